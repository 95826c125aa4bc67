// Calendar tests that must hold in every time zone: each zone's test file runs them with its own zone
// (see jest/zoned-environment.js). The clock is pinned to a wall-clock time of that zone.
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';
import { removeStored, writeJson } from '@/lib/data/store';

import { makeAppointment, makeProvider } from '../../../jest/factories';
import { resetNotifications, scheduledNotifications } from '../../../jest/mocks/notifications';
import { storedValue } from '../../../jest/stored';
import { availableSlots, canJoinNow, next14Days } from './appointments';
import { hasReminders, scheduleReminders } from './reminders';

export type Zone = {
  /** An IANA zone name, as in the test file's environment options. */
  name: string;
  /** Hours ahead of UTC in January and early March (negative: behind). */
  offsetHours: number;
};

/** The instant of a wall-clock time in the zone, e.g. at('2030-01-07 00:30'). */
function instantIn(zone: Zone, wall: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(wall);
  if (!m) throw new Error(`bad wall time ${wall}`);
  const [y, mo, d, h, mi, s = '0'] = m.slice(1);
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return utc - zone.offsetHours * 3_600_000;
}

export function localCalendarCases(zone: Zone): void {
  const at = (wall: string) => instantIn(zone, wall);
  const pin = (wall: string) => {
    jest.useFakeTimers({ now: at(wall), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  };

  afterEach(() => jest.useRealTimers());

  test(`the process runs ${zone.offsetHours > 0 ? 'ahead of' : 'behind'} UTC`, () => {
    expect(-new Date(at('2030-01-07 12:00')).getTimezoneOffset() / 60).toBe(zone.offsetHours);
  });

  describe('next14Days', () => {
    test.each([
      ['00:30', '2030-01-07 00:30'],
      ['23:30', '2030-01-07 23:30'],
      ['00:00', '2030-01-07 00:00'],
    ])('at %s local time starts with that local date', (_label, wall) => {
      pin(wall);
      const days = next14Days();
      expect(days[0]).toEqual({ date: '2030-01-07', dow: 'Mon', day: 7 });
      expect(days[13]).toEqual({ date: '2030-01-20', dow: 'Sun', day: 20 });
    });

    test('runs over the end of a month and a change of clocks, one entry per calendar day', () => {
      pin('2030-02-26 23:30');
      const days = next14Days();
      expect(days.map((d) => d.date)).toEqual([
        '2030-02-26',
        '2030-02-27',
        '2030-02-28',
        '2030-03-01',
        '2030-03-02',
        '2030-03-03',
        '2030-03-04',
        '2030-03-05',
        '2030-03-06',
        '2030-03-07',
        '2030-03-08',
        '2030-03-09',
        '2030-03-10',
        '2030-03-11',
      ]);
      expect(days.map((d) => d.dow).join(' ')).toBe(
        'Tue Wed Thu Fri Sat Sun Mon Tue Wed Thu Fri Sat Sun Mon',
      );
      expect(days.map((d) => d.day)).toEqual([26, 27, 28, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    });
  });

  describe('canJoinNow', () => {
    const start = '2030-01-07 10:00';
    test.each([
      ['10 minutes before', -600_000, true],
      ['1 ms earlier', -600_001, false],
      ['at the start', 0, true],
      ['2 hours after', 7_200_000, true],
      ['1 ms later', 7_200_001, false],
    ])('%s', (_name, shift, open) => {
      expect(canJoinNow('2030-01-07', '10:00', at(start) + shift)).toBe(open);
      jest.useFakeTimers({
        now: at(start) + shift,
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      expect(canJoinNow('2030-01-07', '10:00')).toBe(open);
    });

    test.each([
      ['2030-02-30', '10:00'],
      ['2030-01-07', '25:00'],
      ['', ''],
    ])('%j at %j cannot be read: true', (date, time) => {
      pin('2030-06-01 12:00');
      expect(canJoinNow(date, time)).toBe(true);
    });
  });

  describe('availableSlots on the device', () => {
    const everyDay = makeProvider({ open_days: [0, 1, 2, 3, 4, 5, 6] });

    beforeEach(async () => {
      jest.replaceProperty(settings, 'API_URL', '');
      await removeStored([STORAGE.appointments.key, STORAGE.reminders.key]);
    });

    test.each([
      ['10:00', '2030-01-07 10:00', '10:30'],
      ['10:00 and 59 seconds', '2030-01-07 10:00:59', '10:30'],
      ['09:59', '2030-01-07 09:59', '10:00'],
    ])('at %s today the first slot is %s', async (_name, wall, first) => {
      pin(wall);
      expect((await availableSlots(everyDay, '2030-01-07'))[0]).toBe(first);
    });

    test('around local midnight "today" is the local date', async () => {
      const night = makeProvider({ open_days: [0, 1, 2, 3, 4, 5, 6], open_from: '00:00', open_to: '02:00' });
      pin('2030-01-07 00:30');
      expect(await availableSlots(night, '2030-01-07')).toEqual(['01:00', '01:30']);
      pin('2030-01-07 23:30');
      expect(await availableSlots(night, '2030-01-07')).toEqual([]);
      expect(await availableSlots(night, '2030-01-08')).toEqual(['00:00', '00:30', '01:00', '01:30']);
    });

    test('a provider open Monday to Saturday has none on a Sunday', async () => {
      pin('2030-01-01 12:00');
      const weekdays = makeProvider({ open_days: [1, 2, 3, 4, 5, 6] });
      expect(await availableSlots(weekdays, '2030-01-06')).toEqual([]);
      expect(await availableSlots(weekdays, '2030-01-07')).toHaveLength(16);
    });

    test('a booking takes its slot unless it is cancelled', async () => {
      pin('2030-01-01 12:00');
      await writeJson(STORAGE.appointments.key, [
        makeAppointment({ id: 'a1', date: '2030-01-07', time: '11:00', status: 'pending' }),
        makeAppointment({ id: 'a2', date: '2030-01-07', time: '12:00', status: 'confirmed' }),
        makeAppointment({ id: 'a3', date: '2030-01-07', time: '11:30', status: 'cancelled' }),
        makeAppointment({ id: 'a4', date: '2030-01-08', time: '13:00' }),
        makeAppointment({ id: 'a5', provider_id: 'p2', date: '2030-01-07', time: '13:00' }),
      ]);
      const slots = await availableSlots(everyDay, '2030-01-07');
      expect(slots).toHaveLength(14);
      expect(slots).not.toEqual(expect.arrayContaining(['11:00']));
      expect(slots).not.toEqual(expect.arrayContaining(['12:00']));
      expect(slots).toEqual(expect.arrayContaining(['11:30', '13:00']));
    });
  });

  describe('reminders at local moments', () => {
    beforeEach(async () => {
      await removeStored([STORAGE.appointments.key, STORAGE.reminders.key]);
      resetNotifications();
    });

    test('3 days ahead: 24 hours and 1 hour before the local start', async () => {
      pin('2030-01-07 10:00');
      expect(await scheduleReminders('a1', 'Clinique du Port', '2030-01-10', '14:30')).toBe(true);
      expect(scheduledNotifications()).toEqual([
        {
          id: expect.any(String),
          title: 'Appointment reminder',
          body: 'Tomorrow: Clinique du Port at 14:30',
          at: at('2030-01-09 14:30'),
          channelId: 'appointments',
        },
        {
          id: expect.any(String),
          title: 'Appointment reminder',
          body: 'In 1 hour: Clinique du Port at 14:30',
          at: at('2030-01-10 13:30'),
          channelId: 'appointments',
        },
      ]);
      expect(await hasReminders('a1')).toBe(true);
    });

    test('23 hours ahead: only the 1-hour reminder', async () => {
      pin('2030-01-07 10:00');
      expect(await scheduleReminders('a1', 'Malaria test', '2030-01-08', '09:00')).toBe(true);
      expect(scheduledNotifications().map((n) => [n.body, n.at])).toEqual([
        ['In 1 hour: Malaria test at 09:00', at('2030-01-08 08:00')],
      ]);
    });

    test('30 minutes ahead: none, and an empty entry is kept', async () => {
      pin('2030-01-07 23:45');
      expect(await scheduleReminders('a1', 'Clinique du Port', '2030-01-08', '00:15')).toBe(false);
      expect(scheduledNotifications()).toEqual([]);
      expect(await hasReminders('a1')).toBe(false);
      expect(await storedValue(STORAGE.reminders.key)).toEqual({ a1: [] });
    });

    test('a reminder due 10 seconds from now is not scheduled; one just beyond is', async () => {
      pin('2030-01-07 12:59:50');
      expect(await scheduleReminders('a1', 'X', '2030-01-07', '14:00')).toBe(false);
      jest.setSystemTime(at('2030-01-07 12:59:49'));
      expect(await scheduleReminders('a1', 'X', '2030-01-07', '14:00')).toBe(true);
    });
  });
}
