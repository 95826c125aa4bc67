/*
 * Checks the booking rules as plain functions, with no screen rendered. The cases follow a booking
 * from the user's choices to the record sent, then the listed appointments as they are split
 * around a given day. The rest covers what is derived for display: the short reference, the
 * stagger of list rows and the day texts. The day under test is passed in as text or as a built
 * Date, so the results don't hang on the clock.
 */
import { localDateText } from '@/lib/care/slots';

import { makeAppointment, makeProvider } from '../../../jest/factories';
import {
  bookingRecord,
  bookingReference,
  dayText,
  rowRevealDelay,
  splitAppointments,
  type BookingChoices,
} from './booking';

/**
 * Shared base for the record tests; a case overrides one field by spreading. The blank reason is
 * why the expected record below holds null.
 */
const CHOICES: BookingChoices = {
  service: 'Malaria test',
  date: '2030-01-09',
  time: '09:30',
  reason: '',
  online: false,
};

describe('the booking record', () => {
  // Name and phone fall back separately: a user with an empty name becomes "Patient" but keeps the
  // phone number.
  test.each([
    ['a signed-in user', { name: 'Ama Mbah', phone: '677123456' }, 'Ama Mbah', '677123456'],
    ['a guest', null, 'Patient', ''],
    ['a user without a name', { name: '', phone: '699000111' }, 'Patient', '699000111'],
    ['a name of blanks', { name: '   ', phone: '' }, 'Patient', ''],
  ])('%s', (_case, user, patientName, patientPhone) => {
    expect(bookingRecord(makeProvider(), CHOICES, user)).toEqual({
      provider_id: 'p1',
      provider_name: 'Clinique du Port',
      patient_name: patientName,
      patient_phone: patientPhone,
      service: 'Malaria test',
      date: '2030-01-09',
      time: '09:30',
      reason: null,
      online: false,
    });
  });

  // The reason is trimmed before the blank check, so whitespace alone becomes null while line
  // breaks around real text are cut off.
  test.each([
    ['', null],
    ['   \n\t ', null],
    ['  Fever for three days \n', 'Fever for three days'],
    ['Cough', 'Cough'],
  ])('the reason %p is sent as %p', (reason, sent) => {
    expect(bookingRecord(makeProvider(), { ...CHOICES, reason }, null).reason).toBe(sent);
  });

  test('a video call is sent as online', () => {
    expect(bookingRecord(makeProvider(), { ...CHOICES, online: true }, null).online).toBe(true);
  });
});

describe('the upcoming and past split', () => {
  // Monday 7 January 2030 on the local calendar.
  const TODAY = '2030-01-07';
  // The dates are deliberately out of order: 14 January stands before 10 January, which shows that
  // the split keeps the list's order and does not sort.
  const rows = [
    makeAppointment({ id: 'today', date: TODAY, status: 'confirmed' }),
    makeAppointment({ id: 'yesterday', date: '2030-01-06', status: 'pending' }),
    makeAppointment({ id: 'next-week-cancelled', date: '2030-01-14', status: 'cancelled' }),
    makeAppointment({ id: 'unknown', date: '2030-01-10', status: 'no_show' }),
    makeAppointment({ id: 'tomorrow', date: '2030-01-08', status: 'pending' }),
    makeAppointment({ id: 'done', date: '2030-01-20', status: 'completed' }),
    makeAppointment({ id: 'last-year', date: '2029-12-31', status: 'confirmed' }),
  ];

  test('active and not before today is upcoming; everything else is past, in the order given', () => {
    const { upcoming, past } = splitAppointments(rows, TODAY);
    expect(upcoming.map((a) => a.id)).toEqual(['today', 'tomorrow']);
    expect(past.map((a) => a.id)).toEqual([
      'yesterday',
      'next-week-cancelled',
      'unknown',
      'done',
      'last-year',
    ]);
  });

  // One minute after and one minute before midnight must both give 7 January. A day taken in UTC
  // would slip to the 6th or the 8th in some time zones.
  test.each([
    ['00:01', new Date(2030, 0, 7, 0, 1)],
    ['23:59', new Date(2030, 0, 7, 23, 59)],
  ])('today’s appointment is upcoming at %s local time', (_at, now) => {
    const today = localDateText(now);
    expect(today).toBe(TODAY);
    expect(splitAppointments([rows[0]], today).upcoming).toHaveLength(1);
  });

  // The cast forces a missing date past the type; the typeof check then fails, so the row lands in
  // past instead of being lost.
  test('an appointment without a readable date is past', () => {
    const odd = { ...makeAppointment(), date: undefined as unknown as string };
    expect(splitAppointments([odd], TODAY)).toEqual({ upcoming: [], past: [odd] });
  });
});

// Ids shorter than six characters are used whole, and an empty id gives an empty reference.
test.each([
  ['local-1893456000123', '000123'],
  ['a3f9a2c', '3F9A2C'],
  ['ab', 'AB'],
  ['', ''],
])('the reference of %p is %p', (id, ref) => {
  expect(bookingReference(id)).toBe(ref);
});

// The delay stops growing at row 8: 8 × 55 = 440 ms, so row 40 waits no longer than row 8.
test.each([
  [0, 0],
  [1, 55],
  [8, 440],
  [9, 440],
  [40, 440],
])('row %i enters after %i ms', (i, ms) => {
  expect(rowRevealDelay(i)).toBe(ms);
});

describe('day texts', () => {
  // `as const` keeps the lengths as the literals "short" and "long", which dayText's parameter
  // requires.
  test.each([
    ['short', 'en-US', 'Mon, Jan 7'],
    ['long', 'en-US', 'Monday, January 7'],
    ['short', 'fr-FR', 'lun. 7 janv.'],
  ] as const)('%s in %s', (length, locale, text) => {
    expect(dayText('2030-01-07', locale, length)).toBe(text);
  });

  // The malformed locale makes toLocaleDateString throw, and the retry uses the default one. The
  // expected text is built the same way, so it holds whatever the machine's default locale is.
  test('a date that cannot be read stays as it is; a locale that is refused falls back', () => {
    expect(dayText('2030-02-30', 'en-US', 'short')).toBe('2030-02-30');
    expect(dayText('soon', 'en-US', 'long')).toBe('soon');
    expect(dayText('2030-01-07', 'not a locale!', 'short')).toBe(
      new Date(2030, 0, 7).toLocaleDateString(undefined, {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
      }),
    );
  });
});
