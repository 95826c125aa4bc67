/*
 * Runs the provider dashboard through its real route, with records seeded in storage and the clock
 * pinned, and checks what a provider sees and can press. Most tests go through openDash, which
 * seeds, renders and waits for the load, and then read the screen with small helpers limited to
 * one metric or one card. Status changes run against storage unless a test replaces
 * setAppointmentStatus to hold or refuse them. The pure counting function is tested apart from the
 * screen. The clock must be pinned before rendering, because "today" and the join window are
 * worked out during render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { Icon, loadIconFonts } from '@/components/ui';
import * as appointments from '@/lib/care/appointments';
import type { Appointment, CareProvider } from '@/lib/care/records';
import { STORAGE } from '@/lib/data/keys';

import { pinClock, unpinClock } from '../../../jest/clock';
import { makeAppointment, makeProvider } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';
import { dashboardCounts } from './dashboard';

/**
 * Serves both to seed the appointments and to read them back after a change.
 */
const APPTS = STORAGE.appointments.key;
// Monday 7 January 2030, 10:00 local time.
const NOW = new Date(2030, 0, 7, 10, 0);

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  await AsyncStorage.clear();
  pinClock(NOW);
});
// Some tests spy on the appointments module or on Linking; restoring them here keeps a held or
// refused change from reaching the next test.
afterEach(() => {
  jest.restoreAllMocks();
  unpinClock();
});

/**
 * A null provider or an empty list writes no key at all, so the screen meets storage as it is
 * before anything was saved. Waiting for the profile card or the invitation means the load is
 * over, and the tests can then read the screen synchronously.
 */
async function openDash(provider: CareProvider | null = makeProvider(), stored: Appointment[] = []) {
  await renderRoute('/provider', {
    storage: {
      ...(provider ? { [STORAGE.providers.key]: [provider] } : {}),
      ...(stored.length > 0 ? { [APPTS]: stored } : {}),
    },
  });
  if (provider) await screen.findByTestId('profile-card');
  else await screen.findByText('Register on Quendra');
}

/**
 * Limits a query to one counter. Words such as "Pending" and "Confirmed" also stand on the
 * appointment cards, so a query over the whole screen could match several.
 */
const metric = (label: string) => within(screen.getByTestId(`metric-${label}`));
/**
 * Reads the raw child of the value text, which is a string: expect '2', not 2.
 */
const figure = (label: string) => metric(label).getByTestId('metric-value').props.children;
const card = (id: string) => within(screen.getByTestId(`appointment-${id}`));
/**
 * The labels in the order they are rendered. The query form gives an empty list for a card without
 * buttons, where the get form would throw.
 */
const buttonsOf = (id: string) =>
  card(id)
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
/**
 * An icon's glyph name is not readable text, so the Icon elements are looked up by type and their
 * name prop is read.
 */
const glyphsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Icon)
    .map((i) => i.props.name);

// The cases fix the rules: today counts each appointment of that date whatever its status, the
// status counters ignore the date, and upcoming takes pending and confirmed ones from today on. In
// the second case four fall today but only two are upcoming; in the third the past pending one
// counts as pending, not as upcoming.
describe('dashboardCounts', () => {
  const a = (status: string, date: string) => ({ status, date });
  test.each([
    ['nothing', [], { today: 0, pending: 0, confirmed: 0, completed: 0, upcoming: 0 }],
    [
      'each status today',
      [
        a('pending', '2030-01-07'),
        a('confirmed', '2030-01-07'),
        a('completed', '2030-01-07'),
        a('cancelled', '2030-01-07'),
      ],
      { today: 4, pending: 1, confirmed: 1, completed: 1, upcoming: 2 },
    ],
    [
      'a past pending and a later confirmed',
      [a('pending', '2030-01-06'), a('confirmed', '2030-02-01')],
      { today: 0, pending: 1, confirmed: 1, completed: 0, upcoming: 1 },
    ],
    [
      'a status outside the four, today',
      [a('no_show', '2030-01-07')],
      { today: 1, pending: 0, confirmed: 0, completed: 0, upcoming: 0 },
    ],
  ])('%s', (_name, list, counts) => {
    // The day is passed in as text, so these cases do not depend on the pinned clock.
    expect(dashboardCounts(list, '2030-01-07')).toEqual(counts);
  });
});

describe('without a provider record', () => {
  // Both buttons lead to the same path; the title of the first step shows which kind of
  // registration was opened.
  test.each([
    ['Register a facility', 'Facility details'],
    ['Register as a health professional', 'Your details'],
  ])('"%s" opens the wizard at its first step', async (label, title) => {
    await openDash(null);
    expect(screen.getByRole('header', { name: 'For clinics & hospitals' })).toBeTruthy();
    expect(screen.getByText('Register your hospital or clinic to receive bookings.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen).toHavePathname('/clinics/register');
  });
});

describe('the profile card', () => {
  // The glyph follows the type, not the entity kind: both providers are individuals, yet the nurse
  // gets the hospital glyph and only the doctor the person.
  test.each([
    [
      'an unverified nurse',
      makeProvider({ type: 'nurse', entity_kind: 'individual', verified: false }),
      'local-hospital',
    ],
    [
      'a verified doctor',
      makeProvider({ type: 'doctor', entity_kind: 'individual', verified: true }),
      'person',
    ],
  ])('%s', async (_name, provider, glyph) => {
    await openDash(provider);
    // The leading icon is the first one rendered in the card; the verified mark, the edit pencil
    // and the pending icon come after it.
    expect(glyphsIn('profile-card')[0]).toBe(glyph);
    const line = provider.type === 'nurse' ? 'Nurse · Douala' : 'Doctor · Douala';
    expect(screen.getByText(line)).toBeTruthy();
    // The mark and the pending bar exclude each other, so each branch also checks that the other
    // one is absent.
    if (provider.verified) {
      expect(screen.getByLabelText('Provider verified')).toBeTruthy();
      expect(screen.queryByTestId('pending-bar')).toBeNull();
    } else {
      expect(screen.getByText('Pending — your application is under review.')).toBeTruthy();
      expect(screen.queryByTestId('verified-mark')).toBeNull();
    }
  });

  // The path alone would not tell editing from a new registration; the facility name already
  // filled in does.
  test('Edit opens the wizard in edit mode', async () => {
    await openDash();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(screen).toHavePathname('/clinics/register'));
    await waitFor(() => expect(screen.getByLabelText('Facility name').props.value).toBe('Clinique du Port'));
  });
});

describe('appointments and their actions', () => {
  // Walks two appointments through their changes. At first both are pending and upcoming, but only
  // a1 is today, hence 2, 1 and 2.
  test('two pending show "action"; Confirm on one reloads into Pending 1, Confirmed 1', async () => {
    await openDash(makeProvider(), [
      makeAppointment({ id: 'a1', date: '2030-01-07' }),
      makeAppointment({ id: 'a2', date: '2030-01-09', patient_name: 'Bih Ndi' }),
    ]);
    expect(figure('Pending')).toBe('2');
    expect(metric('Pending').getByText('action')).toBeTruthy();
    expect(figure('Today')).toBe('1');
    expect(screen.getByTestId('upcoming-count')).toHaveTextContent('2');
    // The spy has no replacement, so the real function still runs and the reload finds the new
    // status in storage.
    const set = jest.spyOn(appointments, 'setAppointmentStatus');
    fireEvent.press(card('a2').getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(figure('Confirmed')).toBe('1'));
    expect(set).toHaveBeenCalledWith('a2', 'confirmed');
    expect(figure('Pending')).toBe('1');
    expect(card('a2').getByText('Confirmed')).toBeTruthy();
    expect(card('a2').queryByRole('button', { name: 'Confirm' })).toBeNull();

    // Completing a2 and cancelling a1 leaves nothing pending or upcoming, so both the "action"
    // badge and the upcoming count disappear instead of showing 0.
    fireEvent.press(card('a2').getByRole('button', { name: 'Mark done' }));
    await waitFor(() => expect(figure('Completed')).toBe('1'));
    fireEvent.press(card('a1').getByRole('button', { name: 'Cancel appointment' }));
    await waitFor(() => expect(card('a1').getByText('Cancelled')).toBeTruthy());
    expect(metric('Pending').queryByText('action')).toBeNull();
    expect(screen.queryByTestId('upcoming-count')).toBeNull();
    // Reading storage proves that the changes were saved and not merely drawn; the order of the
    // records is unchanged.
    const stored = await storedValue<Appointment[]>(APPTS);
    expect(stored!.map((a) => [a.id, a.status])).toEqual([
      ['a1', 'cancelled'],
      ['a2', 'completed'],
    ]);
  });

  test('the card: today highlighted, the day in the locale, the service and reason, the dial button', async () => {
    // Replaced so that no dialler is opened and the address handed over can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDash(makeProvider(), [
      makeAppointment({ id: 'a1', date: '2030-01-07', reason: 'Fever' }),
      makeAppointment({ id: 'a2', date: '2030-01-08', status: 'confirmed', patient_phone: '' }),
    ]);
    expect(card('a1').getByText('Mon, 7 Jan · 10:00')).toBeTruthy();
    expect(card('a1').getByText('General consultation · Fever')).toBeTruthy();
    const pill = (id: string) => card(id).getByTestId('slot-pill');
    expect(pill('a1')).toHaveStyle({ backgroundColor: '#8EF5E2' });
    expect(pill('a2')).not.toHaveStyle({ backgroundColor: '#8EF5E2' });
    fireEvent.press(card('a1').getByRole('button', { name: 'Call Ama Mensah' }));
    expect(open).toHaveBeenCalledWith('tel:677123456');
    // an in-person confirmed appointment without a phone offers only "Mark done"
    expect(buttonsOf('a2')).toEqual(['Mark done']);
  });

  // Cancelled and completed appointments lose their online call buttons but keep the dial button.
  // The last case has no phone number, so dialling goes, while its unfamiliar status does not
  // remove the two online calls.
  test.each<[string, Partial<Appointment>, string[]]>([
    ['a cancelled online one', { online: true, status: 'cancelled' }, ['Call Ama Mensah']],
    ['a completed online one', { online: true, status: 'completed' }, ['Call Ama Mensah']],
    [
      'an online one of a status outside the four',
      { online: true, status: 'no_show', patient_phone: '' },
      ['Audio call with Ama Mensah', 'Video call with Ama Mensah'],
    ],
  ])('%s: only its buttons', async (_name, over, buttons) => {
    await openDash(makeProvider(), [makeAppointment({ id: 'a1', date: '2030-01-07', ...over })]);
    expect(buttonsOf('a1')).toEqual(buttons);
    // An unfamiliar status is counted for the day and in none of the status counters, and the card
    // shows it as it is stored.
    if (over.status === 'no_show') {
      expect([figure('Today'), figure('Pending'), figure('Confirmed'), figure('Completed')]).toEqual([
        '1',
        '0',
        '0',
        '0',
      ]);
      expect(card('a1').getByText('no_show')).toBeTruthy();
    }
  });

  test('a change the service refuses says so and the reload keeps the status it reports', async () => {
    await openDash(makeProvider(), [makeAppointment({ id: 'a1', date: '2030-01-07' })]);
    // The replacement answers once with an error and stores nothing, so the reload reads the
    // appointment as still pending.
    jest.spyOn(appointments, 'setAppointmentStatus').mockResolvedValueOnce({ error: 'failed' });
    fireEvent.press(card('a1').getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(figure('Pending')).toBe('1');
    expect(card('a1').getByText('Pending')).toBeTruthy();
  });

  test('two taps before the first change is done send one change', async () => {
    await openDash(makeProvider(), [makeAppointment({ id: 'a1', date: '2030-01-07' })]);
    // Holds the resolver of the pending change. The empty function only stands in until the mock
    // has been called.
    let finish: (r: object) => void = () => undefined;
    const set = jest
      .spyOn(appointments, 'setAppointmentStatus')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const confirm = card('a1').getByRole('button', { name: 'Confirm' });
    // All three presses come while the first change is unresolved. The last asks for a different
    // status, which shows that the guard covers the action as a whole and not just a repeat of the
    // same button.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(card('a1').getByRole('button', { name: 'Cancel appointment' }));
    expect(set).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the reload that follows finish its state updates before the test
    // ends.
    await act(async () => finish({}));
  });

  test('no appointments: the empty card', async () => {
    await openDash();
    expect(screen.getByText('You have no appointments yet.')).toBeTruthy();
    expect(figure('Today')).toBe('0');
  });
});

describe('the call buttons around the join window', () => {
  // The appointment starts at 10:15 on 7 January 2030.
  test.each([
    ['15 minutes before', false, new Date(2030, 0, 7, 10, 0)],
    ['9 minutes before', true, new Date(2030, 0, 7, 10, 6)],
    ['half a minute short of 2 hours after', true, new Date(2030, 0, 7, 12, 14, 30)],
    ['2 hours and a minute after', false, new Date(2030, 0, 7, 12, 16)],
  ])('%s: enabled %p', async (_name, joinable, at) => {
    // Replaces the 10:00 set before each test, and must come before rendering because the cards
    // decide then whether joining is possible.
    pinClock(at);
    await openDash(makeProvider(), [
      makeAppointment({
        id: 'a1',
        date: '2030-01-07',
        time: '10:15',
        online: true,
        status: 'confirmed',
        meet_link: 'https://rooms.test/a1',
      }),
    ]);
    for (const mode of ['audio', 'video']) {
      const b = card('a1').getByTestId(`join-${mode}`);
      expect(b.props.accessibilityState).toMatchObject({ disabled: !joinable });
      expect(b).toHaveStyle({ opacity: joinable ? 1 : 0.45 });
    }
    // Pressed in each case: a disabled button must leave the path alone, an enabled one must hand
    // over the appointment's link, the patient's name and the mode.
    fireEvent.press(card('a1').getByTestId('join-video'));
    if (joinable) {
      await waitFor(() => expect(screen).toHavePathname('/consultation/a1'));
      expect(screen).toHaveSearchParams({
        id: 'a1',
        url: 'https://rooms.test/a1',
        name: 'Ama Mensah',
        mode: 'video',
      });
    } else {
      expect(screen).toHavePathname('/provider');
    }
  });
});
