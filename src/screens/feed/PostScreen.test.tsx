/*
 * Opens single posts by their route over seeded device storage and checks what is shown, liked,
 * commented and reported. Each test hands its records to the opening helper, acts through labels
 * and buttons, and then compares the screen with what was stored. Failures are produced by letting
 * one storage write reject, which has to be arranged after the screen has loaded. Storage is
 * emptied before each test and spies are restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';
import { REPORT_REASONS } from '@/lib/messages/reports';

import { makeComment, makePost, makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

/**
 * An ISO time that lies m minutes back: 5 gives 5 * 60,000 = 300,000 ms before now.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * Shared by most tests below and matched by commentsFor through its id. It is stored only where a
 * test puts it into the storage it passes.
 */
const post = makePost({ id: 'local-9', text: 'Free vaccination on Saturday.', created_at: minutesAgo(5) });

beforeAll(() => loadIconFonts());
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

/**
 * The empty act lets the screen's first reads settle before the test goes on.
 */
async function openPost(id: string, storage: Record<string, unknown> = {}) {
  await renderRoute(`/post/${id}`, { storage });
  await act(async () => undefined);
}

const composer = () => screen.getByLabelText('Write a comment…');
const send = () => screen.getByRole('button', { name: 'Send comment' });
/**
 * Calls the factory once per comment, so the records are separate objects. Their common text
 * starts with "Thank you", by which the rows are counted below.
 */
const commentsFor = (n: number) => Array.from({ length: n }, () => makeComment({ post_id: 'local-9' }));

describe('the post', () => {
  // Three cases for the wording: none has no number in front, one is singular, two is plural.
  test.each([
    [0, ' Comments'],
    [1, '1 Comment'],
    [2, '2 Comments'],
  ])('with %i comments the figure reads %p', async (n, label) => {
    await openPost('local-9', { [STORAGE.posts.key]: [post], [STORAGE.comments.key]: commentsFor(n) });
    expect(await screen.findByText('Free vaccination on Saturday.')).toBeTruthy();
    expect(within(screen.getByTestId('comment-count')).getByText(label)).toBeTruthy();
    // The rows are counted apart from the figure, so a right label over a wrong list would still
    // fail.
    expect(screen.queryAllByText(/^Thank you/)).toHaveLength(n);
    if (n === 0) expect(screen.getByText('Be the first to comment.')).toBeTruthy();
    else expect(screen.queryByText('Be the first to comment.')).toBeNull();
  });

  test('an official post names its source and age, without "Trusted source" or the badge', async () => {
    // Nothing is stored for this id: official posts are found without a record on the device.
    await openPost('sys-1');
    expect(await screen.findByRole('header', { name: 'Post' })).toBeTruthy();
    expect(screen.getByText('WHO · 2h')).toBeTruthy();
    expect(screen.queryByText(/Trusted source/)).toBeNull();
    expect(screen.queryByText('OFFICIAL')).toBeNull();
  });

  test('a post that is not in the feed leaves the back button alone', async () => {
    // Another post is stored, so the feed is not empty and just the id finds nothing.
    await openPost('local-404', { [STORAGE.posts.key]: [post] });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByLabelText('Write a comment…')).toBeNull();
  });

  test('a like given here can be undone and given again', async () => {
    // Starts from a like that is already stored, so the first press takes it back and the second
    // gives it again.
    await openPost('sys-1', { [STORAGE.postLikes.key]: ['sys-1'] });
    fireEvent.press(await screen.findByRole('button', { name: '1 Like' }));
    // Checked without waiting, because the label must change with the press and not after the
    // write. At zero likes it carries no number.
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    // Waits for the first write, so the second press starts from a settled list.
    await waitFor(async () => expect(await storedValue(STORAGE.postLikes.key)).toEqual([]));
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(screen.getByRole('button', { name: '1 Like' })).toBeTruthy();
    await waitFor(async () => expect(await storedValue(STORAGE.postLikes.key)).toEqual(['sys-1']));
  });
});

describe('the composer', () => {
  test('blank text cannot be sent', async () => {
    await openPost('local-9', { [STORAGE.posts.key]: [post] });
    await screen.findByText('Free vaccination on Saturday.');
    expect(send()).toBeDisabled();
    // A line break counts as blank too.
    fireEvent.changeText(composer(), '   \n ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(composer(), ' Thanks ');
    expect(send()).toBeEnabled();
  });

  // A guest has no user record and comments as "You"; a user's own name is stored.
  test.each([
    ['a guest', 'You', null],
    ['a user', 'Ama Mbah', makeUser({ name: 'Ama Mbah' })],
  ])(
    '%s’s comment is stored under the name %s and counted from the reloaded list',
    async (_who, name, user) => {
      await openPost('local-9', {
        [STORAGE.posts.key]: [post],
        [STORAGE.comments.key]: commentsFor(1),
        [STORAGE.state.key]: { user, guest: user === null },
      });
      await screen.findByText('1 Comment');
      fireEvent.changeText(composer(), '  See you there  ');
      fireEvent.press(send());
      // The field is emptied at once, before the comment has been saved.
      expect(composer().props.value).toBe('');
      expect(await screen.findByText('See you there')).toBeTruthy();
      expect(screen.getByText('2 Comments')).toBeTruthy();
      const stored = await storedValue<Record<string, unknown>[]>(STORAGE.comments.key);
      // The new comment is the last in the list, after the seeded one, and is stored without the
      // blanks around it.
      expect(stored?.at(-1)).toMatchObject({ post_id: 'local-9', user_name: name, text: 'See you there' });
    },
  );

  test('a comment that could not be saved goes back into the composer, with the error', async () => {
    await openPost('local-9', { [STORAGE.posts.key]: [post] });
    await screen.findByText('Be the first to comment.');
    // Arranged after the comments have loaded, so that saving the comment is the write that fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    fireEvent.changeText(composer(), 'See you there');
    fireEvent.press(send());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(composer().props.value).toBe('See you there');
    // The failed comment must not show up in the list either.
    expect(screen.getByText('Be the first to comment.')).toBeTruthy();
  });
});

test('a report is thanked only when it was filed', async () => {
  await openPost('local-9', { [STORAGE.posts.key]: [post] });
  fireEvent.press(await screen.findByRole('button', { name: 'Report this post' }));
  fireEvent.press(await screen.findByRole('button', { name: REPORT_REASONS[1] }));
  expect(await screen.findByText('Thanks, report sent to our team')).toBeTruthy();
  // The thanks alone would prove little, so the stored report is compared with the chosen reason.
  const [report] = (await storedValue<Record<string, unknown>[]>(STORAGE.reports.key))!;
  expect(report).toMatchObject({
    target_id: 'local-9',
    reason: REPORT_REASONS[1],
    reporter_name: 'Anonymous',
  });

  // Set only now, so the first report is filed normally and the second one fails.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  // The button in the action row, where the first report came from the one in the top bar. The
  // name is matched as a whole, so "Report this post" does not answer to it.
  fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  fireEvent.press(await screen.findByRole('button', { name: REPORT_REASONS[0] }));
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
});
