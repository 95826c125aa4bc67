/*
 * Drives the appointment detail route as a user would and checks the screen, the storage, the
 * scheduled notifications and the alerts. A test arranges the clock and any reminders first, then
 * `openDetail` stores the appointments and renders the route, because the screen reads them as it
 * opens. Native alerts are replaced by a spy, so a confirmation is answered by calling the
 * handlers of the buttons it was given. Storage, notifications, clock and spies are set up afresh
 * around each test, so none depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import * as appointments from '@/lib/care/appointments';
import type { Appointment } from '@/lib/care/records';
import * as reminders from '@/lib/care/reminders';
import { STORAGE } from '@/lib/data/keys';
import type { WriteResult } from '@/lib/data/twoMode';

import { moveClock, pinClock, unpinClock } from '../../../jest/clock';
import { makeAppointment } from '../../../jest/factories';
import {
  resetNotifications,
  scheduledNotifications,
  setNotificationPermission,
} from '../../../jest/mocks/notifications';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

// Monday 7 January 2030, 10:00 local time; the appointment is on Wednesday 9 January at 14:30.
const NOW = new Date(2030, 0, 7, 10, 0);
/**
 * Serves both ways: `openDetail` seeds the appointments under this key and `storedList` reads them
 * back after an action.
 */
const APPTS = STORAGE.appointments.key;
const REMINDERS = STORAGE.reminders.key;
/**
 * The last six characters matter: in capitals they are the confirmation number the first full test
 * expects, "ABC123".
 */
const ID = 'local-1893925800abc123';

/**
 * The overrides are spread last, so they win over the values here. The clinic's name and the kind
 * of consultation that the tests look for are not set here but come from the factory.
 */
const booked = (more: Partial<Appointment> = {}) =>
  makeAppointment({
    id: ID,
    date: '2030-01-09',
    time: '14:30',
    reason: 'Fever since Sunday',
    status: 'confirmed',
    ...more,
  });

beforeAll(() => loadIconFonts());

let alert: jest.SpyInstance;
// The alert spy has to be made again each time, since the cleanup below removes it. Its empty body
// means no button is pressed unless a test does it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetNotifications();
  pinClock(NOW);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts back the real functions, including those single tests replace in storage, appointments and
// reminders, so a fake cannot leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  unpinClock();
});

/**
 * The id is separate from the stored rows so that a test can open one that is not among them.
 */
async function openDetail(stored: Appointment[], id = ID) {
  await renderRoute(`/appointments/${id}`, { storage: { [APPTS]: stored } });
}

/**
 * These are functions and not stored elements, so each use looks at the screen as it is then.
 * `getByRole` throws when nothing or more than one element matches.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const reminderSwitch = () => screen.getByRole('switch', { name: 'Reminders' });
const storedList = () => storedValue<Appointment[]>(APPTS);
/**
 * Call it only after an alert has been recorded: before that `at(-1)` is undefined, and taking it
 * apart would throw.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string?, AlertButton[]?];

/** Opens the cancel confirmation and gives its buttons. */
function askCancel(): AlertButton[] {
  // The alert is raised during the press itself, so the next line can read it without waiting.
  fireEvent.press(button('Cancel appointment'));
  const [title, message, buttons] = lastAlert();
  expect([title, message]).toEqual(['Cancel appointment', '']);
  return buttons!;
}
/**
 * Found by style because its text, "Cancel appointment", is also the label of the button on the
 * screen.
 */
const destructive = (buttons: AlertButton[]) => buttons.find((b) => b.style === 'destructive')!;

describe('what it shows', () => {
  test('an unknown id: only the back arrow', async () => {
    await openDetail([booked()], 'a-nobody');
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    // Gives pending reads a turn to end. The checks that follow look for absent things, and on a
    // screen still loading they would pass without proving anything.
    await act(async () => undefined);
    expect(screen.queryAllByRole('header')).toEqual([]);
    expect(screen.queryByText(/Confirmation/)).toBeNull();
  });

  test('the header, the day and the reason, and the actions of an active appointment', async () => {
    await openDetail([booked()]);
    expect(await screen.findByRole('header', { name: 'Clinique du Port' })).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(screen.getByText('General consultation')).toBeTruthy();
    expect(screen.getByText('Confirmation #ABC123')).toBeTruthy();
    expect(screen.getByText('Wednesday, 9 January')).toBeTruthy();
    expect(screen.getByText('14:30')).toBeTruthy();
    expect(screen.getByText('Fever since Sunday')).toBeTruthy();
    expect(reminderSwitch()).not.toBeChecked();
    for (const name of ['Reschedule', 'Directions to hospital', 'Cancel appointment']) {
      expect(button(name)).toBeTruthy();
    }
    // in person: no call card
    expect(screen.queryByText('Video consultation')).toBeNull();
  });

  // The third row has a status without a label of its own, and the badge is expected to show the
  // raw value.
  test.each([
    ['completed', 'Completed'],
    ['cancelled', 'Cancelled'],
    ['no_show', 'no_show'],
  ])('a %s appointment shows the header, the details and the note only', async (status, badge) => {
    // The appointment is online on purpose, so a missing call card is due to the status and not to
    // a visit in person. With the provider's name empty, the header is expected to show the kind
    // of consultation.
    await openDetail([booked({ status, online: true, reason: '', provider_name: '' })]);
    expect(await screen.findByRole('header', { name: 'General consultation' })).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(/^You’ll be reminded before your appointment/)).toBeTruthy();
    expect(screen.queryByText('Reason for visit (optional)')).toBeNull();
    expect(screen.queryByText('Video consultation')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel appointment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reschedule' })).toBeNull();
  });

  test('Reschedule opens the booking screen on the appointment', async () => {
    await openDetail([booked({ provider_id: 'seed-p1' })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Reschedule' }));
    expect(await screen.findByRole('button', { name: 'Confirm new time' })).toBeTruthy();
    expect(screen).toHavePathname('/clinics/book');
    expect(screen).toHaveSearchParams({ id: 'seed-p1', appt: ID });
    // Waits for a time slot, so the booking screen has loaded its times before the test ends.
    await screen.findByRole('radio', { name: '10:30' });
  });

  test('Directions opens the facilities map', async () => {
    await openDetail([booked()]);
    fireEvent.press(await screen.findByRole('button', { name: 'Directions to hospital' }));
    await waitFor(() => expect(screen).toHavePathname('/facilities'));
  });
});

describe('the call card of an online appointment', () => {
  // Minutes counted from the start at 14:30. Date carries the overflow, so -11 gives 14:19 and 121
  // gives 16:31.
  const at = (minutes: number) => new Date(2030, 0, 9, 14, 30 + minutes);

  // The clock only moves on while the test waits, so the late end is tried a minute inside.
  test.each([
    [-11, false],
    [-10, true],
    [119, true],
    [121, false],
  ])('%i minutes from the start, joining is %p', async (minutes, open) => {
    // Set before rendering, so the first render already sees this time. The four rows are 14:19
    // closed, 14:20 open, 16:29 open and 16:31 closed.
    moveClock(at(minutes));
    await openDetail([booked({ online: true })]);
    expect(await screen.findByText('Video consultation')).toBeTruthy();
    // the caption, and the label of the video button
    expect(screen.queryAllByText('Join video call')).toHaveLength(open ? 2 : 1);
    // The hint must be there exactly when joining is closed, so its absence is compared with
    // `open`.
    expect(screen.queryByText('You can join 10 minutes before the start time.') === null).toBe(open);
    for (const name of ['Join video call', 'Audio']) {
      if (open) expect(button(name)).toBeEnabled();
      else expect(button(name)).toBeDisabled();
    }
  });

  test.each([
    ['Join video call', 'video'],
    ['Audio', 'audio'],
  ])('%s opens the call with mode %s', async (name, mode) => {
    // The start time itself lies inside the window, so both buttons can be pressed.
    moveClock(at(0));
    await openDetail([booked({ online: true, meet_link: 'https://meet.test/room-1' })]);
    fireEvent.press(await screen.findByRole('button', { name }));
    await waitFor(() => expect(screen).toHavePathname(`/consultation/${ID}`));
    expect(screen).toHaveSearchParams({
      id: ID,
      url: 'https://meet.test/room-1',
      name: 'Clinique du Port',
      mode,
    });
  });
});

describe('cancelling', () => {
  test('confirmed: the status, the reminders and the active parts go', async () => {
    // Schedules with the real function before the screen opens, so the cancel has notifications
    // and a stored entry to remove.
    await reminders.scheduleReminders(ID, 'Clinique du Port', '2030-01-09', '14:30');
    await openDetail([booked({ online: true })]);
    // Waits until the screen has picked up the stored reminders; otherwise the cancel could run
    // before they are known to it.
    await waitFor(() => expect(reminderSwitch()).toBeChecked());
    const buttons = askCancel();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Cancel appointment', 'destructive'],
    ]);
    await act(async () => destructive(buttons).onPress!());
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    expect((await storedList())![0].status).toBe('cancelled');
    expect(scheduledNotifications()).toEqual([]);
    // The appointment's entry is gone, but the stored map itself stays, now empty.
    expect(await storedValue(REMINDERS)).toEqual({});
    expect(screen.queryByText('Video consultation')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel appointment' })).toBeNull();
  });

  test('choosing Cancel in the confirmation changes nothing', async () => {
    await openDetail([booked()]);
    await screen.findByRole('button', { name: 'Cancel appointment' });
    const buttons = askCancel();
    // The handler is called only if there is one, since a button that just closes the dialog needs
    // none.
    act(() => buttons.find((b) => b.style === 'cancel')?.onPress?.());
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect((await storedList())![0].status).toBe('confirmed');
  });

  test('a cancel that fails keeps the reminders, says so, and shows the status as it stands', async () => {
    await reminders.scheduleReminders(ID, 'Clinique du Port', '2030-01-09', '14:30');
    const before = scheduledNotifications();
    await openDetail([booked()]);
    await waitFor(() => expect(reminderSwitch()).toBeChecked());
    const buttons = askCancel();
    // Only the next write fails, so this must come after the reminders are saved and the
    // confirmation is open. Placed earlier, it would hit the saving of the reminders instead of
    // the cancel.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => destructive(buttons).onPress!());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(scheduledNotifications()).toEqual(before);
    // The stored ids must still match the notifications left in place, or the switch could no
    // longer cancel them.
    expect(await storedValue(REMINDERS)).toEqual({ [ID]: before.map((n) => n.id) });
    expect(reminderSwitch()).toBeChecked();
  });

  test('while a cancel runs the button is busy and a second confirmation does nothing', async () => {
    let finish!: (r: WriteResult) => void;
    // The fake does not settle until the test calls `finish`, which holds the cancel half done for
    // as long as the checks need.
    const set = jest
      .spyOn(appointments, 'setAppointmentStatus')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openDetail([booked()]);
    await screen.findByRole('button', { name: 'Cancel appointment' });
    // Both confirmations are opened before either is answered, because the button is disabled once
    // the first cancel runs.
    const first = askCancel();
    const second = askCancel();
    // With `void` the callback returns nothing, so `act` does not wait for a promise that is still
    // held open.
    act(() => void destructive(first).onPress!());
    expect(button('Cancel appointment')).toBeDisabled();
    act(() => void destructive(second).onPress!());
    expect(set).toHaveBeenCalledTimes(1);
    await act(async () => finish({}));
    // The fake wrote nothing to storage, so the appointment is still active and its button comes
    // back enabled.
    await waitFor(() => expect(button('Cancel appointment')).toBeEnabled());
    expect(set).toHaveBeenCalledTimes(1);
  });
});

describe('the reminders switch', () => {
  test('on schedules both reminders, off cancels them', async () => {
    await openDetail([booked()]);
    fireEvent.press(await screen.findByRole('switch', { name: 'Reminders' }));
    await waitFor(() => expect(reminderSwitch()).toBeChecked());
    // From 7 January at 10:00, the day before and the hour before the visit on 9 January at 14:30
    // both lie ahead, so two are expected.
    expect(scheduledNotifications().map((n) => n.body)).toEqual([
      'Tomorrow: Clinique du Port at 14:30',
      'In 1 hour: Clinique du Port at 14:30',
    ]);
    expect(await storedValue(REMINDERS)).toEqual({ [ID]: scheduledNotifications().map((n) => n.id) });
    fireEvent.press(reminderSwitch());
    await waitFor(() => expect(reminderSwitch()).not.toBeChecked());
    expect(scheduledNotifications()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row has one cause only. With permission refused, the date is two days off; in the other
  // row, 10:45 is 45 minutes after the pinned 10:00, so the hour before has already passed.
  test.each([
    ['the permission is refused', () => setNotificationPermission('refused'), '2030-01-09'],
    ['the appointment is under an hour away', () => undefined, '2030-01-07'],
  ])('when %s it stays off and says no reminder was set', async (_case, arrange, date) => {
    arrange();
    await openDetail([booked({ date, time: '10:45' })]);
    fireEvent.press(await screen.findByRole('switch', { name: 'Reminders' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual([
      'Reminders',
      'No reminder could be set. Allow notifications, or check that the appointment is more than an hour away.',
    ]);
    expect(reminderSwitch()).not.toBeChecked();
    expect(scheduledNotifications()).toEqual([]);
  });

  test('moves only when its call has finished, and takes no taps meanwhile', async () => {
    // Taken before the spy replaces it; looked up inside the fake, it would be the fake itself,
    // calling without end.
    const real = reminders.scheduleReminders;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const schedule = jest.spyOn(reminders, 'scheduleReminders').mockImplementation(async (...args) => {
      await held;
      return real(...args);
    });
    await openDetail([booked()]);
    fireEvent.press(await screen.findByRole('switch', { name: 'Reminders' }));
    expect(reminderSwitch()).not.toBeChecked();
    expect(reminderSwitch()).toBeDisabled();
    // Both taps fall while the first call is held. The single call counted at the end shows they
    // were ignored and not queued for later.
    act(() => {
      fireEvent.press(reminderSwitch());
      fireEvent.press(reminderSwitch());
    });
    await act(async () => release());
    await waitFor(() => expect(reminderSwitch()).toBeChecked());
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(await storedValue(REMINDERS)).toEqual({ [ID]: scheduledNotifications().map((n) => n.id) });
    expect(scheduledNotifications()).toHaveLength(2);
  });
});
