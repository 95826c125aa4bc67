/*
 * Opens single blood requests by route and checks what they show and what their buttons do. The
 * starting state goes into storage with the render: a guest, plus a donor profile or request rows
 * where a case needs them, while the seed ids work without stored rows. The first group covers the
 * details, the donor banner, the matching types, ids that lead nowhere and navigation. The second
 * follows the contact text into the dialer link, read from a spy on Linking.openURL.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { DONOR_KEY, REQUESTS_KEY } from '@/lib/blood';
import { STATE_KEY } from '@/lib/state';

import { renderRoute } from '../../../jest/routes';

beforeAll(() => loadIconFonts());

/**
 * The id has to match the route, as 'local-1' does for /blood/local-1. The overrides are spread
 * last, so they replace a default even with null.
 */
const request = (id: string, over: object = {}) => ({
  id,
  blood_type: 'AB+',
  units: 4,
  hospital: 'Mission Hospital, Kumba',
  city: 'Kumba',
  urgency: 'urgent',
  contact: '677000999',
  note: null,
  status: 'open',
  created_at: new Date().toISOString(),
  ...over,
});

/**
 * Only the type varies between donors, so a different banner can come from nothing else in the
 * profile.
 */
const donorOf = (blood_type: string) => ({
  user_id: 'local',
  name: 'Ama',
  blood_type,
  city: 'Buea',
  phone: '677123456',
  available: true,
  last_donation: null,
  lat: null,
  lng: null,
  updated_at: null,
  created_at: '2025-05-01T00:00:00.000Z',
});

let openUrl: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy keeps a press from reaching a real dialer and records the link. If openURL is already
  // a mock, spyOn returns that same mock, and mockClear empties the calls it has kept.
  openUrl = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Spreading undefined adds nothing, so an option left out writes no key at all: without donor
 * there is no stored profile, not an empty one.
 */
function open(path: string, { donor, rows }: { donor?: string; rows?: object[] } = {}) {
  return renderRoute(path, {
    storage: {
      [STATE_KEY]: { guest: true },
      ...(donor && { [DONOR_KEY]: donorOf(donor) }),
      ...(rows && { [REQUESTS_KEY]: rows }),
    },
  });
}

/**
 * The labels carry both the type and its mark, and they come in screen order, so one comparison
 * checks content and order.
 */
const pills = () => screen.getAllByTestId('receive-pill').map((p) => String(p.props.accessibilityLabel));

describe('a request', () => {
  test('seed-1 without a backend: a critical need of 2 units of O-, and the way to register', async () => {
    await open('/blood/seed-1');
    expect(await screen.findByRole('header', { name: 'Patient needs O-' })).toBeTruthy();
    expect(screen.getByText('2 unit(s)')).toBeTruthy();
    expect(screen.getByText('Critical')).toBeTruthy();
    expect(screen.getByText('Accident victim in theatre.')).toBeTruthy();
    expect(screen.queryByTestId('donor-banner')).toBeNull();
    // An O- patient can receive only O-, so there is a single pill; the AB+ patient further down
    // is the opposite case.
    expect(pills()).toEqual(['O- ✓']);
    fireEvent.press(screen.getByRole('link', { name: 'Register as donor' }));
    expect(screen).toHavePathname('/blood/donate');
    await screen.findByRole('header', { name: 'Register as donor' });
  });

  // The donor stands on the left and the patient on the right. O- red cells carry no A, B or Rh D
  // antigen, so they suit A+. B+ fails for O- on both B and Rh D, and AB+ fails for B+ on the A
  // antigen.
  test.each([
    ['O-', '/blood/seed-2', 'You can help, O- → A+'],
    ['B+', '/blood/seed-1', 'B+ ✗ O-'],
    ['AB+', '/blood/seed-3', 'AB+ ✗ B+'],
  ])('a donor of %s opening %s reads %p', async (type, path, text) => {
    await open(path, { donor: type });
    const banner = await screen.findByTestId('donor-banner');
    expect(within(banner).getByText(text)).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Register as donor' })).toBeNull();
  });

  // A note of blanks must behave like no note, so that no heading stands above an empty line.
  test.each([
    ['without a note', false, null],
    ['with a blank note', false, '   '],
    ['with a note', true, 'Ward 3, bed 12'],
  ])('%s: the note line shows is %s', async (_what, shown, note) => {
    await open('/blood/local-1', { rows: [request('local-1', { note })] });
    await screen.findByRole('header', { name: 'Patient needs AB+' });
    expect(screen.getByText('Mission Hospital, Kumba')).toBeTruthy();
    expect(screen.getByText('Contact phone')).toBeTruthy();
    // queryByText gives null instead of throwing, so this one line checks presence and absence
    // alike.
    expect(screen.queryByText('Note (optional)') !== null).toBe(shown);
    if (note && shown) expect(screen.getByText(note)).toBeTruthy();
  });

  test('an AB+ patient can receive from all eight, listed in order', async () => {
    await open('/blood/local-1', { rows: [request('local-1')] });
    await screen.findByRole('header', { name: 'Patient needs AB+' });
    expect(pills()).toEqual(['O-', 'O+', 'A-', 'A+', 'B-', 'B+', 'AB-', 'AB+'].map((t) => `${t} ✓`));
  });

  // The first id is unknown; the others decode to 'a b' and 'seed-1?x'. The last must not be taken
  // for seed-1.
  test.each(['/blood/nothing-here', '/blood/a%20b', '/blood/seed-1%3Fx'])(
    '%s shows the back button alone',
    async (path) => {
      await open(path);
      expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
      // the router keeps the clock still; the reads need real time to end
      await act(() => sleep(100));
      // Absence is also true before any row has loaded, so these two checks mean something only
      // after the wait.
      expect(screen.queryByRole('header')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Call to help' })).toBeNull();
    },
  );

  test('a new id shows its own request', async () => {
    await open('/blood/seed-1');
    await screen.findByRole('header', { name: 'Patient needs O-' });
    // Changes the id on the mounted screen without opening a new one, so the screen has to follow
    // the parameter and not just its first value.
    act(() => router.setParams({ id: 'seed-3' }));
    expect(await screen.findByRole('header', { name: 'Patient needs B+' })).toBeTruthy();
  });

  test('"Directions to hospital" opens the facilities map', async () => {
    await open('/blood/seed-2');
    fireEvent.press(await screen.findByRole('button', { name: 'Directions to hospital' }));
    expect(screen).toHavePathname('/facilities');
    await screen.findByText('Care near you');
    // Lets the facilities screen finish its updates inside act before the test ends.
    await act(() => sleep(100));
  });
});

describe('"Call to help"', () => {
  // Spaces and hyphens go, and a leading plus stays. The part from the semicolon on is cut off
  // whole, or the 2 of ext=2 would join the number. In the last row # and * are dropped but the
  // digits after them stay, which gives 67700011121.
  test.each([
    ['+237 677-000-111', 'tel:+237677000111'],
    ['677 00 01 11', 'tel:677000111'],
    ['677000111;ext=2', 'tel:677000111'],
    ['677000111#*21', 'tel:67700011121'],
  ])('dials %p as %s', async (contact, url) => {
    await open('/blood/local-1', { rows: [request('local-1', { contact })] });
    fireEvent.press(await screen.findByRole('button', { name: 'Call to help' }));
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  test('a contact without a number opens no dialer', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // There is no digit in this text, so no link can be built, and the press passes without a
    // dialer or a message.
    await open('/blood/local-1', { rows: [request('local-1', { contact: 'ask at the desk' })] });
    fireEvent.press(await screen.findByRole('button', { name: 'Call to help' }));
    expect(openUrl).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('the seeds dial their placeholder numbers', async () => {
    await open('/blood/seed-1');
    fireEvent.press(await screen.findByRole('button', { name: 'Call to help' }));
    expect(openUrl).toHaveBeenCalledWith('tel:600000101');
  });
});
