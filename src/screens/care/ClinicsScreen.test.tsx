/*
 * Renders the clinics route with prepared AsyncStorage contents and checks the rows through their
 * accessibility labels, the visible text and the pathname. `open` stores a guest state plus
 * whatever a test adds, `search` types into the field, and `listed` waits until the names read
 * from the row labels match in order. Storage is cleared before each test, so the hospital and the
 * clinic named below appear without any test having stored them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { PROVIDERS_KEY } from '@/lib/care/providers';
import { STATE_KEY } from '@/lib/state';

import { makeProvider } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';

const HOSPITAL = 'Bamenda Regional Hospital';
const CLINIC = 'Molyko Family Clinic';

beforeAll(() => loadIconFonts());
beforeEach(() => AsyncStorage.clear());

function open(storage: Record<string, unknown> = {}) {
  return renderRoute('/clinics', {
    storage: { [STATE_KEY]: { guest: true }, ...storage },
    heading: 'Book an appointment',
  });
}

/**
 * The pattern needs a comma, a capitalised type and a middle dot, which keeps other buttons out. A
 * label starting "Molyko Family Clinic, Clinic · …" yields the part before the first comma, so a
 * provider name used here must contain no comma.
 */
const rows = () =>
  screen
    .queryAllByRole('button', { name: /, [A-Z][a-z ]+ · / })
    .map((r) => String(r.props.accessibilityLabel).split(',')[0]);
const listed = (names: string[]) => waitFor(() => expect(rows()).toEqual(names));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search by name or city'), text);

test('every provider in the list order, a search by name or city in any case, and the empty card', async () => {
  await open();
  await listed([HOSPITAL, CLINIC]);
  expect(screen.getByText('Hospital · Bamenda')).toBeTruthy();
  search('   ');
  await listed([HOSPITAL, CLINIC]);
  search('  BUEA ');
  await listed([CLINIC]);
  search('molyko');
  await listed([CLINIC]);
  // the type and the services are not searched
  search('vaccination');
  await listed([]);
  expect(screen.getByText('No clinics registered yet. Be the first!')).toBeTruthy();
});

test('the badge row: pending for an unverified provider, then at most three services', async () => {
  const five = ['General consultation', 'Malaria test', 'Antenatal care', 'Vaccination', 'Lab test'];
  await open({
    [PROVIDERS_KEY]: [
      makeProvider({ id: 'a', name: 'Clinique A', verified: true, services: five }),
      makeProvider({ id: 'b', name: 'Clinique B', verified: false, services: [] }),
      makeProvider({ id: 'c', name: 'Clinique C', verified: true, services: [] }),
    ],
  });
  // Stored providers come first, in stored order, followed by the two that are there with empty
  // storage.
  await listed(['Clinique A', 'Clinique B', 'Clinique C', HOSPITAL, CLINIC]);
  const badges = (id: string) =>
    within(screen.getByTestId(`badges-${id}`))
      .queryAllByText(/./)
      .map((t) => t.props.children);
  expect(badges('a')).toEqual(five.slice(0, 3));
  expect(badges('b')).toEqual(['Pending verification']);
  expect(screen.queryByTestId('badges-c')).toBeNull();
});

test('a row opens the profile, and coming back reloads the list and keeps the search', async () => {
  await open();
  await listed([HOSPITAL, CLINIC]);
  search('bamenda');
  await listed([HOSPITAL]);
  // Written straight to storage while the list is already mounted, so the new row can show up only
  // if returning to the screen loads again.
  await AsyncStorage.setItem(
    PROVIDERS_KEY,
    JSON.stringify([makeProvider({ id: 'n', name: 'Nkwen Clinic', city: 'Bamenda' })]),
  );
  fireEvent.press(screen.getByRole('button', { name: /^Bamenda Regional Hospital,/ }));
  await waitFor(() => expect(screen).toHavePathname('/clinics/seed-p1'));
  await act(async () => router.back());
  await listed(['Nkwen Clinic', HOSPITAL]);
  expect(screen.getByLabelText('Search by name or city').props.value).toBe('bamenda');
});
