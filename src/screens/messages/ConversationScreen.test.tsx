/*
 * Runs the conversation route against stored messages and checks both what is drawn and what is
 * written back to storage. Each test seeds the store through openThread, waits for the heading it
 * expects, then works through the composer or the follow button as a user would. Bubbles are told
 * apart by the test id of their side. Storage is cleared before each test and spies are undone
 * after it, so the tests do not depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';
import type { Message } from '@/lib/messages';
import * as service from '@/lib/messages/messages';
import { STATE_KEY } from '@/lib/state';

import { makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

beforeAll(() => loadIconFonts());
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

const KEY = STORAGE.messages.key;
const ERROR = 'Something went wrong. Please try again.';
/**
 * By default a message from the local user to u2. The overrides are spread last, so a test names
 * only the fields that matter to it.
 */
const msg = (over: Partial<Message>): Message => ({
  id: `m-${Math.random()}`,
  from_id: 'local',
  from_name: 'You',
  from_avatar: null,
  to_id: 'u2',
  text: 'Hello',
  created_at: '2026-01-01T09:05:00.000Z',
  read: true,
  ...over,
});

/**
 * The heading is the title to expect once the screen has opened, which may differ from the name in
 * the path: the route can say "Bo" while the loaded thread says "Bo Tanyi".
 */
async function openThread(path: string, messages: Message[] = [], heading?: string) {
  await renderRoute(path, {
    storage: { [STATE_KEY]: { user: makeUser({ name: 'Ama Mbah' }) }, [KEY]: messages },
    heading,
  });
}

const composer = () => screen.getByLabelText(/^Message /);
const send = () => screen.getByRole('button', { name: 'Send message' });
/** The words of the bubbles on one side, top to bottom. */
const texts = (side: 'own' | 'theirs') =>
  screen
    .queryAllByTestId(`bubble-${side}`)
    .map((b) => within(b).getAllByText(/./)[0].props.children as string);

describe('the conversation', () => {
  test('with the system correspondent: official, no follow button, only what it sent', async () => {
    await openThread(
      '/messages/system?name=Quendra',
      [
        msg({ from_id: 'system', from_name: 'Quendra', to_id: 'local', text: 'Welcome', read: false }),
        msg({ to_id: 'system', text: 'my own words' }),
      ],
      'Quendra',
    );
    expect(await screen.findByText('Official · auto updates')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Follow/ })).toBeNull();
    expect(composer().props.placeholder).toBe('Message Quendra…');
    await waitFor(() => expect(texts('theirs')).toEqual(['Welcome']));
    // The user's own words to the system are in storage but get no bubble.
    expect(texts('own')).toEqual([]);
    // opening it read it
    await waitFor(async () => expect((await storedValue<Message[]>(KEY))?.[0].read).toBe(true));

    // The outer spaces make the draft differ from its trimmed text. The box must still end up
    // empty, and the one new bubble is the automatic reply.
    fireEvent.changeText(composer(), '  Hello there ');
    await act(async () => fireEvent.press(send()));
    expect(composer().props.value).toBe('');
    await waitFor(() => expect(texts('theirs')).toHaveLength(2));
    expect(texts('theirs')[1]).toMatch(/^Thanks for reaching out!/);
    expect(texts('own')).toEqual([]);
  });

  test('with a person who has not written: the route’s name until loaded, then "User"', async () => {
    // Taken from the actual module so that the held version below can still give a true answer
    // after the wait.
    const real = jest.requireActual<typeof service>('@/lib/messages/messages').getThread;
    // A promise runs its executor at once, so answer is set before anything can call it. The
    // exclamation mark tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Only the first load is held back. That leaves time to check the screen while the route's
    // name is still its title.
    jest.spyOn(service, 'getThread').mockImplementationOnce(async (id) => {
      await held;
      return real(id);
    });
    await openThread('/messages/u2?name=Bo%20Tanyi', [msg({ text: 'Are you open today?' })], 'Bo Tanyi');
    // "Bo%20Tanyi" arrives decoded, and the placeholder takes its first word.
    expect(composer().props.placeholder).toBe('Message Bo…');
    // Lets the held load finish, after which the loaded name replaces the route's name in both
    // header and placeholder.
    await act(async () => answer());
    expect(await screen.findByRole('header', { name: 'User' })).toBeTruthy();
    expect(screen.getAllByText('User', { exact: true })).toHaveLength(2);
    expect(texts('own')).toEqual(['Are you open today?']);
    expect(composer().props.placeholder).toBe('Message User…');
  });

  test('a person’s name gives the placeholder its first word; own messages sit on the right', async () => {
    await openThread(
      '/messages/u2?name=Bo',
      [
        msg({ from_id: 'u2', from_name: 'Bo Tanyi', to_id: 'local', text: 'Hi Ama' }),
        msg({ text: 'Hi Bo', created_at: '2026-01-01T09:06:00.000Z' }),
      ],
      'Bo Tanyi',
    );
    await waitFor(() => expect(texts('theirs')).toEqual(['Hi Ama']));
    expect(texts('own')).toEqual(['Hi Bo']);
    expect(composer().props.placeholder).toBe('Message Bo…');
  });

  test('the send button waits for words; a blank text sends nothing', async () => {
    await openThread('/messages/u2?name=Bo', [], 'Bo');
    expect(send()).toBeDisabled();
    fireEvent.changeText(composer(), '   ');
    expect(send()).toBeDisabled();
    fireEvent.press(send());
    // Storage still holds the empty list it was seeded with, so the press on the disabled button
    // wrote nothing.
    expect(await storedValue(KEY)).toEqual([]);
    fireEvent.changeText(composer(), 'Hello Bo');
    expect(send()).toBeEnabled();
    await act(async () => fireEvent.press(send()));
    await waitFor(() => expect(texts('own')).toEqual(['Hello Bo']));
  });

  test('a send that fails puts the text back and shows the error toast', async () => {
    await openThread('/messages/u2?name=Bo', [], 'Bo');
    // The rejection armed below hits the next write, whichever it is. Waiting until the thread has
    // been read keeps the opening load from getting mixed up with the send.
    await waitFor(() => expect(jest.mocked(AsyncStorage.getItem)).toHaveBeenCalledWith(KEY));
    fireEvent.changeText(composer(), 'Hello Bo');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(send()));
    expect(await screen.findByText(ERROR)).toBeTruthy();
    // The box was emptied when the send began, so this text has been put back.
    expect(composer().props.value).toBe('Hello Bo');
    expect(texts('own')).toEqual([]);
  });

  test('the follow button follows the person and shows it at once', async () => {
    await openThread(
      '/messages/u2?name=Bo',
      [msg({ from_id: 'u2', from_name: 'Bo Tanyi', to_id: 'local' })],
      'Bo Tanyi',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    expect(await screen.findByRole('button', { name: 'Following' })).toBeTruthy();
    // The button may change before the write has landed, so storage is polled. The saved name is
    // the loaded "Bo Tanyi", not the route's "Bo".
    await waitFor(async () =>
      expect(await storedValue(STORAGE.userFollowing.key)).toEqual([
        { id: 'u2', name: 'Bo Tanyi', avatar: null },
      ]),
    );
    // The same button undoes the follow.
    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
  });
});
