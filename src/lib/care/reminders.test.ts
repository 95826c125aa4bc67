import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { STORAGE } from '@/lib/data/keys';

import {
  resetNotifications,
  scheduledNotifications,
  setNotificationPermission,
} from '../../../jest/mocks/notifications';
import { storedValue } from '../../../jest/stored';
import {
  cancelAllReminders,
  cancelReminders,
  ensurePermission,
  hasReminders,
  scheduleReminders,
  setupNotifications,
} from './reminders';

const N = jest.mocked(Notifications);
const KEY = STORAGE.reminders.key;
const bodies = () => scheduledNotifications().map((n) => n.body);

// With this clock an appointment on 10 January at 14:30 gives reminders for 9 January 14:30 and 10
// January 13:30, both well past the 10-second lead. The entries in doNotFake stay real so that
// awaited storage and notification calls can still settle while the timers are frozen.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetNotifications();
  // Drops recorded calls, so the call counts below start at zero; it does not remove queued "once"
  // results, so each test has to use up those it queues.
  jest.clearAllMocks();
  // Monday 7 January 2030, 10:00 local time: every appointment below lies days ahead.
  jest.useFakeTimers({
    now: new Date(2030, 0, 7, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

test('the channel is "appointments", high importance', async () => {
  await setupNotifications();
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('appointments', {
    name: 'Appointments',
    importance: N.AndroidImportance.HIGH,
  });
});

describe('the permission', () => {
  // The last column counts permission requests. A permission already granted short-circuits the
  // check, so the count is 0; both other modes reach the request exactly once.
  test.each([
    ['granted already: nobody is asked', 'granted', true, 0],
    ['not yet granted: asked once, and granted', 'ask', true, 1],
    ['refused', 'refused', false, 1],
  ] as const)('%s', async (_name, mode, granted, asked) => {
    setNotificationPermission(mode);
    expect(await ensurePermission()).toBe(granted);
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
  });

  test('an error gives false', async () => {
    N.getPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
    expect(await ensurePermission()).toBe(false);
  });

  // The permission is checked before the old pair is cancelled. In the other order, a refusal
  // would wipe the reminders for 10 January without setting those for 12 January.
  test('refused: nothing is scheduled and earlier reminders stay', async () => {
    expect(await scheduleReminders('a1', 'Clinique du Port', '2030-01-10', '14:30')).toBe(true);
    const before = scheduledNotifications();
    setNotificationPermission('refused');
    expect(await scheduleReminders('a1', 'Clinique du Port', '2030-01-12', '09:00')).toBe(false);
    expect(scheduledNotifications()).toEqual(before);
    expect(await storedValue(KEY)).toEqual({ a1: before.map((n) => n.id) });
    expect(await hasReminders('a1')).toBe(true);
  });
});

describe('scheduling', () => {
  test('twice for one appointment leaves only the second pair', async () => {
    await scheduleReminders('a1', 'Clinique du Port', '2030-01-10', '14:30');
    await scheduleReminders('a1', 'Clinique du Port', '2030-01-11', '08:15');
    expect(bodies()).toEqual(['Tomorrow: Clinique du Port at 08:15', 'In 1 hour: Clinique du Port at 08:15']);
    expect(await storedValue(KEY)).toEqual({ a1: scheduledNotifications().map((n) => n.id) });
  });

  // The two calls for a1 share a queue and run one after the other, so the 15:00 pair replaces the
  // 14:30 pair. The call for a2 has its own queue and can interleave with them, so each map update
  // must keep the entry the other appointment wrote.
  test('two appointments at once both keep their reminders', async () => {
    const results = await Promise.all([
      scheduleReminders('a1', 'Clinique du Port', '2030-01-10', '14:30'),
      scheduleReminders('a2', 'Malaria test', '2030-01-11', '09:00'),
      scheduleReminders('a1', 'Clinique du Port', '2030-01-10', '15:00'),
    ]);
    expect(results).toEqual([true, true, true]);
    const map = (await storedValue<Record<string, string[]>>(KEY)) ?? {};
    expect(Object.keys(map).sort()).toEqual(['a1', 'a2']);
    // only the last pair of a1 is still scheduled, and every scheduled one is recorded
    expect(bodies().sort()).toEqual([
      'In 1 hour: Clinique du Port at 15:00',
      'In 1 hour: Malaria test at 09:00',
      'Tomorrow: Clinique du Port at 15:00',
      'Tomorrow: Malaria test at 09:00',
    ]);
    // Both sides are sorted because the interleaving of a1 and a2 decides the order in which ids
    // are created.
    expect(Object.values(map).flat().sort()).toEqual(
      scheduledNotifications()
        .map((n) => n.id)
        .sort(),
    );
  });

  test('a reminder the device refuses is skipped; the other is recorded', async () => {
    // The 24-hour reminder is scheduled first, so it takes this rejection and only the 1-hour one
    // remains.
    N.scheduleNotificationAsync.mockRejectedValueOnce(new Error('refused'));
    expect(await scheduleReminders('a1', 'Clinique du Port', '2030-01-10', '14:30')).toBe(true);
    expect(bodies()).toEqual(['In 1 hour: Clinique du Port at 14:30']);
    expect(await storedValue(KEY)).toEqual({ a1: [scheduledNotifications()[0].id] });
  });

  test('reminders that cannot be recorded are cancelled again, and the call says none is set', async () => {
    // Seeding must come before the results are queued, or it would use up the first. Then the
    // write that forgets a1's old entry takes the resolved result, and the write that records the
    // new ids takes the rejection. Neither reaches storage, so the seeded map survives.
    await AsyncStorage.setItem(KEY, JSON.stringify({ a2: ['n9'] }));
    // the first read (to cancel the old ones) works; the write after scheduling fails
    jest
      .mocked(AsyncStorage.setItem)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('disk full'));
    expect(await scheduleReminders('a1', 'Clinique du Port', '2030-01-10', '14:30')).toBe(false);
    expect(scheduledNotifications()).toEqual([]);
    expect(await storedValue(KEY)).toEqual({ a2: ['n9'] });
  });

  test('a date that cannot be read gets no reminders', async () => {
    // 30 February must not roll over into March. The start becomes NaN, the lead comparison is
    // false for both reminders, and the id list stays empty.
    expect(await scheduleReminders('a1', 'X', '2030-02-30', '14:30')).toBe(false);
    expect(scheduledNotifications()).toEqual([]);
  });

  test('reminders that have fired still count until the next change', async () => {
    await scheduleReminders('a1', 'X', '2030-01-10', '14:30');
    // Moves the clock past both reminder times. The answer comes from the recorded ids alone and
    // is never compared with the time.
    jest.setSystemTime(new Date(2030, 0, 11));
    expect(await hasReminders('a1')).toBe(true);
  });
});

describe('cancelling', () => {
  test('cancels each recorded notification and forgets the appointment; the others stay', async () => {
    await scheduleReminders('a1', 'Clinique du Port', '2030-01-10', '14:30');
    await scheduleReminders('a2', 'Malaria test', '2030-01-11', '09:00');
    // Hits the first of a1's two cancellations. The second is still attempted and the map entry
    // goes anyway, so one notification stays pending while a1 counts as having no reminders.
    N.cancelScheduledNotificationAsync.mockRejectedValueOnce(new Error('gone'));
    await cancelReminders('a1');
    expect(N.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(2);
    expect(bodies().filter((b) => b.includes('Clinique'))).toHaveLength(1);
    expect(Object.keys((await storedValue(KEY)) ?? {})).toEqual(['a2']);
    expect(await hasReminders('a1')).toBe(false);
  });

  test('an appointment without an entry: the map is written unchanged, nothing is cancelled', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ a2: ['n9'] }));
    await cancelReminders('a1');
    expect(N.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(await storedValue(KEY)).toEqual({ a2: ['n9'] });
  });

  test('every reminder at once, and the map is removed', async () => {
    await scheduleReminders('a1', 'Clinique du Port', '2030-01-10', '14:30');
    await scheduleReminders('a2', 'Malaria test', '2030-01-11', '09:00');
    await cancelAllReminders();
    expect(scheduledNotifications()).toEqual([]);
    expect(N.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(4);
    // Null shows that the key itself is gone, not overwritten with an empty map.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('the stored map', () => {
  test.each([
    ['a list', '["n1"]'],
    ['not JSON', '{"a1":'],
  ])('of another shape (%s) reads as empty', async (_name, raw) => {
    await AsyncStorage.setItem(KEY, raw);
    expect(await hasReminders('a1')).toBe(false);
  });

  test('entries that are no list are dropped; ids that are no text too', async () => {
    // "n1" is text, not a list, so a1 is dropped; a2 keeps only "n2". JSON.parse makes "__proto__"
    // an ordinary own key, and it must survive as one, while "toString" must not be found through
    // the prototype.
    await AsyncStorage.setItem(KEY, '{"a1":"n1","a2":[1,"n2"],"__proto__":["x"]}');
    expect([await hasReminders('a1'), await hasReminders('a2'), await hasReminders('toString')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(await hasReminders('__proto__')).toBe(true);
    await cancelReminders('a2');
    expect(N.cancelScheduledNotificationAsync.mock.calls).toEqual([['n2']]);
  });

  test.each(['', '../a1', 'a 1'])(
    'an appointment id outside the token rule (%j) changes nothing',
    async (id) => {
      expect(await scheduleReminders(id, 'X', '2030-01-10', '14:30')).toBe(false);
      await cancelReminders(id);
      expect(await hasReminders(id)).toBe(false);
      expect(scheduledNotifications()).toEqual([]);
      // The id is checked before any storage access, so not even an empty map is written, unlike
      // cancelling a valid id that has no entry.
      expect(await AsyncStorage.getItem(KEY)).toBeNull();
    },
  );
});
