/*
 * Drives the booking screen through its route, for new bookings and for moving an existing one.
 * `openBook` seeds storage with a provider and, if asked, appointments and a user; the small
 * helpers then press choices and read back the times, the confirm button and the stored list.
 * Storage, notifications, clock and alert are reset for each test, and results are checked in the
 * stored data and scheduled notifications as well as on screen. Slot replies and storage writes
 * are replaced only in the tests about late or failing answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import * as appointments from '@/lib/care/appointments';
import type { Appointment, CareProvider } from '@/lib/care/records';
import { STORAGE } from '@/lib/data/keys';
import { STATE_KEY, type AppUser } from '@/lib/state';

import { pinClock, unpinClock } from '../../../jest/clock';
import { makeAppointment, makeProvider, makeUser } from '../../../jest/factories';
import { resetNotifications, scheduledNotifications } from '../../../jest/mocks/notifications';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

// Monday 7 January 2030, 10:00 local time. The provider opens Monday to Friday, 08:00 to 16:00, in
// 30-minute slots, so today's first free time is 10:30.
const NOW = new Date(2030, 0, 7, 10, 0);
const APPTS = STORAGE.appointments.key;

beforeAll(() => loadIconFonts());

/**
 * Set anew before each test. The stub swallows the dialog, so a test that needs a button pressed
 * calls its `onPress` itself.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetNotifications();
  pinClock(NOW);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Also removes the spies on `availableSlots` and `AsyncStorage.setItem` that single tests add.
afterEach(() => {
  jest.restoreAllMocks();
  unpinClock();
});

/**
 * What to seed before opening. An omitted `stored` or `user` leaves its storage key unwritten, so
 * the default is a guest with no appointments.
 */
type Open = {
  provider?: CareProvider;
  stored?: Appointment[];
  user?: AppUser;
  heading?: string;
};

/**
 * The expected heading is the provider's name unless given, so a query with an unknown id must
 * pass its own `heading`.
 */
async function openBook(query = 'id=p1', { provider = makeProvider(), stored, user, heading }: Open = {}) {
  await renderRoute(`/clinics/book?${query}`, {
    storage: {
      [STORAGE.providers.key]: [provider],
      ...(stored ? { [APPTS]: stored } : {}),
      ...(user ? { [STATE_KEY]: { user } } : {}),
    },
    heading: heading ?? provider.name,
  });
}

const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
/**
 * Days, services and visit types are radios too; the strict two-digit pattern keeps them out. The
 * result follows the order on screen and is empty when nothing matches.
 */
const times = () =>
  screen.queryAllByRole('radio', { name: /^\d\d:\d\d$/ }).map((r) => r.props.accessibilityLabel);
const chosenTimes = () =>
  screen
    .queryAllByRole('radio', { name: /^\d\d:\d\d$/ })
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);
/**
 * The label differs when an appointment is being moved, so those tests pass the other name.
 */
const confirmButton = (name = 'Confirm booking') => screen.getByRole('button', { name });
/**
 * Uses a query that gives null when nothing is found, so that absence can be asserted.
 */
const spinner = () => screen.queryByTestId('slots-loading');
const storedList = () => storedValue<Appointment[]>(APPTS);
/**
 * The arguments of the latest alert: title, message and buttons. It is undefined if there was no
 * alert, so tests wait for the call first.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string?, AlertButton[]?];

/**
 * The day is there at once, but its times arrive later, so the second step has to wait for the
 * radio.
 */
async function pickTime(day: string, time: string) {
  fireEvent.press(radio(day));
  fireEvent.press(await screen.findByRole('radio', { name: time }));
}

/** A promise and its resolve and reject, for a reply the test gives when it chooses. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('opening', () => {
  // It is exactly 10:00, and the slot starting now is already left out: the first time offered is
  // 10:30.
  test('today, the first service and in person are chosen; no time is, so confirm waits', async () => {
    await openBook();
    expect(radio('Mon 7')).toBeChecked();
    expect(radio('General consultation')).toBeChecked();
    expect(radio('Malaria test')).not.toBeChecked();
    expect(radio('In person')).toBeChecked();
    expect(screen.getByText('Available')).toBeTruthy();
    // The chips cover 14 days, closed ones included.
    expect(screen.getAllByRole('radio', { name: /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d+$/ })).toHaveLength(14);
    await waitFor(() => expect(times()[0]).toBe('10:30'));
    expect(times()).not.toContain('10:00');
    expect(chosenTimes()).toEqual([]);
    expect(confirmButton()).toBeDisabled();
  });

  test('a day the provider is closed shows no times and chooses none', async () => {
    await openBook();
    // 12 January 2030 is a Saturday, outside the provider's Monday to Friday opening.
    fireEvent.press(radio('Sat 12'));
    expect(await screen.findByText('No available times on this day.')).toBeTruthy();
    expect(times()).toEqual([]);
    expect(confirmButton()).toBeDisabled();
  });

  // Storage holds a provider, but not under this id, so the screen has neither services nor a
  // status to show.
  test('an unknown provider: the general title, no chips, no times, and confirm stays off', async () => {
    await openBook('id=nobody', { heading: 'Book an appointment' });
    expect(await screen.findByText('No available times on this day.')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'General consultation' })).toBeNull();
    expect(screen.queryByText('Available')).toBeNull();
    expect(confirmButton()).toBeDisabled();
  });

  // A time is chosen, so the missing service is the only thing keeping confirm disabled.
  test('a provider with no services can be viewed, not booked', async () => {
    await openBook('id=p1', { provider: makeProvider({ services: [] }) });
    await pickTime('Wed 9', '09:00');
    expect(chosenTimes()).toEqual(['09:00']);
    expect(screen.queryByRole('radio', { name: 'General consultation' })).toBeNull();
    expect(confirmButton()).toBeDisabled();
  });

  test('the video note shows while a video call is chosen', async () => {
    const note = /^A private video room is created/;
    await openBook();
    expect(screen.queryByText(note)).toBeNull();
    fireEvent.press(radio('Video call'));
    expect(radio('Video call')).toBeChecked();
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(radio('In person'));
    expect(screen.queryByText(note)).toBeNull();
  });
});

describe('choosing a day', () => {
  test('shows the spinner, clears the time and disables confirm until a time of that day is chosen', async () => {
    await openBook();
    await pickTime('Mon 7', '11:00');
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(radio('Wed 9'));
    // Checked straight after the press with no waiting, so the spinner and the disabled button
    // must come with the choice of day and not with the reply.
    expect(spinner()).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
    await screen.findByRole('radio', { name: '08:00' });
    expect(spinner()).toBeNull();
    expect(chosenTimes()).toEqual([]);
    // back on the first day the time is still cleared
    fireEvent.press(radio('Mon 7'));
    await screen.findByRole('radio', { name: '10:30' });
    expect(chosenTimes()).toEqual([]);
    expect(confirmButton()).toBeDisabled();
  });

  // Replies are kept by date, so the test can answer the three lookups in an order of its
  // choosing: Tuesday, Wednesday, then Monday. Only Wednesday, the day chosen last, may show its
  // times.
  test('a late reply for the day left is dropped', async () => {
    const replies = new Map<string, ReturnType<typeof deferred<string[]>>>();
    const slots = jest.spyOn(appointments, 'availableSlots').mockImplementation((_p, date) => {
      const d = deferred<string[]>();
      replies.set(date, d);
      return d.promise;
    });
    await openBook();
    fireEvent.press(radio('Tue 8'));
    fireEvent.press(radio('Wed 9'));
    // Waits until Wednesday has been asked for; before that there is no entry in the map to
    // resolve.
    await waitFor(() => expect(replies.has('2030-01-09')).toBe(true));
    // Tuesday answers first while Wednesday is still on its way: nothing shows but the spinner
    await act(async () => replies.get('2030-01-08')!.resolve(['08:00', '08:30']));
    expect(spinner()).toBeTruthy();
    expect(times()).toEqual([]);
    await act(async () => replies.get('2030-01-09')!.resolve(['14:00']));
    expect(times()).toEqual(['14:00']);
    // and an answer for Monday, asked for on opening, that comes last changes nothing
    await act(async () => replies.get('2030-01-07')!.resolve(['10:30']));
    expect(times()).toEqual(['14:00']);
    // One lookup for each of the three days; a dropped reply does not start another.
    expect(slots).toHaveBeenCalledTimes(3);
  });

  test('a lookup that fails shows no times, not a spinner for good', async () => {
    // Every lookup fails here, and the screen treats the failure like a day without times.
    jest.spyOn(appointments, 'availableSlots').mockRejectedValue(new Error('offline'));
    await openBook();
    expect(await screen.findByText('No available times on this day.')).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});

describe('booking', () => {
  // The columns are the test name, the user, the typed reason, and then the name, phone and reason
  // expected in storage. A reason of blanks becomes null, and a padded one is trimmed.
  test.each([
    ['a guest with a reason of blanks', undefined, '   ', 'Patient', '', null],
    [
      'a signed-in user with a padded reason',
      makeUser({ name: 'Ama Mbah', phone: '677123456' }),
      '  Fever since Sunday ',
      'Ama Mbah',
      '677123456',
      'Fever since Sunday',
    ],
  ])('%s', async (_case, user, reason, patientName, patientPhone, sentReason) => {
    await openBook('id=p1', { user });
    fireEvent.press(radio('Malaria test'));
    fireEvent.press(radio('Video call'));
    await pickTime('Wed 9', '09:30');
    fireEvent.changeText(screen.getByLabelText('Reason for visit (optional)'), reason);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [stored] = (await storedList())!;
    // Matches only the fields listed, so the generated ones, such as the id, need not be known.
    expect(stored).toMatchObject({
      provider_id: 'p1',
      provider_name: 'Clinique du Port',
      patient_name: patientName,
      patient_phone: patientPhone,
      service: 'Malaria test',
      date: '2030-01-09',
      time: '09:30',
      reason: sentReason,
      online: true,
      status: 'pending',
    });
  });

  test('sets the reminders before the alert, whose OK lands on the appointments list', async () => {
    // Starts at -1, which no count can be, so the check on it also proves that the stub ran.
    let scheduledAtAlert = -1;
    // Counts the notifications at the moment the alert opens. Counting afterwards could not show
    // which of the two came first.
    alert.mockImplementation(() => (scheduledAtAlert = scheduledNotifications().length));
    await openBook();
    await pickTime('Wed 9', '09:00');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['Booking requested', 'The clinic will confirm your appointment soon.']);
    // The appointment is 47 hours away, so the reminder a day before and the one an hour before
    // both still lie ahead.
    expect(scheduledAtAlert).toBe(2);
    expect(scheduledNotifications().map((n) => n.body)).toEqual([
      'Tomorrow: Clinique du Port at 09:00',
      'In 1 hour: Clinique du Port at 09:00',
    ]);
    expect(buttons!.map((b) => b.text)).toEqual(['OK']);
    // Leaving the screen hangs on this button, so the test presses it before looking for the list.
    act(() => buttons![0].onPress!());
    expect(await screen.findByRole('header', { name: 'Upcoming' })).toBeTruthy();
    expect(screen).toHavePathname('/appointments');
    expect(screen.getByText('General consultation · Wed, 9 Jan · 09:00')).toBeTruthy();
  });

  // Both presses happen inside one `act`, before the screen can render the button as disabled. The
  // second must therefore be refused by the action itself.
  test('two taps in one frame book once', async () => {
    await openBook();
    await pickTime('Wed 9', '09:00');
    const button = confirmButton();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(await storedList()).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('a booking that fails says so in the fixed alert and keeps every choice', async () => {
    await openBook();
    fireEvent.press(radio('Malaria test'));
    fireEvent.press(radio('Video call'));
    await pickTime('Wed 9', '09:30');
    fireEvent.changeText(screen.getByLabelText('Reason for visit (optional)'), 'Cough');
    // Put in place after the choices are made and for one write only, so it hits the save of this
    // booking and lets the second attempt through.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(confirmButton());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Could not book. Please try again.']);
    // Nothing was stored beforehand, so null means that the failed booking left no partial record.
    expect(await storedList()).toBeNull();
    // Reminders depend on a saved booking; a failed one must not leave any behind.
    expect(scheduledNotifications()).toEqual([]);
    expect(radio('Malaria test')).toBeChecked();
    expect(radio('Video call')).toBeChecked();
    expect(radio('Wed 9')).toBeChecked();
    expect(chosenTimes()).toEqual(['09:30']);
    expect(screen.getByLabelText('Reason for visit (optional)').props.value).toBe('Cough');
    // saving is over: the same booking can be sent again at once
    expect(confirmButton()).toBeEnabled();
    // The second press changes no choice first, which shows that the form still holds a complete
    // booking.
    fireEvent.press(confirmButton());
    await waitFor(() => expect(lastAlert()[0]).toBe('Booking requested'));
    expect(await storedList()).toHaveLength(1);
  });
});

describe('rescheduling', () => {
  // Service, visit type and reason all differ from the form's defaults, so a test can tell whether
  // the form took them over or a save overwrote them.
  const booked = makeAppointment({
    id: 'a1',
    status: 'confirmed',
    service: 'Malaria test',
    online: true,
    reason: 'Headache',
    date: '2030-01-08',
    time: '08:00',
  });

  // The form is not filled from the appointment, and what is chosen in it besides day and time is
  // not saved.
  test('starts afresh and sends only the new day and time', async () => {
    await openBook('id=p1&appt=a1', { stored: [booked] });
    expect(confirmButton('Confirm new time')).toBeDisabled();
    expect(radio('In person')).toBeChecked();
    expect(radio('General consultation')).toBeChecked();
    expect(screen.getByLabelText('Reason for visit (optional)').props.value).toBe('');
    fireEvent.press(radio('Video call'));
    fireEvent.changeText(screen.getByLabelText('Reason for visit (optional)'), 'Something else');
    await pickTime('Thu 10', '14:30');
    fireEvent.press(confirmButton('Confirm new time'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert()[0]).toBe('Booking requested');
    // The visit type and reason entered above are absent: the record keeps its own values. Only
    // the day and time move, and the status goes from confirmed back to pending.
    expect(await storedList()).toEqual([{ ...booked, date: '2030-01-10', time: '14:30', status: 'pending' }]);
    // The reminder record maps the appointment's id to the ids of its scheduled notifications, and
    // it must list exactly those now scheduled.
    expect(await storedValue(STORAGE.reminders.key)).toEqual({
      a1: scheduledNotifications().map((n) => n.id),
    });
    expect(scheduledNotifications().map((n) => n.body)).toEqual([
      'Tomorrow: Clinique du Port at 14:30',
      'In 1 hour: Clinique du Port at 14:30',
    ]);
  });

  // Two ways to fail with the same outcome. In the first the write is rejected; in the second
  // storage works and the id itself is turned down. The id is encoded so that its slashes reach
  // the screen as part of the query value.
  test.each([
    ['an appointment the store cannot save', 'a1', true],
    ['an id that is no plain id', encodeURIComponent('a1/../status'), false],
  ])('%s: the fixed alert, nothing changed', async (_case, appt, failWrite) => {
    await openBook(`id=p1&appt=${appt}`, { stored: [booked] });
    await pickTime('Thu 10', '14:30');
    // Set just before the press, so the single rejection falls on the save of the new time.
    if (failWrite) jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(confirmButton('Confirm new time'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Could not reschedule. Please try again.']);
    // The old day, time and confirmed status must all survive, since a failed move leaves the
    // first booking standing.
    expect(await storedList()).toEqual([booked]);
    expect(scheduledNotifications()).toEqual([]);
    expect(chosenTimes()).toEqual(['14:30']);
    // The chosen time is kept and confirm is enabled again, so the user can retry at once.
    expect(confirmButton('Confirm new time')).toBeEnabled();
  });
});
