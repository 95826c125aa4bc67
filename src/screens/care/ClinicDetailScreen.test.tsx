/*
 * Drives the clinic profile through its real route and checks what the user sees, what ends up in
 * the device store and where navigation leads. Most tests go through `open`, which renders
 * `/clinics/<id>` with a signed-in user, then press controls found by their accessible names and
 * read the screen or the stored values. The mocked device store and the region are shared by all
 * tests, so they are reset before each one. Failing writes are simulated by swapping the store's
 * writer, which a hook puts back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { PROVIDERS_KEY } from '@/lib/care/providers';
import { STORAGE } from '@/lib/data/keys';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import { STATE_KEY } from '@/lib/state';

import { makePost, makeProvider, makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

/**
 * The name of the built-in provider `seed-p1`. It also appears within the report button, the
 * sheet's title and the product labels.
 */
const HOSPITAL = 'Bamenda Regional Hospital';
/**
 * The same text is expected for a refused review and for a refused report.
 */
const ERROR = 'Something went wrong. Please try again.';

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  // Clearing comes first so that it cannot wipe anything written while the country is set.
  await AsyncStorage.clear();
  resetRegionForTests();
  await setCountry(countryFor('CM'));
});
// Undoes spies such as the one on `Linking.openURL`, so that a fake dialler does not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The user's name is what the review and report tests later expect as author and reporter. The
 * `storage` argument is spread last, so an entry under the same key replaces the default as a
 * whole and is not merged with it.
 */
async function open(id: string, name: string, storage: Record<string, unknown> = {}) {
  await renderRoute(`/clinics/${id}`, {
    storage: { [STATE_KEY]: { user: makeUser({ name: 'Ama Mbah' }) }, ...storage },
    heading: name,
  });
}

/**
 * Takes a pattern because a tab's name grows with its count: `^Posts` finds both "Posts" and
 * "Posts 2".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });
const star = (n: number) => screen.getByRole('radio', { name: `${n} stars` });
const postButton = () => screen.getByRole('button', { name: 'Post review' });
// Every write of the device store fails until the test ends (the storage mock's own writer is put back).
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Read when the module loads, before a test swaps the writer; read later, it could pick up the
 * refusing one.
 */
const realSetItem = setItem.getMockImplementation();
/**
 * Returns a rejected promise rather than throwing at once, as an asynchronous write would fail.
 * Reads are left working.
 */
const refuseWrites = () => setItem.mockImplementation(() => Promise.reject(new Error('full')));
afterEach(() => {
  if (realSetItem) setItem.mockImplementation(realSetItem);
});

describe('the profile', () => {
  test('a built-in hospital: header, contact, hours, about, and the tabs with their empty texts', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open('seed-p1', HOSPITAL);
    expect(screen.getByText('Hospital · Bamenda')).toBeTruthy();
    expect(await screen.findByText('No reviews yet · 0 followers')).toBeTruthy();
    expect(screen.getByTestId('type-tile')).toBeTruthy();
    expect(screen.getByText('Hospital Roundabout')).toBeTruthy();
    expect(screen.getByText('08:00 - 16:00')).toBeTruthy();
    expect(screen.getByText('Opening hours · Mon, Tue, Wed, Thu, Fri, Sat')).toBeTruthy();
    expect(screen.getByText('Public regional referral hospital.')).toBeTruthy();
    expect(screen.getByRole('button', { name: `Report ${HOSPITAL}` })).toBeTruthy();

    // the counts fill in as they arrive; a zero shows as nothing
    expect(tab(/^Posts/)).toHaveTextContent('Posts ');
    expect(tab(/^Reviews/)).toHaveTextContent('Reviews ');
    expect(tab(/^Posts/)).toBeSelected();
    expect(screen.getByText('No posts yet.')).toBeTruthy();
    // The products are the last of the four loads the profile runs one after another, so this
    // count has to be waited for.
    await waitFor(() => expect(tab(/^Shop/)).toHaveTextContent('Shop 2'));
    fireEvent.press(tab(/^Shop/));
    expect(tab(/^Shop/)).toBeSelected();
    // The seller's name between commas singles out the product cards from the other buttons; their
    // number must agree with the count on the tab.
    expect(screen.getAllByRole('button', { name: /, Bamenda Regional Hospital, / })).toHaveLength(2);
    fireEvent.press(tab(/^Reviews/));
    expect(screen.getByText('Rate this place')).toBeTruthy();
    expect(screen.getByText('No reviews yet')).toBeTruthy();

    // A row with an action joins its title and caption into one accessible name, hence the comma.
    fireEvent.press(screen.getByRole('button', { name: '677000111, Contact phone' }));
    await waitFor(() => expect(dial).toHaveBeenCalledWith('tel:677000111'));
  });

  test('its posts with their age; no about card without an about text', async () => {
    // One day in milliseconds. The posts are dated a minute beyond whole days: 3 × 86,400,000 +
    // 60,000 = 259,260,000 ms counts as three full days, and one day plus a minute reads as
    // "yesterday".
    const day = 86_400_000;
    const provider = makeProvider({ id: 'p1', about: null, verified: true });
    await open('p1', provider.name, {
      [PROVIDERS_KEY]: [provider],
      [STORAGE.posts.key]: [
        makePost({
          text: 'Open on Saturday',
          created_at: new Date(Date.now() - 3 * day - 60_000).toISOString(),
        }),
        makePost({ text: 'New lab', created_at: new Date(Date.now() - day - 60_000).toISOString() }),
      ],
    });
    expect(await screen.findByText('Open on Saturday')).toBeTruthy();
    expect(screen.getByText('3d ago')).toBeTruthy();
    expect(screen.getByText('yesterday')).toBeTruthy();
    expect(tab(/^Posts/)).toHaveTextContent('Posts 2');
    expect(screen.queryByText('Family clinic by the port.')).toBeNull();
  });

  test('an id no provider has leaves the bare back arrow', async () => {
    await renderRoute('/clinics/nobody');
    // Gives the pending loads time to settle. Without it the missing booking button would prove
    // nothing, as it is also absent while the provider is loading.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book appointment' })).toBeNull();
  });

  test.each([
    ['seed-p2', 'Molyko Family Clinic'],
    ['seed-p1', HOSPITAL],
  ])('booking opens for %s, verified or not', async (id, name) => {
    await open(id, name);
    fireEvent.press(screen.getByRole('button', { name: 'Book appointment' }));
    await waitFor(() => expect(screen).toHavePathname('/clinics/book'));
    expect(screen).toHaveSearchParams({ id });
  });
});

describe('following from the profile', () => {
  // The second press follows without waiting, so it relies on the label turning to "Follow" at
  // once, and it lands while the unfollow may still be running. It must not follow again: one
  // follower becomes zero, not zero and then one.
  test('the count goes up and down with the button, and a double tap ends one fewer', async () => {
    await open('seed-p1', HOSPITAL);
    expect(await screen.findByText('No reviews yet · 0 followers')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    expect(await screen.findByRole('button', { name: 'Following' })).toBeTruthy();
    expect(await screen.findByText('No reviews yet · 1 followers')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    // An empty list rather than null, because the earlier follow already created the entry.
    await waitFor(async () => expect(await storedValue(STORAGE.follows.key)).toEqual([]));
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(screen.getByText('No reviews yet · 0 followers')).toBeTruthy();
  });
});

describe('a review', () => {
  // Leaves a review filled in but unsent, and shows on the way that stars alone enable the button.
  // The spaces around the words are deliberate: one test expects them trimmed in the store, the
  // other expects them kept in the field.
  async function writeReview() {
    await open('seed-p1', HOSPITAL);
    fireEvent.press(tab(/^Reviews/));
    expect(postButton()).toBeDisabled();
    fireEvent.press(star(4));
    expect(star(4)).toBeChecked();
    expect(postButton()).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Share your experience (optional)'), '  Quick and kind  ');
  }

  test('accepted: posted with a toast, the form cleared, the figures and the row shown', async () => {
    await writeReview();
    fireEvent.press(postButton());
    // The toast comes after the profile has reloaded its figures and reviews, so once it is found
    // the checks below need no waiting.
    expect(await screen.findByText('Review posted')).toBeTruthy();
    expect(screen.getByText('Quick and kind')).toBeTruthy();
    expect(screen.getByText('Ama Mbah')).toBeTruthy();
    expect(screen.getByText('today')).toBeTruthy();
    // One review of four stars averages 4.0, with the number of reviews in brackets.
    expect(screen.getByText('4.0 (1) · 0 followers')).toBeTruthy();
    expect(tab(/^Reviews/)).toHaveTextContent('Reviews 1');
    expect(star(4)).not.toBeChecked();
    expect(postButton()).toBeDisabled();
    expect(screen.getByLabelText('Share your experience (optional)').props.value).toBe('');
    const stored = await storedValue<{ rating: number; text: string; user_name: string }[]>(
      STORAGE.reviews.key,
    );
    expect(stored?.map((r) => [r.rating, r.text, r.user_name])).toEqual([[4, 'Quick and kind', 'Ama Mbah']]);
  });

  test('refused: the error toast, the stars and the words kept, no thanks', async () => {
    await writeReview();
    // Switched on after the form is filled, so that the page opens with a working store and the
    // review is what fails.
    refuseWrites();
    fireEvent.press(postButton());
    expect(await screen.findByText(ERROR)).toBeTruthy();
    expect(screen.queryByText('Review posted')).toBeNull();
    expect(star(4)).toBeChecked();
    expect(screen.getByLabelText('Share your experience (optional)').props.value).toBe('  Quick and kind  ');
    expect(postButton()).toBeEnabled();
  });
});

describe('reporting the account', () => {
  // Pressing a reason files the report at once; there is no further confirming step. A test that
  // wants the write refused must therefore arrange it before calling this.
  async function report() {
    await open('seed-p1', HOSPITAL);
    fireEvent.press(screen.getByRole('button', { name: `Report ${HOSPITAL}` }));
    expect(await screen.findByRole('header', { name: `Report ${HOSPITAL}` })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Scam or fraud' }));
  }

  test('filed: thanked, and stored with the provider and the reporter', async () => {
    await report();
    await waitFor(async () => expect(await storedValue(STORAGE.reports.key)).not.toBeNull());
    expect(await screen.findByText('Thanks, report sent to our team')).toBeTruthy();
    const stored = await storedValue<{ target_id: string; reason: string; reporter_name: string }[]>(
      STORAGE.reports.key,
    );
    expect(stored?.map((r) => [r.target_id, r.reason, r.reporter_name])).toEqual([
      ['seed-p1', 'Scam or fraud', 'Ama Mbah'],
    ]);
  });

  test('refused: the error toast and no thanks', async () => {
    refuseWrites();
    await report();
    expect(await screen.findByText(ERROR)).toBeTruthy();
    expect(screen.queryByText('Thanks, report sent to our team')).toBeNull();
  });
});

test('the report sheet closes without filing on cancel', async () => {
  await open('seed-p1', HOSPITAL);
  fireEvent.press(screen.getByRole('button', { name: `Report ${HOSPITAL}` }));
  const sheet = await screen.findByRole('header', { name: `Report ${HOSPITAL}` });
  expect(sheet).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('header', { name: `Report ${HOSPITAL}` })).toBeNull());
  // Null means that nothing was ever written under this key, which is stricter than an empty list.
  expect(await storedValue(STORAGE.reports.key)).toBeNull();
  expect(
    within(screen.getByRole('button', { name: 'Book appointment' })).getByText('Book appointment'),
  ).toBeTruthy();
});
