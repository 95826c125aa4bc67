import vm from 'node:vm';

import { Palette } from '@/theme';

import {
  BLOOD_TYPES,
  CAN_DONATE_TO,
  canReceiveFrom,
  donorCanHelp,
  nextEligibleDate,
  readDate,
  urgencyMeta,
} from './compatibility';

describe('canReceiveFrom', () => {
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
  const pairs = BLOOD_TYPES.flatMap((d) => BLOOD_TYPES.map((r) => [d, r] as const));

  test.each(pairs)('donor %s and recipient %s agree with canReceiveFrom', (donor, recipient) => {
    expect(donorCanHelp(donor, recipient)).toBe(canReceiveFrom(recipient).includes(donor));
  });

  test('O- helps all eight, AB+ only AB+', () => {
    expect(BLOOD_TYPES.filter((r) => donorCanHelp('O-', r))).toEqual([...BLOOD_TYPES]);
    expect(BLOOD_TYPES.filter((r) => donorCanHelp('AB+', r))).toEqual(['AB+']);
    expect(donorCanHelp('AB+', 'AB-')).toBe(false);
  });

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

// Jest hands each test file a copy of process.env; the zone is the worker's own, so it is set there and
// put back after the file's tests.
const workerEnv = vm.runInThisContext('process.env') as Record<string, string | undefined>;

function inZone(zone: string) {
  let saved: string | undefined;
  beforeAll(() => {
    saved = workerEnv.TZ;
    workerEnv.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete workerEnv.TZ;
    else workerEnv.TZ = saved;
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The local calendar day and time of a date: "2025-07-01 00:00". */
const local = (d: Date | null) =>
  d === null
    ? null
    : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

describe.each([
  // ahead of UTC, summer time from October to April
  { zone: 'Australia/Sydney', januaryOffset: -660 },
  // behind UTC, summer time from March to November
  { zone: 'America/Los_Angeles', januaryOffset: 480 },
])('next eligible date in $zone', ({ zone, januaryOffset }) => {
  inZone(zone);

  test('the zone is in force', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
  });

  test.each([
    ['2025-03-31', '2025-07-01 00:00'],
    ['2025-05-31', '2025-08-31 00:00'],
    ['2025-10-15', '2026-01-15 00:00'],
    ['2025-12-31', '2026-03-31 00:00'],
    ['2024-11-30', '2025-03-02 00:00'],
    ['2023-11-30', '2024-03-01 00:00'],
    ['2023-11-29', '2024-02-29 00:00'],
    ['2024-02-29', '2024-05-29 00:00'],
    ['2025-01-31', '2025-05-01 00:00'],
    [' 2025-06-01 ', '2025-09-01 00:00'],
  ])('a date alone, %p, is local midnight: %s', (text, expected) => {
    expect(local(nextEligibleDate(text))).toBe(expected);
  });

  test('a date alone is that day here, not the day UTC midnight falls on', () => {
    expect(local(readDate('2025-03-01'))).toBe('2025-03-01 00:00');
  });

  // 09:30 on the wall clock, once in winter time and once in summer time of the zone
  const nineThirty =
    zone === 'Australia/Sydney'
      ? [
          ['2025-01-09T22:30:00.000Z', '2025-04-10 09:30', '2025-04-09T23:30:00.000Z'],
          ['2025-07-09T23:30:00.000Z', '2025-10-10 09:30', '2025-10-09T22:30:00.000Z'],
        ]
      : [
          ['2025-01-10T17:30:00.000Z', '2025-04-10 09:30', '2025-04-10T16:30:00.000Z'],
          ['2025-08-10T16:30:00.000Z', '2025-11-10 09:30', '2025-11-10T17:30:00.000Z'],
        ];

  test.each(nineThirty)('a time stamp %s keeps its local time across the clock change', (text, at, iso) => {
    const next = nextEligibleDate(text);
    expect(local(next)).toBe(at);
    expect(next?.toISOString()).toBe(iso);
  });

  test('a time stamp is that instant: late on 31 March UTC is another local day in each zone', () => {
    const next = nextEligibleDate('2025-03-31T23:30:00Z');
    expect(local(next)).toBe(zone === 'Australia/Sydney' ? '2025-07-01 10:30' : '2025-07-01 16:30');
  });
});

describe('next eligible date without a usable date', () => {
  test.each([null, undefined, '', '   '])('%p gives nothing', (text) => {
    expect(nextEligibleDate(text)).toBeNull();
  });

  test.each(['soon', '2025-02-30', '2025-13-01', '31/03/2025'])(
    '%p gives a date without a time value',
    (text) => {
      const next = nextEligibleDate(text);
      expect(next).toBeInstanceOf(Date);
      expect(Number.isNaN(next!.getTime())).toBe(true);
    },
  );
});
