// Blood types, red-cell compatibility, the donor's self-check, the date from which a donor may give again
// and the colours of the urgencies. Plain functions: no state, no network, no failure.

/** The eight types in the one order in which they are always shown. */
export const BLOOD_TYPES = ['O-', 'O+', 'A-', 'A+', 'B-', 'B+', 'AB-', 'AB+'] as const;

export type BloodType = (typeof BLOOD_TYPES)[number];

/** Donor type → the recipient types that can take its red cells, in display order. */
export const CAN_DONATE_TO: Readonly<Record<BloodType, readonly BloodType[]>> = {
  'O-': ['O-', 'O+', 'A-', 'A+', 'B-', 'B+', 'AB-', 'AB+'],
  'O+': ['O+', 'A+', 'B+', 'AB+'],
  'A-': ['A-', 'A+', 'AB-', 'AB+'],
  'A+': ['A+', 'AB+'],
  'B-': ['B-', 'B+', 'AB-', 'AB+'],
  'B+': ['B+', 'AB+'],
  'AB-': ['AB-', 'AB+'],
  'AB+': ['AB+'],
};

/** The donor's self-check, in the order asked. The labels are fixed English in every language. */
export const ELIGIBILITY = [
  { key: 'age', label: 'I am between 18 and 65 years old' },
  { key: 'weight', label: 'I weigh at least 50 kg' },
  { key: 'health', label: 'I feel well today, no cold, flu or infection' },
  { key: 'interval', label: 'My last donation was 3+ months ago (or never)' },
] as const;

export type EligibilityKey = (typeof ELIGIBILITY)[number]['key'];

/** One of the eight types, exactly as written (case and sign matter). */
export function isBloodType(v: unknown): v is BloodType {
  return typeof v === 'string' && (BLOOD_TYPES as readonly string[]).includes(v);
}

/** The donor types whose red cells `recipient` can receive, in display order; none for an unknown type. */
export function canReceiveFrom(recipient: string): BloodType[] {
  if (!isBloodType(recipient)) return [];
  return BLOOD_TYPES.filter((donor) => CAN_DONATE_TO[donor].includes(recipient));
}

/** Whether a donor of `donor` can give to a patient of `recipient`; false for a missing or unknown donor. */
export function donorCanHelp(donor: string | null | undefined, recipient: string): boolean {
  return isBloodType(donor) && (CAN_DONATE_TO[donor] as readonly string[]).includes(recipient);
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date text as a point in time: a date alone (YYYY-MM-DD) is local midnight of that day, anything
 * else is read as an ISO 8601 time stamp. What cannot be read gives a date without a time value.
 */
export function readDate(text: string): Date {
  const m = DATE_ONLY.exec(text.trim());
  if (!m) return new Date(Date.parse(text));
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  // 2025-02-30 is no day at all
  return date.getMonth() === month && date.getDate() === day ? date : new Date(NaN);
}

/** Months between two donations. */
export const DONATION_INTERVAL_MONTHS = 3;

/**
 * The date from which a donor may give again: the last donation moved three months on in local calendar
 * fields, keeping the local time of day; surplus days carry into the next month (31 March gives 1 July).
 * Nothing for a missing or empty date; an unreadable one gives a date without a time value.
 */
export function nextEligibleDate(lastDonation: string | null | undefined): Date | null {
  if (typeof lastDonation !== 'string' || lastDonation.trim() === '') return null;
  const from = readDate(lastDonation);
  if (Number.isNaN(from.getTime())) return from;
  const next = new Date(from.getTime());
  // Setting the month keeps the local day and time of day; a day past the month's end carries over.
  next.setFullYear(from.getFullYear(), from.getMonth() + DONATION_INTERVAL_MONTHS, from.getDate());
  return next;
}

/** The theme colours an urgency is drawn in. */
export type UrgencyColours = { tone: string; soft: string };

type UrgencyPalette = {
  danger: string;
  dangerSoft: string;
  warning: string;
  warningSoft: string;
  primary: string;
  primarySoft: string;
};

/** The colours of an urgency (exact lower case); any other value is drawn as routine. */
export function urgencyMeta(urgency: string | null | undefined, c: UrgencyPalette): UrgencyColours {
  if (urgency === 'critical') return { tone: c.danger, soft: c.dangerSoft };
  if (urgency === 'urgent') return { tone: c.warning, soft: c.warningSoft };
  return { tone: c.primary, soft: c.primarySoft };
}
