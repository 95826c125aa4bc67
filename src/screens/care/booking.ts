// The booking screens' rules, kept apart from their drawing: the booking record, the upcoming/past split,
// the reference shown to the user and the day texts.
import type { Appointment, BookingRequest, CareProvider } from '@/lib/care/records';
import { parseLocalDate } from '@/lib/care/slots';
import type { AppUser } from '@/lib/state';

export type BookingChoices = {
  service: string;
  date: string;
  time: string;
  /** As typed. */
  reason: string;
  online: boolean;
};

/** The record a booking sends: exactly these nine fields. Guests book as "Patient" with no phone. */
export function bookingRecord(
  provider: Pick<CareProvider, 'id' | 'name'>,
  choices: BookingChoices,
  user: Pick<AppUser, 'name' | 'phone'> | null | undefined,
): BookingRequest {
  const name = typeof user?.name === 'string' && user.name.trim() !== '' ? user.name : 'Patient';
  const reason = typeof choices.reason === 'string' ? choices.reason.trim() : '';
  return {
    provider_id: provider.id,
    provider_name: provider.name,
    patient_name: name,
    patient_phone: typeof user?.phone === 'string' ? user.phone : '',
    service: choices.service,
    date: choices.date,
    time: choices.time,
    reason: reason === '' ? null : reason,
    online: choices.online,
  };
}

/** Pending or confirmed: the appointment can still be joined, moved or cancelled. */
export function isActive(status: unknown): boolean {
  return status === 'pending' || status === 'confirmed';
}

/**
 * Upcoming: active and on today or later. Dates are "YYYY-MM-DD" texts, which compare as the days they
 * name; `today` is the local date in that form.
 */
export function isUpcoming(a: Pick<Appointment, 'status' | 'date'>, today: string): boolean {
  return isActive(a.status) && typeof a.date === 'string' && a.date >= today;
}

/** The two sections of the list, each in the order given. */
export function splitAppointments<A extends Pick<Appointment, 'status' | 'date'>>(
  list: readonly A[],
  today: string,
): { upcoming: A[]; past: A[] } {
  const upcoming: A[] = [];
  const past: A[] = [];
  for (const a of list) (isUpcoming(a, today) ? upcoming : past).push(a);
  return { upcoming, past };
}

/** The reference the user quotes: the id's last six characters in upper case. */
export function bookingReference(id: string): string {
  return id.slice(-6).toUpperCase();
}

/** What the appointment is called: its provider's name, else its service. */
export function appointmentTitle(a: Pick<Appointment, 'provider_name' | 'service'>): string {
  return typeof a.provider_name === 'string' && a.provider_name !== '' ? a.provider_name : a.service;
}

/** The wait before a list row enters: 55 ms per row before it, at most eight rows' worth. */
export function rowRevealDelay(index: number): number {
  return 55 * Math.min(Math.max(index, 0), 8);
}

const SHORT_DAY: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };
const LONG_DAY: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

/**
 * A calendar date in the given locale, read as local midnight: "Mon, Jan 7" (short) or "Monday, January 7"
 * (long), no year. A date that cannot be read is shown as it stands; a locale the platform refuses falls
 * back to its default one.
 */
export function dayText(date: string, locale: string | undefined, length: 'short' | 'long'): string {
  const day = parseLocalDate(date);
  if (!day) return date;
  const options = length === 'short' ? SHORT_DAY : LONG_DAY;
  try {
    return day.toLocaleDateString(locale, options);
  } catch {
    return day.toLocaleDateString(undefined, options);
  }
}
