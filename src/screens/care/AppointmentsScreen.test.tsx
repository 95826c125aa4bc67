/*
 * Drives the appointments list through its real route, with appointments written to AsyncStorage
 * beforehand. `row` builds a record, `openList` stores the records and opens the route, and the
 * assertions read the headings and accessibility labels that come out. The clock is pinned for
 * each test, since the split into upcoming and past depends on today's date. Two tests step in
 * further: one holds back the list's answer to see the waiting state, the other replaces the
 * system alert to press its button directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import * as appointments from '@/lib/care/appointments';
import type { Appointment } from '@/lib/care/records';
import { STORAGE } from '@/lib/data/keys';

import { pinClock, unpinClock } from '../../../jest/clock';
import { makeAppointment } from '../../../jest/factories';
import { resetNotifications } from '../../../jest/mocks/notifications';
import { renderRoute } from '../../../jest/routes';

// Monday 7 January 2030, late in the evening.
const NOW = new Date(2030, 0, 7, 23, 59);

// Jest waits for the returned value, so the fonts are loaded once before the first test renders.
beforeAll(() => loadIconFonts());
// Storage is shared by the whole file, so it is emptied before each test; otherwise appointments
// from one test would appear in the next one's list.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetNotifications();
  pinClock(NOW);
});
// Takes off the spies on `listMyAppointments` and `Alert.alert`, so a replacement lasts for one
// test only.
afterEach(() => {
  jest.restoreAllMocks();
  unpinClock();
});

/**
 * With undefined the storage key is not written at all, which is the state of a new user. An empty
 * array would be written as a stored, empty list.
 */
async function openList(stored: Appointment[] | undefined) {
  await renderRoute('/appointments', {
    storage: stored ? { [STORAGE.appointments.key]: stored } : {},
    heading: 'My appointments',
  });
}

/** The screen's headings and row labels, top to bottom. */
function listed(): string[] {
  // Rows carry an accessibility label, while headings have only their text as children, so the
  // label is tried first. Matches come in tree order, which is what lets a test check the order on
  // screen. Anything that is not a string is dropped, as are the bar's own title and back button.
  return screen
    .queryAllByRole(/^(header|button)$/)
    .map((e) => e.props.accessibilityLabel ?? e.props.children)
    .filter((text) => typeof text === 'string' && text !== 'Back' && text !== 'My appointments');
}

/**
 * The id goes into the clinic name so that each row can be told apart by its label. `more` is
 * spread last and can therefore override the name too.
 */
const row = (id: string, more: Partial<Appointment>) =>
  makeAppointment({ id, provider_name: `Clinic ${id}`, service: 'General consultation', ...more });

describe('the list', () => {
  // Appointment a is today at 08:00 and the clock says 23:59, yet it is upcoming: the day counts,
  // not the hour. c and e lie ahead but are past because of their status.
  test('upcoming, then past, each in the order stored, with its status', async () => {
    await openList([
      row('a', { date: '2030-01-07', time: '08:00', status: 'confirmed' }),
      row('b', { date: '2030-01-06', status: 'pending' }),
      row('c', { date: '2030-01-14', status: 'cancelled' }),
      row('d', { date: '2030-01-09', time: '14:30', status: 'pending', provider_name: '' }),
      row('e', { date: '2030-01-10', status: 'no_show' }),
    ]);
    expect(await screen.findByRole('header', { name: 'Upcoming' })).toBeTruthy();
    // Row d has an empty provider name, so the service stands in as its title and appears twice.
    // Row e shows its raw status, `no_show`. The 10:00 times come from the factory's default.
    expect(listed()).toEqual([
      'Upcoming',
      'Clinic a, General consultation · Mon, 7 Jan · 08:00, Confirmed',
      'General consultation, General consultation · Wed, 9 Jan · 14:30, Pending',
      'Past',
      'Clinic b, General consultation · Sun, 6 Jan · 10:00, Pending',
      'Clinic c, General consultation · Mon, 14 Jan · 10:00, Cancelled',
      'Clinic e, General consultation · Thu, 10 Jan · 10:00, no_show',
    ]);
  });

  // Both dates are after the pinned day, so the status alone decides the group, and the other
  // group must leave no heading behind.
  test.each([
    ['only past ones: no Upcoming heading', 'cancelled', 'Past', 'Upcoming'],
    ['only upcoming ones: no Past heading', 'pending', 'Upcoming', 'Past'],
  ])('%s', async (_case, status, shown, hidden) => {
    await openList([row('a', { date: '2030-01-08', status }), row('b', { date: '2030-01-09', status })]);
    expect(await screen.findByRole('header', { name: shown })).toBeTruthy();
    expect(screen.queryByRole('header', { name: hidden })).toBeNull();
  });

  test('a row opens its appointment', async () => {
    await openList([row('a1', { date: '2030-01-08' })]);
    // The pattern is tied to the start of the label and includes the comma, so it matches this
    // clinic's row whatever date and status follow.
    fireEvent.press(await screen.findByRole('button', { name: /^Clinic a1, / }));
    expect(await screen.findByText('Confirmation #A1')).toBeTruthy();
    expect(screen).toHavePathname('/appointments/a1');
  });
});

describe('with nothing stored', () => {
  test('the empty state only once the answer is in, and its button opens the clinics', async () => {
    // Filled in when the mocked call runs, which lets the test decide when the list arrives.
    let answer!: (list: Appointment[]) => void;
    jest
      .spyOn(appointments, 'listMyAppointments')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openList(undefined);
    // Until the screen has asked for the list, `answer` is undefined and calling it would throw.
    await waitFor(() => expect(answer).toBeDefined());
    // The answer is still pending here, and a pending answer must not be shown as an empty one.
    expect(screen.queryByText('You have no appointments yet.')).toBeNull();
    await act(async () => answer([]));
    expect(screen.getByText('You have no appointments yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Book an appointment' }));
    await waitFor(() => expect(screen).toHavePathname('/clinics'));
  });
});

test('coming back from a cancelled appointment, the list shows it under Past', async () => {
  // The stub shows no dialog; it only records its arguments, from which the test takes the
  // buttons.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await openList([row('a1', { date: '2030-01-08' })]);
  fireEvent.press(await screen.findByRole('button', { name: /^Clinic a1, / }));
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel appointment' }));
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  // The button is found by its style because its text is the same as the alert's title.
  await act(async () => buttons.find((b) => b.style === 'destructive')!.onPress!());
  // Waiting for the new status means the change has been stored and loaded again before the test
  // goes back.
  expect(await screen.findByText('Cancelled')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The date, 8 January, is still ahead, so only the new status can have moved the row. The list
  // must have loaded again on focus to show it.
  expect(await screen.findByRole('header', { name: 'Past' })).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Upcoming' })).toBeNull();
  expect(screen.getByRole('button', { name: /^Clinic a1, .*, Cancelled$/ })).toBeTruthy();
});
