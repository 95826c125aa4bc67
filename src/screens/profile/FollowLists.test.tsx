/*
 * Renders the /followers and /following routes through the router and checks what they show while
 * loading, when empty and when filled, and where their rows lead. Data reaches the screens in
 * three ways: a spy on a list function, the fake network once API_URL points to it, or records put
 * into storage before the render. The setup clears storage and empties API_URL, so a test that
 * wants the backend has to set the address before it calls open, because rendering starts the
 * load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { timing } from '@/lib/api';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';
import * as providers from '@/lib/follows/providers';
import * as users from '@/lib/follows/users';
import { STATE_KEY } from '@/lib/state';

import { makeProvider, makeUser } from '../../../jest/factories';
import { fakeNetwork } from '../../../jest/network';
import { renderRoute } from '../../../jest/routes';

const API = 'http://127.0.0.1:9';

/**
 * One entry carries fullName and the other name, and the followers test expects both as row
 * labels, so both shapes have to stay in this reply.
 */
const net = fakeNetwork({
  followers: {
    // The whole string has to be equal, so a request with a query string or a trailing slash would
    // not match.
    match: (u) => u === `${API}/follows/followers`,
    reply: {
      body: [
        { id: 'u7', fullName: 'Bih Ngwa', avatarUrl: null },
        { id: 'u8', name: 'Tata' },
      ],
    },
  },
});

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  await AsyncStorage.clear();
  // The restoreAllMocks call after each test puts the configured address back.
  jest.replaceProperty(settings, 'API_URL', '');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the screen's header only, so the lists may still be loading when it returns. A path
 * other than /followers is expected to show the Following header. The stored records are spread
 * last, so a test could replace the default signed-in user.
 */
async function open(path: string, stored: Record<string, unknown> = {}) {
  await renderRoute(path, { storage: { [STATE_KEY]: { user: makeUser() }, ...stored } });
  await screen.findByRole('header', { name: path === '/followers' ? 'Followers' : 'Following' });
}

const person = (id: string, name: string) => ({ id, name, avatar: null });
/**
 * The labels come in the order of the rendered tree, with the bar's Back button first, so
 * comparing the whole array checks both the order and that no further button is there.
 */
const labels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('followers', () => {
  test('before the first answer an empty card, and without a backend the empty state once loaded', async () => {
    let answer: () => void = () => undefined;
    // The promise stays open until the test calls answer, which is assigned only when the screen
    // makes the request. Calling answer before open would run the placeholder and leave the list
    // waiting.
    jest
      .spyOn(users, 'listUserFollowers')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve([]))));
    await open('/followers');
    expect(screen.getByTestId('followers-card')).toBeTruthy();
    expect(screen.queryByText('No followers yet.')).toBeNull();
    // Inside act the answer and the render it causes are finished, so the next lines can query
    // without waiting.
    await act(async () => answer());
    expect(screen.getByText('No followers yet.')).toBeTruthy();
    expect(screen.getByText("When other people follow you, they'll show up here.")).toBeTruthy();
    expect(screen.queryByTestId('followers-card')).toBeNull();
  });

  test('the backend’s followers in its order; a row opens the thread with the name', async () => {
    jest.replaceProperty(settings, 'API_URL', API);
    await open('/followers');
    await screen.findByRole('button', { name: 'Bih Ngwa' });
    expect(labels()).toEqual(['Back', 'Bih Ngwa', 'Tata']);
    fireEvent.press(screen.getByRole('button', { name: 'Bih Ngwa' }));
    await waitFor(() => expect(screen).toHavePathname('/messages/u7'));
    expect(screen).toHaveSearchParams({ id: 'u7', name: 'Bih Ngwa' });
    // Opening the thread takes the focus away and does not give it back, so the load on focus has
    // run once.
    expect(net.calls('followers')).toBe(1);
  });

  test('a failed request shows the empty state', async () => {
    jest.replaceProperty(settings, 'API_URL', API);
    // This value and the 503 reply have to be in place before open, which starts the request.
    jest.replaceProperty(timing, 'backoffStep', 1);
    net.replies.followers = { status: 503, body: {} };
    await open('/followers');
    expect(await screen.findByText('No followers yet.')).toBeTruthy();
  });
});

describe('following', () => {
  test('before the first answer only the header', async () => {
    // The promise never settles. The screen waits for its three reads together, so this one alone
    // holds back the whole answer.
    jest.spyOn(providers, 'listFollowing').mockImplementation(() => new Promise(() => undefined));
    await open('/following');
    // Gives pending effects and promises a turn; otherwise the checks for absent texts could pass
    // just because nothing had run yet.
    await act(async () => undefined);
    expect(screen.queryByText('You are not following anyone yet.')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Clinics & facilities' })).toBeNull();
    expect(labels()).toEqual(['Back']);
  });

  test('nobody followed: the empty state, whose link opens the discover tab', async () => {
    await open('/following');
    expect(await screen.findByText('You are not following anyone yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Explore clinics & hospitals →' }));
    await waitFor(() => expect(screen).toHavePathname('/discover'));
  });

  test('people only: the People section and no empty state', async () => {
    // No provider ids are stored, so the provider section has no rows and must lose its header
    // too.
    await open('/following', { [STORAGE.userFollowing.key]: [person('u9', 'Ngozi')] });
    expect(await screen.findByRole('header', { name: 'People' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Clinics & facilities' })).toBeNull();
    expect(screen.queryByText('You are not following anyone yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ngozi' }));
    await waitFor(() => expect(screen).toHavePathname('/messages/u9'));
    expect(screen).toHaveSearchParams({ id: 'u9', name: 'Ngozi' });
  });

  test('providers first, in the list’s order, unknown ids left out; then the people', async () => {
    const own = makeProvider({ id: 'mine', name: 'My Lab', type: 'spa', city: '', verified: false });
    // The ids are followed as seed-p2, gone, mine, seed-p1, but the rows come out as mine,
    // seed-p1, seed-p2. The order of following has no effect, and gone matches no provider.
    await open('/following', {
      [STORAGE.providers.key]: [own],
      [STORAGE.follows.key]: ['seed-p2', 'gone', 'mine', 'seed-p1'],
      [STORAGE.userFollowing.key]: [person('u9', 'Ngozi')],
    });
    await screen.findByRole('header', { name: 'Clinics & facilities' });
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual([
      'Following',
      'Clinics & facilities',
      'People',
    ]);
    // a type outside the table reads as a clinic; an empty town leaves the dot alone
    expect(labels()).toEqual([
      'Back',
      'My Lab, Clinic · ',
      'Bamenda Regional Hospital, Hospital · Bamenda, Verified',
      'Molyko Family Clinic, Clinic · Buea',
      'Ngozi',
    ]);
    // A pattern is needed because the row's label goes on with the type and the town.
    fireEvent.press(screen.getByRole('button', { name: /^Molyko Family Clinic/ }));
    await waitFor(() => expect(screen).toHavePathname('/clinics/seed-p2'));
  });
});
