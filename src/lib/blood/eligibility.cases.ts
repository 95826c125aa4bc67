// The next eligible date in the zone of the test file that runs these cases (see jest/zoned-environment.js):
// a date alone is local midnight, a time stamp is its instant, and three months on keep the local time.
import { nextEligibleDate, readDate } from './compatibility';

export type Zone = {
  /** An IANA zone name, as in the test file's environment options. */
  name: string;
  /** Minutes behind UTC in January, as getTimezoneOffset gives them. */
  januaryOffset: number;
  /** 09:30 on the wall clock in winter and in summer time: the time stamp, three months on, and its instant. */
  nineThirty: readonly (readonly [string, string, string])[];
};

const pad = (n: number) => String(n).padStart(2, '0');
/** The local calendar day and time of a date: "2025-07-01 00:00". */
const local = (d: Date | null) =>
  d === null
    ? null
    : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

export function eligibilityCases(zone: Zone, lateMarch31: string): void {
  describe(`next eligible date in ${zone.name}`, () => {
    test('the zone is in force', () => {
      expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(zone.januaryOffset);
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

    test.each(zone.nineThirty)(
      'a time stamp %s keeps its local time across the clock change',
      (text, at, iso) => {
        const next = nextEligibleDate(text);
        expect(local(next)).toBe(at);
        expect(next?.toISOString()).toBe(iso);
      },
    );

    test('a time stamp is that instant: late on 31 March UTC is its own local day here', () => {
      expect(local(nextEligibleDate('2025-03-31T23:30:00Z'))).toBe(lateMarch31);
    });
  });
}
