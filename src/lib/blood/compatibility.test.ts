/*
 * Checks red-cell compatibility from both the donor's and the recipient's side, the colours of the
 * urgencies, and what the next donation date is when the last one is missing or unreadable. The
 * literal recipient table fixes the expected answers, and the pair test then holds donorCanHelp to
 * canReceiveFrom, so that the two lookups of CAN_DONATE_TO cannot drift apart.
 */
import { Palette } from '@/theme';

import {
  BLOOD_TYPES,
  CAN_DONATE_TO,
  canReceiveFrom,
  donorCanHelp,
  nextEligibleDate,
  urgencyMeta,
} from './compatibility';

describe('canReceiveFrom', () => {
  // Donors are expected in display order. The odd rows must give an empty list: wrong case, a
  // typographic minus in place of the hyphen, and a name that every object inherits.
  test.each([
    ['O-', ['O-']],
    ['O+', ['O-', 'O+']],
    ['A-', ['O-', 'A-']],
    ['A+', ['O-', 'O+', 'A-', 'A+']],
    ['B-', ['O-', 'B-']],
    ['B+', ['O-', 'O+', 'B-', 'B+']],
    ['AB-', ['O-', 'A-', 'B-', 'AB-']],
    ['AB+', ['O-', 'O+', 'A-', 'A+', 'B-', 'B+', 'AB-', 'AB+']],
    ['o+', []],
    ['', []],
    ['O−', []],
    ['toString', []],
  ])('%s receives from %j', (recipient, donors) => {
    expect(canReceiveFrom(recipient)).toEqual(donors);
  });
});

describe('donorCanHelp', () => {
  // All 8 × 8 = 64 ordered pairs.
  const pairs = BLOOD_TYPES.flatMap((d) => BLOOD_TYPES.map((r) => [d, r] as const));

  test.each(pairs)('donor %s and recipient %s agree with canReceiveFrom', (donor, recipient) => {
    expect(donorCanHelp(donor, recipient)).toBe(canReceiveFrom(recipient).includes(donor));
  });

  test('O- helps all eight, AB+ only AB+', () => {
    expect(BLOOD_TYPES.filter((r) => donorCanHelp('O-', r))).toEqual([...BLOOD_TYPES]);
    expect(BLOOD_TYPES.filter((r) => donorCanHelp('AB+', r))).toEqual(['AB+']);
    expect(donorCanHelp('AB+', 'AB-')).toBe(false);
  });

  // "constructor" shows why the type is checked before the lookup: the table inherits that name,
  // and the function found there has no includes to call.
  test.each([null, undefined, '', 'o-', 'X', 'constructor'])('a donor of type %p helps no one', (donor) => {
    expect(BLOOD_TYPES.some((r) => donorCanHelp(donor, r))).toBe(false);
  });

  test('every donation list keeps the display order', () => {
    for (const list of Object.values(CAN_DONATE_TO)) {
      expect(list).toEqual(BLOOD_TYPES.filter((t) => list.includes(t)));
    }
  });
});

describe('urgencyMeta', () => {
  const c = Palette;
  test.each([
    ['critical', c.danger, c.dangerSoft],
    ['urgent', c.warning, c.warningSoft],
    ['normal', c.primary, c.primarySoft],
    ['URGENT', c.primary, c.primarySoft],
    ['Critical', c.primary, c.primarySoft],
    ['', c.primary, c.primarySoft],
    [undefined, c.primary, c.primarySoft],
    [null, c.primary, c.primarySoft],
  ])('%p is drawn in %s on %s', (urgency, tone, soft) => {
    expect(urgencyMeta(urgency, c)).toEqual({ tone, soft });
  });
});

describe('next eligible date without a usable date', () => {
  test.each([null, undefined, '', '   '])('%p gives nothing', (text) => {
    expect(nextEligibleDate(text)).toBeNull();
  });

  // 2025-02-30 would roll over to 2 March and 2025-13-01 to January 2026; readDate notices that
  // the month has changed and gives an invalid date.
  test.each(['soon', '2025-02-30', '2025-13-01', '31/03/2025'])(
    '%p gives a date without a time value',
    (text) => {
      const next = nextEligibleDate(text);
      expect(next).toBeInstanceOf(Date);
      // Null is kept for "no donation"; an unreadable text gives a Date whose time is NaN, so
      // callers have to test for both.
      expect(Number.isNaN(next!.getTime())).toBe(true);
    },
  );
});
