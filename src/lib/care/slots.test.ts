/*
 * Checks genSlots on ordinary hours, awkward lengths and unreadable input, then the time and date
 * readers beneath it. Tables hold the expected texts as literals, so a changed rounding or parsing
 * rule shows up as a failing row. Input that cannot be read must come back as an empty list or
 * null, not as an exception.
 */
import { clockText, genSlots, localMoment, minutesOf, parseLocalDate } from './slots';

describe('genSlots', () => {
  // With 45 minutes in an 8-hour day, 480 / 45 leaves room for 10 whole slots: the last starts 405
  // minutes after opening, at 14:45, since one at 15:30 would end at 16:15.
  test.each([
    ['08:00', '16:00', 30, 16, '08:00', '15:30'],
    ['09:00', '17:00', 20, 24, '09:00', '16:40'],
    ['08:00', '16:00', 45, 10, '08:00', '14:45'],
    ['00:00', '23:59', 1, 1439, '00:00', '23:58'],
  ])('%s to %s by %s minutes: %s slots, %s to %s', (from, to, len, count, first, last) => {
    const slots = genSlots(from, to, len);
    expect([slots.length, slots[0], slots.at(-1)]).toEqual([count, first, last]);
  });

  // The 7.5 row starts at minutes 480, 487.5, 495 and 502.5. The running sum keeps its fraction
  // and only the printed text is floored, hence 08:07 and then 08:15.
  test.each([
    ['an hour without its leading zero', '8:00', '09:00', 30, ['08:00', '08:30']],
    ['a closing time one slot after opening', '08:00', '08:30', 30, ['08:00']],
    ['a closing time short of one slot', '08:00', '08:29', 30, []],
    ['a closing time before opening', '16:00', '08:00', 30, []],
    [
      'a length that is not whole: starts in whole minutes',
      '08:00',
      '08:30',
      7.5,
      ['08:00', '08:07', '08:15', '08:22'],
    ],
  ])('%s', (_name, from, to, len, expected) => {
    expect(genSlots(from, to, len)).toEqual(expected);
  });

  // A step of 0 or below would keep the slot loop from ending, so the length is checked before it
  // starts.
  test.each([
    ['a length of 0', '08:00', '16:00', 0],
    ['a negative length', '08:00', '16:00', -30],
    ['NaN', '08:00', '16:00', NaN],
    ['Infinity', '08:00', '16:00', Infinity],
    ['a length under a minute', '08:00', '16:00', 1e-9],
    ['a length as text', '08:00', '16:00', '30'],
    ['no length', '08:00', '16:00', undefined],
    ['hour 24', '08:00', '24:00', 30],
    ['minute 60', '08:60', '16:00', 30],
    ['seconds', '08:00:00', '16:00', 30],
    ['an hour alone', '8', '16:00', 30],
    ['a blank before', ' 08:00', '16:00', 30],
    ['three-digit hours', '008:00', '16:00', 30],
    ['an empty time', '', '16:00', 30],
    ['no time', undefined, '16:00', 30],
    ['a number', 800, 1600, 30],
  ])('%s gives none', (_name, from, to, len) => {
    expect(genSlots(from, to, len)).toEqual([]);
  });
});

describe('calendar texts', () => {
  test.each([
    ['0:05', 5],
    ['23:59', 1439],
    ['24:00', null],
    ['12:5', null],
  ])('minutesOf(%j) is %s', (time, minutes) => {
    expect(minutesOf(time)).toBe(minutes);
  });

  test('clockText pads both parts', () => {
    expect([clockText(5), clockText(605), clockText(1439)]).toEqual(['00:05', '10:05', '23:59']);
  });

  // The Date constructor rolls 2030-02-29 over to 1 March, so the parser has to compare the fields
  // it gets back. The last four texts already fail the pattern.
  test.each(['2030-02-29', '2030-13-01', '2030-00-10', '2030-1-5', '30-01-05', '2030-01-05T00:00', ''])(
    '%j is no date',
    (date) => {
      expect(parseLocalDate(date)).toBeNull();
      expect(localMoment(date, '10:00')).toBeNull();
    },
  );

  // The Date constructor reads years 0 to 99 as 1900 to 1999; without the later setFullYear, year
  // 99 would come back as 1999.
  test('a leap day and a year before 100 are dates', () => {
    expect(parseLocalDate('2028-02-29')?.getDate()).toBe(29);
    expect(parseLocalDate('0099-12-31')?.getFullYear()).toBe(99);
  });
});
