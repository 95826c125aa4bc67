/*
 * Renders the /home route from a seeded app state and a fixed clock, then checks what the screen
 * shows and where its buttons lead. Each test passes a state object to open(), which stores it
 * under STATE_KEY before the route draws and waits until the greeting proves it was loaded. Saved
 * checks are dated backwards from NOW, so their relative times come out the same on each run.
 * Elements are mostly found by accessible name, so a change to a label in the sections shows up
 * here as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import * as home from '@/lib/home';
import { resetRegionForTests } from '@/lib/region';
import { STATE_KEY, type AppUser } from '@/lib/state';
import type { CheckRecord } from '@/lib/triage/types';

import { makeCheck, makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';

beforeAll(() => {
  loadIconFonts();
});

// 09:30 on the device's own clock
const NOW = new Date(2025, 5, 15, 9, 30);
/**
 * One minute in ms, the unit of the ages given to check(): 90 * MIN is an hour and a half.
 */
const MIN = 60_000;

beforeEach(async () => {
  resetRegionForTests();
  await AsyncStorage.clear();
  // Hands out a fresh Date on each call, so code that changed the one it got could not move NOW
  // for later reads.
  jest.spyOn(home, 'localClock').mockImplementation(() => new Date(NOW));
});
// Puts back the clock and also the spies made inside single tests, such as the one on Alert.alert.
afterEach(() => jest.restoreAllMocks());

const ama = makeUser();

/** A saved check of `area` and `severity`, made `ago` ms before now; its id says which it is. */
function check(
  id: string,
  area: string,
  severity: string,
  ago: number,
  dangerSigns: string[] = [],
): CheckRecord {
  // A larger `ago` means an older check; the age is taken from NOW, the same instant the mocked
  // clock gives the screen.
  return makeCheck({ id, area, severity, dangerSigns, at: NOW.getTime() - ago });
}

async function open(stored: object) {
  await renderRoute('/home', { storage: { [STATE_KEY]: stored }, heading: 'Home' });
  // the store has loaded once the greeting names the stored user, or "there"
  await screen.findByText(/^(Good (morning|afternoon|evening)|Bonjour|Bon après-midi|Bonsoir), /);
}

describe('the home tab', () => {
  test('a guest: greeted as "there", 0 % with four steps left, avatar U, no recent checks', async () => {
    await open({ guest: true });
    expect(screen.getByText('Good morning, there')).toBeTruthy();
    expect(screen.getByText('Cameroon · SOS 112')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Complete setup (4 steps left)')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Edit profile' })).getByText('U')).toBeTruthy();
    expect(screen.queryByText('Recent checks')).toBeNull();
    expect(screen.getByRole('button', { name: 'Emergency call (112)' })).toBeTruthy();
  });

  // Four fields count towards the setup: the name alone leaves 3 steps, phone and city bring it
  // down to 1 (with "step" in the singular), and the blood type finishes it. At that point the
  // whole card is gone, so the last row looks for its title instead of a pill.
  test.each<[string, Partial<AppUser>, string | null]>([
    ['a name only', {}, 'Complete setup (3 steps left)'],
    ['no blood type', { phone: '+237 699', city: 'Douala' }, 'Complete setup (1 step left)'],
    ['every field', { phone: '+237 699', city: 'Douala', bloodType: 'O+' }, null],
  ])('a user with %s', async (_what, fields, pill) => {
    await open({ user: { ...ama, ...fields } });
    expect(screen.getByText('Good morning, Ama')).toBeTruthy();
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText('Finish profile setup')).toBeNull();
  });

  test('lists the three newest checks with their times and levels, and opens each', async () => {
    const history = [
      check('c1', 'Chest', 'Severe', 30 * 1000, ['Chest pain or tightness']),
      check('c2', 'Head', 'Moderate', 90 * MIN),
      check('c3', 'Skin', 'Mild', 36 * 60 * MIN),
      check('c4', 'Stomach', 'Mild', 50 * 60 * MIN),
      check('c5', 'Back', 'Mild', 80 * 60 * MIN),
    ];
    // Pins the levels the factory works out from severity and danger signs, so that a wrong row
    // label below points to the screen and not to the test data.
    expect(history.map((r) => r.result.level)).toEqual([
      'emergency',
      'clinic',
      'selfcare',
      'selfcare',
      'selfcare',
    ]);
    await open({ user: ama, history });
    const rows = screen.getAllByTestId('recent-check');
    // Ages of 30 seconds, 90 minutes and 36 hours read as "just now", "1 hr ago" and "yesterday";
    // c4 and c5 fall outside the three rows.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Chest, just now, Emergency',
      'Head, 1 hr ago, See a clinic',
      'Skin, yesterday, Self-care',
    ]);
    expect(within(rows[1]).getByText('1 hr ago · See a clinic')).toBeTruthy();

    fireEvent.press(rows[1]);
    expect(screen).toHavePathname('/result');
    expect(screen).toHaveSearchParams({ id: 'c2' });
  });

  test('"See all" opens the history', async () => {
    await open({ user: ama, history: [check('c1', 'Head', 'Mild', MIN)] });
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    expect(await screen.findByRole('header', { name: 'Check history' })).toBeTruthy();
    expect(screen).toHavePathname('/history');
  });

  test.each([
    ['Book appointment, Visit or test at a hospital', '/clinics'],
    ['Blood bank, Donate / request', '/blood'],
    ['Find clinic, Near you', '/facilities'],
    ['Verify drug, Scan medicine', '/verify-drug'],
    ['Open map', '/facilities'],
    ['Start symptom check', '/triage'],
    ['Edit profile', '/edit-profile'],
    [
      '0%, Finish profile setup, Add your details and emergency info, Complete setup (4 steps left)',
      '/edit-profile',
    ],
  ])('%s opens %s', async (label, path) => {
    // An empty state means no user and the default language, hence the English labels and the "0%"
    // and "4 steps left" in the profile card's name.
    await open({});
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen).toHavePathname(path);
  });

  test('the emergency button asks before dialling the number it names', async () => {
    // The stub keeps the dialog from opening, so the test sees its texts and buttons without a
    // call being placed.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open({});
    fireEvent.press(screen.getByRole('button', { name: 'Emergency call (112)' }));
    expect(alert).toHaveBeenCalledWith(
      'Call emergency services?',
      'This will dial 112, the emergency line for Cameroon. Only use it for a real emergency.',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Call 112' })],
    );
  });

  test('the greeting follows the local clock', async () => {
    // Replaces the 09:30 clock of beforeEach, and has to come before open() because the screen
    // reads the hour while drawing.
    jest.spyOn(home, 'localClock').mockImplementation(() => new Date(2025, 5, 15, 17, 0));
    await open({ user: ama });
    expect(screen.getByText('Good evening, Ama')).toBeTruthy();
  });

  test('areas show in the app language; a stored area without a label shows as stored', async () => {
    await open({
      user: ama,
      language: 'fr',
      history: [check('c1', 'Stomach', 'Mild', MIN), check('c2', 'Elbow', 'Mild', MIN)],
    });
    // A row's name is "area, time, level", so the part before the first ", " is the area.
    const areas = screen.getAllByTestId('recent-check').map((r) => r.props.accessibilityLabel.split(', ')[0]);
    expect(areas).toEqual(['Ventre', 'Elbow']);
  });
});
