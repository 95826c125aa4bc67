/*
 * Checks the small functions behind the home screen: greeting and first name, profile completion
 * with its ring, the age of a check, and the emergency button's label. Those that produce wording
 * get the real English translations through `en`, so a changed English text fails here just like a
 * changed rule. Hours and times are passed in as arguments, which is why no clock is faked.
 */
import { translate } from '@/i18n';
import type { AppUser } from '@/lib/state';

import { makeUser } from '../../../jest/factories';
import {
  emergencyButtonLabel,
  firstName,
  greetingKey,
  greetingLine,
  profileCompletion,
  relativeTime,
  ringQuarters,
  stepsLeftText,
} from './';

const en = (key: string, vars?: Readonly<Record<string, string | number>>) => translate('en', key, vars);

// The rows sit on both sides of each change of greeting: 11 and 12, then 16 and 17.
test.each([
  [0, 'goodMorning'],
  [11, 'goodMorning'],
  [12, 'goodAfternoon'],
  [16, 'goodAfternoon'],
  [17, 'goodEvening'],
  [23, 'goodEvening'],
])('hour %i greets with %s', (hour, key) => {
  expect(greetingKey(hour)).toBe(key);
});

// A leading space gives the fallback, the same as an empty name, so the name is not trimmed first.
test.each([
  ['Ama Mbah Njoh', 'Ama'],
  ['Ama', 'Ama'],
  [' Ama Mbah', 'there'],
  ['', 'there'],
  [null, 'there'],
  [undefined, 'there'],
])('the first name of %j is %j', (name, first) => {
  expect(firstName(name)).toBe(first);
});

test('the greeting line joins the greeting and the first name', () => {
  // 11:59 is still morning; the minutes never reach the rule
  expect(greetingLine(en, new Date(2024, 0, 1, 11, 59).getHours(), 'Ama Mbah')).toBe('Good morning, Ama');
  expect(greetingLine(en, 17, null)).toBe('Good evening, there');
});

/**
 * The name counts towards completion, so it starts empty and a row earns it only by giving one.
 */
const user = (fields: Partial<AppUser>): AppUser => makeUser({ name: '', ...fields });

describe('profile completion and its ring', () => {
  // Name, phone, city and blood type are worth 25 percent each; two of them give 50 and leave 2
  // steps.
  test.each<[string, number, number, string, AppUser | null]>([
    ['no user', 0, 4, 'Complete setup (4 steps left)', null],
    ['a name only', 25, 3, 'Complete setup (3 steps left)', user({ name: 'Ama' })],
    [
      'avatar and e-mail do not count',
      25,
      3,
      'Complete setup (3 steps left)',
      user({ name: 'Ama', avatar: 'https://x/a.png', email: 'a@b' }),
    ],
    ['name and city', 50, 2, 'Complete setup (2 steps left)', user({ name: 'Ama', city: 'Douala' })],
    [
      'no blood type',
      75,
      1,
      'Complete setup (1 step left)',
      user({ name: 'Ama', phone: '+237 6', city: 'Douala' }),
    ],
    [
      'all four',
      100,
      0,
      'Complete setup (0 steps left)',
      user({ name: 'Ama', phone: '+237 6', city: 'Douala', bloodType: 'O+' }),
    ],
  ])('%s: %i percent, %i left', (_what, pct, left, pill, u) => {
    expect(profileCompletion(u)).toEqual({ pct, stepsLeft: left });
    expect(stepsLeftText(left)).toBe(pill);
  });

  // The first quarter is drawn even at 0 percent and each further 25 adds the next one
  // anticlockwise, so the ring is already full at 75.
  test.each([
    [0, [true, false, false, false]],
    [25, [true, true, false, false]],
    [50, [true, true, true, false]],
    [75, [true, true, true, true]],
  ])('%i percent draws the quarters 9-12, 6-9, 3-6, 12-3 as %j', (pct, drawn) => {
    const q = ringQuarters(pct);
    expect([q.nineToTwelve, q.sixToNine, q.threeToSix, q.twelveToThree]).toEqual(drawn);
  });
});

describe('relative time of a check', () => {
  const now = Date.UTC(2025, 5, 15, 12, 0, 0);
  const ago = (seconds: number) => now - seconds * 1000;
  // Units round down, so 90 minutes reads as 1 hour. "Yesterday" means 24 to just under 48 hours
  // elapsed, not the previous calendar day, and a time in the future reads as "just now".
  test.each([
    [0, 'just now'],
    [59.999, 'just now'],
    [60, '1 min ago'],
    [59 * 60 + 59, '59 min ago'],
    [60 * 60, '1 hr ago'],
    [90 * 60, '1 hr ago'],
    [23 * 3600 + 3599, '23 hr ago'],
    [24 * 3600, 'yesterday'],
    [36 * 3600, 'yesterday'],
    [47 * 3600 + 3599, 'yesterday'],
    [48 * 3600, '2 days ago'],
    [30 * 86400, '30 days ago'],
    [-3600, 'just now'],
  ])('%d seconds ago reads %j', (seconds, text) => {
    expect(relativeTime(en, ago(seconds), now)).toBe(text);
  });
});

// The number is handled as text, which keeps the zeros of "000".
test.each([
  ['112', 'Emergency call (112)'],
  ['000', 'Emergency call (000)'],
])('the emergency button names %s', (number, label) => {
  expect(emergencyButtonLabel(en, number)).toBe(label);
});
