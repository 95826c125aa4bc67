/*
 * Renders the profile route from a stored state and checks the header, counts and rows for users
 * and guests, the reload on focus, the notifications switch and leaving the account. Followers and
 * unread messages come from spies that answer with nothing unless a test sets them before opening
 * the profile; the followed entries come from storage. Alert.alert is a silent spy, so dialogs are
 * answered by calling the recorded buttons. Changes to the state are confirmed by reading it back
 * from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';
import * as users from '@/lib/follows/users';
import * as messages from '@/lib/messages/messages';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import { STATE_KEY, type PersistedState } from '@/lib/state';

import { makeCheck, makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

const FOUNDER = 'founder@quendra.test';

let alert: jest.SpyInstance;
let followers: jest.SpyInstance;
let unread: jest.SpyInstance;

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  await AsyncStorage.clear();
  resetRegionForTests();
  // The expected texts name Cameroon, in the language row and in a guest's header, so the country
  // has to be fixed before each render.
  await setCountry(countryFor('CM'));
  // The address is all lower case here; the founder test signs in with other capitals to show that
  // case does not matter.
  jest.replaceProperty(settings, 'ADMIN_EMAILS', [FOUNDER]);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // These defaults stand for an account without followers or unread messages. They are set again
  // for each test because restoreAllMocks removes them.
  followers = jest.spyOn(users, 'listUserFollowers').mockResolvedValue([]);
  unread = jest.spyOn(messages, 'unreadCount').mockResolvedValue(0);
});
afterEach(() => jest.restoreAllMocks());

const person = (id: string) => ({ id, name: `User ${id}`, avatar: null });

/**
 * Takes a partial state, so a test names just the fields it is about; further storage keys go into
 * the second argument.
 */
async function openProfile(state: Partial<PersistedState>, more: Record<string, unknown> = {}) {
  await renderRoute('/profile', { storage: { [STATE_KEY]: state, ...more }, heading: 'Profile' });
  // Gives the loads started by the first focus a turn, though tests still wait for counts that
  // arrive later.
  await act(async () => undefined);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * Message and buttons are optional in the type because an alert may be called with a title alone.
 * The last call is the one wanted when several were made.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string?, AlertButton[]?];

describe('what it shows', () => {
  test('a signed-in user: the header, the counts, the rows and their values', async () => {
    followers.mockResolvedValue([person('u1'), person('u2')]);
    unread.mockResolvedValue(3);
    // Two followed provider ids and one followed person add up to the 3 expected for Following.
    await openProfile(
      { user: makeUser({ name: 'Ama Mbah', email: 'ama.b-12@x.cm', city: 'Buea' }), history: [makeCheck()] },
      {
        [STORAGE.follows.key]: ['seed-p1', 'gone-provider'],
        [STORAGE.userFollowing.key]: [person('u9')],
      },
    );
    // Limits the search to the header, since the same texts could also occur in the rows below.
    const head = within(screen.getByTestId('profile-header'));
    expect(head.getByText('Ama Mbah')).toBeTruthy();
    // The expected ID is the part of the address before the @, ama.b-12, without its dot and
    // hyphen and in capitals.
    expect(head.getByText('Member ID QD-AMAB12')).toBeTruthy();
    expect(head.getByText('Buea')).toBeTruthy();

    await waitFor(() => expect(button('2 Followers')).toBeTruthy());
    expect(button('3 Messages')).toBeTruthy();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    // every followed id counts, also one the provider list no longer holds
    await waitFor(() => expect(button('3 Following')).toBeTruthy());

    // Each name joins the row's title and its value with a comma. The appointments and privacy
    // rows have no value, so their title stands alone.
    for (const row of [
      'Check history, 1',
      'Messages, 3',
      'My appointments',
      'Edit profile, Set up',
      'Language, English · Cameroon',
      'Privacy & data',
      'Register a facility, Hospital / clinic',
      'Join as a professional, Doctor, nurse…',
    ]) {
      expect(button(row)).toBeTruthy();
    }
    // Exactly one row may carry a dot although several show a value; the count does not say which
    // row it is.
    expect(screen.getAllByTestId('row-dot')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Create free account' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Founder console/ })).toBeNull();
    expect(button('Sign out')).toBeTruthy();
  });

  test('a guest: "Guest", no Member ID, the country, the create-account button and "Exit guest mode"', async () => {
    await openProfile({ guest: true });
    const head = within(screen.getByTestId('profile-header'));
    expect(head.getByText('Guest')).toBeTruthy();
    expect(head.queryByText(/Member ID/)).toBeNull();
    expect(head.getByText('Cameroon')).toBeTruthy();
    expect(button('0 Messages')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // no unread messages: the row has neither value nor dot
    expect(labels()).toContain('Messages');
    // A zero is shown for the checks, unlike in the messages row, which drops its value at zero.
    expect(button('Check history, 0')).toBeTruthy();
    expect(button('Exit guest mode')).toBeTruthy();
    fireEvent.press(button('Create free account'));
    await waitFor(() => expect(screen).toHavePathname('/signup'));
  });

  test('the phone on the edit row, and the founder card for an administrator in another case', async () => {
    await openProfile({ user: makeUser({ email: 'Founder@Quendra.TEST', phone: '677123456' }) });
    expect(button('Edit profile, 677123456')).toBeTruthy();
    fireEvent.press(button('Founder console, Operations and verification, Open'));
    await waitFor(() => expect(screen).toHavePathname('/admin'));
  });
});

test('the counts load again on every focus; the last ones show meanwhile', async () => {
  // Answers the first focus with 2, the figure that must still be on screen during the second
  // load.
  unread.mockResolvedValue(2);
  await openProfile({ user: makeUser() });
  await waitFor(() => expect(button('2 Messages')).toBeTruthy());

  fireEvent.press(button('Check history, 0'));
  await waitFor(() => expect(screen).toHavePathname('/history'));
  let answer: (n: number) => void = () => undefined;
  // Holds the second load open until the test calls answer. It has to be set before going back,
  // because regaining the focus makes the request.
  unread.mockImplementation(() => new Promise<number>((resolve) => (answer = resolve)));
  followers.mockResolvedValue([person('u1')]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen).toHavePathname('/profile'));
  // both counts are set together, once both calls have answered
  expect(button('2 Messages')).toBeTruthy();
  // The new followers answer of one person is already there, yet the old 0 stays until the unread
  // count has come too.
  expect(button('0 Followers')).toBeTruthy();
  await act(async () => answer(5));
  expect(button('5 Messages')).toBeTruthy();
  expect(button('1 Followers')).toBeTruthy();
  // One call for the first focus and one for the return; leaving the screen makes none.
  expect(unread).toHaveBeenCalledTimes(2);
});

test('the notifications switch saves the setting', async () => {
  await openProfile({ user: makeUser() });
  const toggle = screen.getByRole('switch', { name: 'Notifications' });
  // The stored state has no settings at all, so this also checks that notifications are on by
  // default.
  expect(toggle.props.value).toBe(true);
  fireEvent(toggle, 'valueChange', false);
  // Polls storage because the write happens some time after the switch has changed.
  await waitFor(async () =>
    expect((await storedValue<PersistedState>(STATE_KEY))?.settings.notifications).toBe(false),
  );
});

describe('sign-out', () => {
  test('Cancel only closes the dialog', async () => {
    await openProfile({ user: makeUser() });
    fireEvent.press(button('Sign out'));
    const [title, message, buttons] = lastAlert();
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Sign out',
      '',
      [
        ['Cancel', 'cancel'],
        ['Sign out', 'destructive'],
      ],
    ]);
    // The comparison above has fixed the order, so index 0 is Cancel. Without a handler it cannot
    // change anything.
    expect(buttons![0].onPress).toBeUndefined();
    expect(screen).toHavePathname('/profile');
  });

  test('signs out, keeps the checks and the language, and goes to the start', async () => {
    // The check and the language are stored on purpose, so that the end of the test can prove they
    // outlast the sign-out.
    await openProfile({ user: makeUser(), history: [makeCheck()], language: 'pcm' });
    fireEvent.press(button('Sign out'));
    const destructive = lastAlert()[2]!.find((b) => b.style === 'destructive')!;
    // Signing out is asynchronous, so the handler runs inside act and the path is then waited for
    // before storage is read.
    await act(async () => destructive.onPress?.());
    await waitFor(() => expect(screen).toHavePathname('/'));
    const stored = await storedValue<PersistedState>(STATE_KEY);
    // Both fields are tested because either a user or the guest flag would still count as being
    // inside the app.
    expect(stored).toMatchObject({ user: null, guest: false, language: 'pcm' });
    expect(stored?.history).toHaveLength(1);
  });

  test('a guest leaves guest mode the same way', async () => {
    await openProfile({ guest: true });
    fireEvent.press(button('Exit guest mode'));
    // The title follows the guest's button text, while the destructive choice is found by its
    // style and so needs no label here.
    expect(lastAlert()[0]).toBe('Exit guest mode');
    await act(async () =>
      lastAlert()[2]!
        .find((b) => b.style === 'destructive')!
        .onPress?.(),
    );
    await waitFor(() => expect(screen).toHavePathname('/'));
    // There was no user to begin with, so the cleared guest flag is the change that matters.
    expect(await storedValue<PersistedState>(STATE_KEY)).toMatchObject({ user: null, guest: false });
  });
});
