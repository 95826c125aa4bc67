/*
 * Renders the messages route over prepared device storage and checks the conversation list through
 * what a user can read or press. openInbox writes the app state, and optionally a message list,
 * before the route starts, so a test chooses its data there and then waits for a row before it
 * looks at the list. Expected rows are written as accessibility labels, because a row joins its
 * name, age, preview and unread count into one label. Storage is emptied before each test, so no
 * messages carry over to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';
import type { Message } from '@/lib/messages';
import { STATE_KEY } from '@/lib/state';

import { makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';
import { rowDelay } from './InboxScreen';

beforeAll(() => loadIconFonts());
beforeEach(() => AsyncStorage.clear());

const KEY = STORAGE.messages.key;
/**
 * Times are taken back from the real clock, so the expected ages hold whenever the tests run:
 * minutesAgo(180) must read "3h".
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * The defaults describe a message the user sent to u2 that is already read; the overrides are
 * spread last, so they win.
 */
const msg = (over: Partial<Message>): Message => ({
  id: `m-${Math.random()}`,
  from_id: 'local',
  from_name: 'You',
  from_avatar: null,
  to_id: 'u2',
  text: 'Hello',
  created_at: minutesAgo(5),
  read: true,
  ...over,
});

async function openInbox({
  name = 'Ama Mbah',
  language = 'en',
  messages = undefined as Message[] | undefined,
} = {}) {
  // Given messages are stored together with the seeded flag, and the list then holds just those
  // messages. Without them both keys stay unset, which is the first visit, and the screen writes
  // its welcome itself.
  await renderRoute('/messages', {
    storage: {
      [STATE_KEY]: { user: makeUser({ name }), language },
      ...(messages ? { [KEY]: messages, [STORAGE.messagesSeeded.key]: '1' } : {}),
    },
    heading: 'Messages',
  });
}

/**
 * A row's label joins its parts with a comma and a space, which is what tells rows from the other
 * labelled elements here.
 */
const rowLabels = () => screen.getAllByLabelText(/, /).map((r) => r.props.accessibilityLabel as string);

/** The box a row is drawn in: its press target lies over the drawing, beside it. */
function rowBox(target: ReactTestInstance): ReactTestInstance {
  let box = target;
  // Climbs until the box has at least two children, the press target and the drawing beside it. A
  // search inside the target alone would not find the drawn texts.
  while (box.parent && box.parent.findAll((n) => n === target).length > 0 && box.children.length < 2)
    box = box.parent;
  return box;
}

describe('the inbox', () => {
  test('the first visit greets the user by the first name: Quendra with 2 unread', async () => {
    await openInbox();
    const row = await screen.findByLabelText(/^Quendra, [^,]+, Tip: keep your donor card.*, 2 unread$/);
    // the row is drawn under its press target, beside it
    const drawn = within(rowBox(row));
    expect(drawn.getByText('2', { includeHiddenElements: true })).toBeTruthy();
    expect(drawn.getByText('now', { includeHiddenElements: true })).toBeTruthy();
    // The load stores the welcome before it lists the conversations, so once the row is on screen
    // the messages can be read from storage.
    const stored = (await storedValue<Message[]>(KEY))!;
    expect(stored).toHaveLength(2);
    expect(stored[0].text).toMatch(/^Welcome to Quendra, Ama!/);
    expect(screen.getByRole('header', { name: 'Messages' })).toBeTruthy();
    expect(screen.getByText('Your care team and updates')).toBeTruthy();
    expect(screen.getByText('Synced secure')).toBeTruthy();
  });

  test('rows are newest first; the user’s own latest message reads "You: "', async () => {
    await openInbox({
      messages: [
        msg({
          from_id: 'system',
          from_name: 'Quendra',
          to_id: 'local',
          text: 'Tip',
          created_at: minutesAgo(180),
          read: true,
        }),
        msg({
          from_id: 'u2',
          from_name: 'Bo Tanyi',
          to_id: 'local',
          text: 'Are you coming?',
          created_at: minutesAgo(60),
        }),
        msg({ text: 'On my way', created_at: minutesAgo(5) }),
        msg({
          from_id: 'u3',
          from_name: 'Clinique du Port',
          to_id: 'local',
          text: 'Your results',
          created_at: minutesAgo(60 * 24 * 3),
          read: false,
        }),
      ],
    });
    await screen.findByLabelText(/^Bo Tanyi/);
    // The two messages with u2 fold into one row that shows the later, own one, and its age of 5
    // minutes puts it first. The last row is 60 * 24 * 3 = 4320 minutes old, which reads "3d", and
    // is the one with an unread message.
    expect(rowLabels()).toEqual([
      'Bo Tanyi, 5m, You: On my way',
      'Quendra, 3h, Tip',
      'Clinique du Port, 3d, Your results, 1 unread',
    ]);
  });

  test.each([
    ['   ', 3],
    ['bo TAN', 1],
    ['results', 1],
    ['nothing like it', 0],
  ])('the search %j keeps %i rows', async (search, count) => {
    await openInbox({
      messages: [
        msg({ from_id: 'system', from_name: 'Quendra', to_id: 'local', text: 'Tip' }),
        msg({ from_id: 'u2', from_name: 'Bo Tanyi', to_id: 'local', text: 'Hi' }),
        msg({ from_id: 'u3', from_name: 'Clinique du Port', to_id: 'local', text: 'Your results' }),
      ],
    });
    await screen.findByLabelText(/^Bo Tanyi/);
    fireEvent.changeText(screen.getByLabelText('Search conversations'), search);
    // The query form is needed for the row that expects 0, as getAllBy throws when nothing
    // matches.
    expect(screen.queryAllByLabelText(/, /)).toHaveLength(count);
    if (count === 0) expect(screen.getByRole('header', { name: 'No messages yet' })).toBeTruthy();
  });

  test('the clear button empties the search', async () => {
    await openInbox();
    await screen.findByLabelText(/^Quendra/);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search conversations'), 'zzz');
    expect(screen.queryByLabelText(/^Quendra/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // No waiting is needed: the filter runs during render over rows already loaded, so emptying
    // the text brings the row back at once.
    expect(screen.getByLabelText(/^Quendra/)).toBeTruthy();
  });

  test('a row opens its conversation with the correspondent’s id and name', async () => {
    await openInbox({
      messages: [msg({ from_id: 'u2', from_name: 'Bo Tanyi', to_id: 'local', text: 'Hi' })],
    });
    fireEvent.press(await screen.findByLabelText(/^Bo Tanyi/));
    expect(await screen.findByRole('header', { name: 'Bo Tanyi' })).toBeTruthy();
    expect(screen).toHavePathname('/messages/u2');
    expect(screen).toHaveSearchParams({ id: 'u2', name: 'Bo Tanyi' });
  });

  test('in French the texts are French, and the greeting says "friend" without a name', async () => {
    await openInbox({ name: '', language: 'fr' });
    expect(await screen.findByRole('header', { name: 'Messages' })).toBeTruthy();
    expect(screen.getByText('Votre équipe de soins et vos mises à jour')).toBeTruthy();
    expect(screen.getByLabelText('Rechercher une conversation')).toBeTruthy();
    await screen.findByLabelText(/^Quendra, .*, 2 non lus$/);
    // The welcome text itself stays English in a French app; only the screen's own texts and the
    // unread count are translated.
    await waitFor(async () =>
      expect((await storedValue<Message[]>(KEY))?.[0].text).toMatch(/^Welcome to Quendra, friend!/),
    );
  });

  test.each([
    [0, 0],
    [1, 35],
    [6, 210],
    [9, 210],
  ])('row %i enters after %i ms', (index, ms) => {
    expect(rowDelay(index)).toBe(ms);
  });
});
