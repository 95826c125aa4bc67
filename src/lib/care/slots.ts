// Days and time slots, all on the local calendar: a "YYYY-MM-DD" text is a local date (never read as
// UTC), and a date is written from its local fields (never cut from an ISO text).
import { DAY_LABELS, type DayLabel } from './records';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** Minutes since midnight of "H:MM" or "HH:MM" (hours 0-23, minutes 0-59); null for anything else. */
export function minutesOf(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const m = TIME.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** "HH:MM" of minutes since midnight. */
export function clockText(minutes: number): string {
  const whole = Math.floor(minutes);
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The local date of a moment as "YYYY-MM-DD". */
export function localDateText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" calendar date; null when the text is no such date. */
export function parseLocalDate(date: unknown): Date | null {
  if (typeof date !== 'string') return null;
  const m = DATE.exec(date);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(y, mo, d);
  // Where local midnight does not exist the clock reads 01:00; the calendar date still has to match.
  day.setFullYear(y);
  if (day.getFullYear() !== y || day.getMonth() !== mo || day.getDate() !== d) return null;
  return day;
}

/** The local moment of a date at a time (seconds 0); null when either cannot be read. */
export function localMoment(date: unknown, time: unknown): Date | null {
  const day = parseLocalDate(date);
  const minutes = minutesOf(time);
  if (!day || minutes === null) return null;
  const at = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
  );
  at.setFullYear(day.getFullYear());
  return at;
}

/**
 * The start times of one day's slots, from the opening time while a whole slot still fits before the
 * closing time. Gives [] for a time that is not H:MM or HH:MM, or a slot length under one minute
 * (or not a finite number): start times are whole minutes.
 */
export function genSlots(openFrom: unknown, openTo: unknown, slotMinutes: unknown): string[] {
  const from = minutesOf(openFrom);
  const to = minutesOf(openTo);
  const step = typeof slotMinutes === 'number' ? slotMinutes : NaN;
  if (from === null || to === null || !Number.isFinite(step) || step < 1) return [];
  const out: string[] = [];
  // At most one slot per minute of the day, so this ends.
  for (let start = from; start + step <= to; start += step) out.push(clockText(start));
  return out;
}

export type DayEntry = { date: string; dow: DayLabel; day: number };

/** Today (local) and the 13 days after it. */
export function next14Days(now: Date = new Date()): DayEntry[] {
  const out: DayEntry[] = [];
  for (let k = 0; k < 14; k += 1) {
    // Midday: every local day has one, whatever the daylight-saving shift.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k, 12);
    out.push({ date: localDateText(d), dow: DAY_LABELS[d.getDay()], day: d.getDate() });
  }
  return out;
}

export const JOIN_EARLY_MS = 10 * 60 * 1000;
export const JOIN_LATE_MS = 2 * 60 * 60 * 1000;

/**
 * Whether the call of an appointment may be joined now: from 10 minutes before the start to 2 hours after
 * it, both ends included. A date or time that cannot be read does not hold anyone back.
 */
export function canJoinNow(date: unknown, time: unknown, now: number = Date.now()): boolean {
  const start = localMoment(date, time);
  if (!start) return true;
  const t = start.getTime();
  return now >= t - JOIN_EARLY_MS && now <= t + JOIN_LATE_MS;
}

/** What the day's slots are computed from. */
export type OpeningHours = {
  open_days: readonly number[];
  open_from: string;
  open_to: string;
  slot_minutes: number;
};

/**
 * The free start times of a day on the device: none on a closed weekday; today only those after the
 * current minute; without the times already booked.
 */
export function freeSlots(
  hours: Partial<OpeningHours>,
  date: string,
  booked: readonly string[],
  now: Date = new Date(),
): string[] {
  const day = parseLocalDate(date);
  if (!day || !Array.isArray(hours.open_days) || !hours.open_days.includes(day.getDay())) return [];
  let slots = genSlots(hours.open_from, hours.open_to, hours.slot_minutes);
  if (date === localDateText(now)) {
    const current = now.getHours() * 60 + now.getMinutes();
    slots = slots.filter((s) => (minutesOf(s) ?? 0) > current);
  }
  if (booked.length === 0) return slots;
  const taken = new Set(booked);
  return slots.filter((s) => !taken.has(s));
}
