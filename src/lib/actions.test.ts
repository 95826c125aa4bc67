/*
 * Runs the phone hand-overs of `./actions` against spies on `Linking.openURL` and `Alert.alert`,
 * so no dialer, map or dialog opens and the tests read what the spies received. The alert spy also
 * plays the user's part: `press` finds a button in the recorded dialog and runs its handler, which
 * is how a test gets from the emergency question to the `tel:` link. The current country is shared
 * module state, so it is reset before each test and set again before `callEmergency` where a test
 * needs one.
 */
import { Alert, type AlertButton, Linking } from 'react-native';

import { call, callEmergency, dialString, openDirections } from './actions';
import { settings } from './config';
import { resetRegionForTests, setCountry } from './region';
import { countryFor } from './region/countries';

/**
 * A rejected `openURL` reaches its `catch` handler in a microtask. A zero timeout fires after the
 * pending microtasks, so the failure alert has been raised by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let open: jest.SpyInstance;
let alert: jest.SpyInstance;

// A country chosen by one test would otherwise carry into the next, and the `null` row of
// `callEmergency` expects the 112 and "your country" fallback.
beforeEach(() => {
  resetRegionForTests();
  // react-native's Jest setup already mocks both, so the calls of earlier tests are cleared too
  open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  alert = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the buttons of the first alert in the test, so it still finds the emergency question after
 * a failure alert has followed. It throws when no alert was shown.
 */
const buttons = (): AlertButton[] => alert.mock.calls[0][2];
/**
 * A label that matches no button, or a button without a handler, is passed over silently, so a
 * press proves something only together with an expectation on `open` or `alert`.
 */
const press = (text: string) =>
  buttons()
    .find((b) => b.text === text)
    ?.onPress?.();

// In " ; n/a, 677 00" the parts " ", " n" and "a" hold no digit and are skipped, which leaves
// 67700. A "+" counts only before the first digit of its part: "(+237) 699-11-22-33" keeps it,
// "237+699" loses it.
describe('dial strings', () => {
  test.each([
    ['6 99 11 22 33', '699112233'],
    ['+237 699\t11 22 33', '+237699112233'],
    ['(+237) 699-11-22-33', '+237699112233'],
    ['237+699', '237699'],
    ['+237 699 11 22 33; +237 677 00 00 00', '+237699112233'],
    ['699112233, 677000000', '699112233'],
    ['699 11 22 33 / 677 00 00 00', '699112233'],
    [' ; n/a, 677 00', '67700'],
    ['tel:+1 555 0100', '+15550100'],
    ['*#21#', '21'],
    ['javascript:alert()', ''],
    ['n/a', ''],
    ['', ''],
  ])('%p dials %p', (text, expected) => {
    expect(dialString(text)).toBe(expected);
  });
});

describe('call', () => {
  test('opens the dialer with the cleaned number', () => {
    call('+237 6 99 11 22 33 / 677 00 00 00');
    expect(open).toHaveBeenCalledWith('tel:+237699112233');
  });

  test('a failure shows the number as it was given', async () => {
    // `dial` keeps the original text for its alert, so the user reads the number with its spaces
    // although the link carried 699112233.
    open.mockRejectedValueOnce(new Error('no dialer'));
    call('6 99 11 22 33');
    await flush();
    expect(alert).toHaveBeenCalledWith('Could not start the call', 'Please dial 6 99 11 22 33 manually.');
  });

  // `null` is stopped by the `typeof` check, before `dialString` would call `split` on it. The
  // other rows give '' there. The `flush` leaves time for a late alert before its absence is
  // checked.
  test.each([[''], ['   '], ['call us'], [null as unknown as string]])('%p does nothing', async (text) => {
    call(text);
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('callEmergency', () => {
  test.each([
    [null, '112', 'your country'],
    ['CM', '112', 'Cameroon'],
    ['AU', '000', 'Australia'],
    ['GB', '999', 'United Kingdom'],
  ])('with %p current asks first, then dials %p', async (code, number, name) => {
    if (code) await setCountry(countryFor(code));
    callEmergency();
    expect(alert).toHaveBeenCalledWith(
      'Call emergency services?',
      `This will dial ${number}, the emergency line for ${name}. Only use it for a real emergency.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: `Call ${number}`, style: 'destructive', onPress: expect.any(Function) },
      ],
    );
    // Checked between the dialog and the press; after the press, a call placed too early could no
    // longer be told from the confirmed one.
    expect(open).not.toHaveBeenCalled();
    press(`Call ${number}`);
    expect(open).toHaveBeenCalledWith(`tel:${number}`);
  });

  test('Cancel places no call', () => {
    callEmergency();
    press('Cancel');
    expect(open).not.toHaveBeenCalled();
  });

  // `callEmergency` reads the country once and the button's handler keeps that number. Reading it
  // again on the press would dial another number than the label shows.
  test('dials the number shown even when the country changes while the dialog is open', async () => {
    await setCountry(countryFor('AU'));
    callEmergency();
    await setCountry(countryFor('US'));
    press('Call 000');
    expect(open).toHaveBeenCalledWith('tel:000');
  });

  test('a failure asks to dial by hand', async () => {
    await setCountry(countryFor('AU'));
    open.mockRejectedValueOnce(new Error('no dialer'));
    callEmergency();
    press('Call 000');
    await flush();
    // The question is the first alert and the failure the second, hence the check of the last
    // call.
    expect(alert).toHaveBeenLastCalledWith('Could not start the call', 'Please dial 000 manually.');
  });
});

describe('the dialogs in the app language', () => {
  test.each([
    [
      'en',
      'Call emergency services?',
      'This will dial 112, the emergency line for Cameroon. Only use it for a real emergency.',
      ['Cancel', 'Call 112'],
      ['Could not start the call', 'Please dial 112 manually.'],
    ],
    [
      'fr',
      'Appeler les secours ?',
      'Cela composera le 112, le numéro d’urgence pour Cameroon. À utiliser seulement en cas de réelle urgence.',
      ['Annuler', 'Appeler le 112'],
      ['L’appel n’a pas pu démarrer', 'Composez le 112 vous-même.'],
    ],
    [
      'pcm',
      'Call emergency people?',
      'This go call 112, the emergency line for Cameroon. Use am only for real emergency.',
      ['Cancel', 'Call 112 now'],
      ['The call no gree start', 'Abeg dial 112 by yaself.'],
    ],
    // a language without its own texts reads English
    [
      'de',
      'Call emergency services?',
      'This will dial 112, the emergency line for Cameroon. Only use it for a real emergency.',
      ['Cancel', 'Call 112'],
      ['Could not start the call', 'Please dial 112 manually.'],
    ],
  ])('%s: the emergency call and its failure', async (lang, title, body, [cancel, dial], failure) => {
    await setCountry(countryFor('CM'));
    // Queued before the press, because `openURL` runs inside the button's handler and takes the
    // next queued result.
    open.mockRejectedValueOnce(new Error('no dialer'));
    callEmergency(lang);
    expect(alert).toHaveBeenCalledWith(title, body, [
      expect.objectContaining({ text: cancel, style: 'cancel' }),
      expect.objectContaining({ text: dial, style: 'destructive' }),
    ]);
    press(dial);
    await flush();
    expect(alert).toHaveBeenLastCalledWith(...failure);
  });

  test('a call that fails says so in the app language', async () => {
    open.mockRejectedValueOnce(new Error('no dialer'));
    call('6 99 11 22 33', 'fr');
    await flush();
    expect(alert).toHaveBeenCalledWith('L’appel n’a pas pu démarrer', 'Composez le 6 99 11 22 33 vous-même.');
  });
});

describe('openDirections', () => {
  // `String(1e-7)` is "1e-7", so `decimal` writes it with `toFixed(7)` as 0.0000001, while 0 and
  // ordinary values keep their `String` form.
  test.each([
    [4.05, 9.7, 'https://www.google.com/maps/dir/?api=1&destination=4.05,9.7'],
    [-33.8688, 151.2093, 'https://www.google.com/maps/dir/?api=1&destination=-33.8688,151.2093'],
    [1e-7, 0, 'https://www.google.com/maps/dir/?api=1&destination=0.0000001,0'],
  ])('%p, %p opens %p', (lat, lng, url) => {
    openDirections(lat, lng, 'Clinic');
    expect(open).toHaveBeenCalledWith(url);
  });

  test('follows the configured map site', () => {
    // Takes effect because `openDirections` reads `MAPS_URL` on the call, not at import.
    // `restoreAllMocks` puts the old value back.
    jest.replaceProperty(settings, 'MAPS_URL', 'http://127.0.0.1:9');
    openDirections(4.05, 9.7, 'Clinic');
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:9/maps/dir/?api=1&destination=4.05,9.7');
  });

  // `arrange` is a function because the table is built before `beforeEach` has assigned `open`.
  // The first row fails after `openURL` was called; the `NaN` row is caught earlier, by the
  // `isFinite` check.
  test.each<[string, number, () => void]>([
    ['the link cannot be opened', 4.05, () => open.mockRejectedValueOnce(new Error('no handler'))],
    ['a coordinate is not a number', NaN, () => undefined],
  ])('shows an alert when %s', async (_label, lat, arrange) => {
    arrange();
    openDirections(lat, 9.7, 'Clinic');
    await flush();
    expect(alert).toHaveBeenCalledWith('Could not open directions');
  });
});
