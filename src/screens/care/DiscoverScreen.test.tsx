/*
 * Drives the /discover route through the real router and checks what a user would see: card order,
 * filter counts, translated texts and the follow button. Each test starts from an emptied device
 * store with Cameroon as the country, then opens the route with whatever entries it wants stored
 * beforehand. The helpers find cards and buttons by accessibility label, so those labels are part
 * of what is tested. Follow tests look at both the screen and the stored list, because the two
 * change at different moments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { PROVIDERS_KEY } from '@/lib/care/providers';
import { STORAGE } from '@/lib/data/keys';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import { STATE_KEY } from '@/lib/state';

import { makeProvider } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

/**
 * The two seeded providers by name, HOSPITAL with the id seed-p1 and CLINIC with seed-p2; the ids
 * turn up in the stored follows and in the paths.
 */
const HOSPITAL = 'Bamenda Regional Hospital';
// Every write of the device store fails until the test ends (the storage mock's own writer is put back).
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Read while the module loads, before a test can replace it; read later, it could be the refusing
 * version.
 */
const realSetItem = setItem.getMockImplementation();
const refuseWrites = () => setItem.mockImplementation(() => Promise.reject(new Error('full')));
// The refusal sits on a mock shared by the whole file, so it would outlast the test that asked for
// it.
afterEach(() => {
  if (realSetItem) setItem.mockImplementation(realSetItem);
});
const CLINIC = 'Molyko Family Clinic';

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  // The country is set last, on top of an emptied store and a reset region, so neither step can
  // undo it.
  await AsyncStorage.clear();
  resetRegionForTests();
  await setCountry(countryFor('CM'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The caller's entries are spread after the guest state, so a test can replace that state by
 * passing STATE_KEY itself. A language with a translated title needs its heading too, as in
 * open({}, 'fr', 'Trouver des soins').
 */
function open(storage: Record<string, unknown> = {}, language = 'en', heading = 'Discover care') {
  return renderRoute('/discover', {
    storage: { [STATE_KEY]: { guest: true, language }, ...storage },
    heading,
  });
}

/** The names of the cards, top to bottom (each card's upper part is a button named by the provider). */
const NAMES = /^(Bamenda|Molyko|Dr |Clinique)/;
/**
 * Labels such as "Follow, …" or "Book, Dr Ngum" begin with the action, so the anchored NAMES
 * pattern leaves them out. The label is cut at its first comma and space to get the name. The
 * query form returns an empty array when no card is there, which listed([]) relies on. A provider
 * whose name starts differently must be added to NAMES or it goes unseen.
 */
const cards = () =>
  screen
    .queryAllByRole('button', { name: NAMES })
    .map((b) => String(b.props.accessibilityLabel).split(', ')[0]);
/**
 * The name goes into the pattern as it is, so it must not contain characters with a meaning in
 * regular expressions.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
const listed = (names: string[]) => waitFor(() => expect(cards()).toEqual(names));
/**
 * Matches both "Follow, X" and "Following, X", so the same helper finds the button before and
 * after a press.
 */
const followButton = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^Follow(ing)?, ${name}$`) });

describe('the list', () => {
  test('the seeds in order, the counts, a search and a filter that keep the counts', async () => {
    await open();
    await listed([HOSPITAL, CLINIC]);
    expect(screen.getByText('VERIFIED NETWORK')).toBeTruthy();
    expect(screen.getByText('Cameroon')).toBeTruthy();
    const pills = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
    expect(pills()).toEqual(['All (2)', 'Hospitals (1)', 'Clinics (1)', 'Doctors (0)']);
    expect(screen.getByRole('radio', { name: 'All (2)' })).toBeChecked();

    // Padding and capitals are deliberate: the search has to ignore both. The clinic's name
    // doesn't contain Buea, so the match comes from its city.
    fireEvent.changeText(screen.getByLabelText('Search by name or city'), '  BUEA ');
    await listed([CLINIC]);
    fireEvent.press(screen.getByRole('radio', { name: 'Hospitals (1)' }));
    // Search and filter apply together: the hospital passes the filter but not the search, the
    // clinic the reverse. The counts stay at 2, 1, 1 and 0 because they ignore both.
    await listed([]);
    expect(screen.getByRole('radio', { name: 'Hospitals (1)' })).toBeChecked();
    expect(pills()).toEqual(['All (2)', 'Hospitals (1)', 'Clinics (1)', 'Doctors (0)']);
    // nothing matching shows no message
    expect(screen.queryByText('No clinics registered yet. Be the first!')).toBeNull();
  });

  test('verified first, then by rating; a doctor is booked, a facility viewed', async () => {
    const doctor = makeProvider({ id: 'd1', name: 'Dr Ngum', type: 'doctor', verified: false });
    const rated = makeProvider({ id: 'p9', name: 'Clinique du Port', verified: true });
    const review = (id: string, provider: string, rating: number) => ({
      id,
      provider_id: provider,
      user_id: null,
      user_name: 'Ama',
      avatar_url: null,
      rating,
      text: null,
      created_at: '2030-01-01T08:00:00.000Z',
    });
    // The ratings give Clinique du Port (4 + 5) / 2 = 4.5 and the doctor 5.0. Rating alone would
    // put the doctor first, so the expected order shows that verification is compared before it.
    // Within each group the rated provider precedes the unrated seed.
    await open({
      [PROVIDERS_KEY]: [doctor, rated],
      [STORAGE.reviews.key]: [review('r1', 'd1', 5), review('r2', 'p9', 4), review('r3', 'p9', 5)],
    });
    // the unverified doctor rated 5.0 comes after every verified provider
    await listed(['Clinique du Port', HOSPITAL, 'Dr Ngum', CLINIC]);
    expect(screen.getByText('4.5 (2) · 0 followers')).toBeTruthy();
    expect(screen.getByText('5.0 (1) · 0 followers')).toBeTruthy();
    expect(screen.getAllByText('— No reviews yet · 0 followers')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Book, Dr Ngum' })).toBeTruthy();
    expect(screen.getByRole('button', { name: `View, ${HOSPITAL}` })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Book, Dr Ngum' }));
    await waitFor(() => expect(screen).toHavePathname('/clinics/d1'));
  });

  // Opening a card and going back must leave the typed text, the chosen pill and the narrowed list
  // as they were.
  test('the query and the filter survive leaving the tab and coming back', async () => {
    await open();
    await listed([HOSPITAL, CLINIC]);
    fireEvent.changeText(screen.getByLabelText('Search by name or city'), 'molyko');
    fireEvent.press(screen.getByRole('radio', { name: 'Clinics (1)' }));
    await listed([CLINIC]);
    fireEvent.press(card(CLINIC));
    await waitFor(() => expect(screen).toHavePathname('/clinics/seed-p2'));
    await act(async () => router.back());
    await waitFor(() => expect(screen).toHavePathname('/discover'));
    await listed([CLINIC]);
    expect(screen.getByLabelText('Search by name or city').props.value).toBe('molyko');
    expect(screen.getByRole('radio', { name: 'Clinics (1)' })).toBeChecked();
  });

  // The title is passed to open as the heading, so the body checks only the pill. Pidgin has its
  // own title but the English pill; Swahili shows English for both.
  test.each([
    ['fr', 'Trouver des soins', 'RÉSEAU VÉRIFIÉ'],
    ['pcm', 'Find care', 'VERIFIED NETWORK'],
    ['sw', 'Discover care', 'VERIFIED NETWORK'],
  ])('in %s the own texts read %p', async (language, title, pill) => {
    await open({}, language, title);
    expect(screen.getByText(pill)).toBeTruthy();
  });
});

describe('following from a card', () => {
  test('the shown count goes up, then down, with the button', async () => {
    await open();
    await listed([HOSPITAL, CLINIC]);
    fireEvent.press(followButton(HOSPITAL));
    expect(await screen.findByRole('button', { name: `Following, ${HOSPITAL}` })).toBeTruthy();
    expect(await screen.findByText('— No reviews yet · 1 followers')).toBeTruthy();
    // Polled, because the button and count can change before the write reaches the store.
    await waitFor(async () => expect(await storedValue(STORAGE.follows.key)).toEqual(['seed-p1']));

    fireEvent.press(followButton(HOSPITAL));
    expect(await screen.findByRole('button', { name: `Follow, ${HOSPITAL}` })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('— No reviews yet · 0 followers')).toHaveLength(2));
  });

  test('a double tap on a followed provider ends at Follow with one follower fewer', async () => {
    await open({ [STORAGE.follows.key]: ['seed-p1'] });
    expect(await screen.findByText('— No reviews yet · 1 followers')).toBeTruthy();
    expect(followButton(HOSPITAL)).toHaveProp('accessibilityLabel', `Following, ${HOSPITAL}`);
    // Nothing is awaited between the presses, so the second lands before the first one's write has
    // finished. If it counted as a fresh toggle, the stored list would end as ['seed-p1'] again;
    // the test expects it empty and the count to drop from 1 to 0 just once.
    fireEvent.press(followButton(HOSPITAL));
    fireEvent.press(followButton(HOSPITAL));
    await waitFor(async () => expect(await storedValue(STORAGE.follows.key)).toEqual([]));
    expect(screen.getByRole('button', { name: `Follow, ${HOSPITAL}` })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('— No reviews yet · 0 followers')).toHaveLength(2));
    expect(screen.queryByText('— No reviews yet · 1 followers')).toBeNull();
  });

  test('a follow that could not be saved moves no count and tells the error', async () => {
    await open();
    await listed([HOSPITAL, CLINIC]);
    // Refused only once the list is up, so opening uses the working store and the follow's own
    // write is the one that fails.
    refuseWrites();
    fireEvent.press(followButton(HOSPITAL));
    // Waiting for the message makes the plain checks after it meaningful: by then the failure has
    // been handled, and the button and both counts must read as before the press.
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: `Follow, ${HOSPITAL}` })).toBeTruthy();
    expect(screen.getAllByText('— No reviews yet · 0 followers')).toHaveLength(2);
  });
});
