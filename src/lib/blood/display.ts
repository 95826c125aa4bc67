// How the blood screens order and describe requests and donors. Plain functions of their inputs.
import { donorCanHelp, nextEligibleDate } from './compatibility';

type Ranked = { blood_type: string; urgency: string };

/** critical, then urgent, then everything else (routine, and values only a backend could send). */
export function urgencyRank(urgency: string): number {
  if (urgency === 'critical') return 0;
  if (urgency === 'urgent') return 1;
  return 2;
}

/** The dictionary key of an urgency's label: routine for anything but critical and urgent. */
export function urgencyLabelKey(urgency: string): 'reqCritical' | 'reqUrgent' | 'reqNormal' {
  if (urgency === 'critical') return 'reqCritical';
  if (urgency === 'urgent') return 'reqUrgent';
  return 'reqNormal';
}

/**
 * The requests in the order the blood tab shows them, on a copy: with a donor, those the donor can help
 * first; then by urgency; requests alike in both keep their order.
 */
export function sortRequests<T extends Ranked>(
  requests: readonly T[],
  donor: { blood_type: string } | null | undefined,
): T[] {
  const keyed = requests.map((r, i) => ({
    r,
    i,
    k: (donor && !donorCanHelp(donor.blood_type, r.blood_type) ? 3 : 0) + urgencyRank(r.urgency),
  }));
  keyed.sort((a, b) => a.k - b.k || a.i - b.i);
  return keyed.map((x) => x.r);
}

/** The age of a request: "just now" under a minute (or in the future), then 45m, 3h, 2d; '' when unreadable. */
export function requestAge(createdAt: string, now: number): string {
  const at = Date.parse(createdAt);
  if (Number.isNaN(at) || !Number.isFinite(now)) return '';
  const s = Math.floor((now - at) / 1000);
  if (s < 60) return 'just now';
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h}h`;
  return `${Math.floor(h / 24)}d`;
}

/** Short month and day in the locale ("Mar 5"); the platform's default locale when the tag is refused. */
export function shortDate(date: Date, locale?: string): string {
  const options = { month: 'short', day: 'numeric' } as const;
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, options).format(date);
  }
}

/** "Next eligible" on the donor card: the date when it is still ahead, else "Now". */
export function nextEligibleText(
  lastDonation: string | null | undefined,
  now: number,
  locale?: string,
): string {
  const next = nextEligibleDate(lastDonation);
  return next && next.getTime() > now ? shortDate(next, locale) : 'Now';
}

/** How far the position may move, in degrees of latitude or longitude, before it is saved again. */
export const MOVE_DEGREES = 0.003;

type Located = { lat: number | null; lng: number | null; city: string };

/**
 * Whether a location refresh changes the profile: it has no position yet, the position moved by more than
 * `MOVE_DEGREES` either way, or the city differs.
 */
export function locationChanged(
  profile: Located,
  coords: { latitude: number; longitude: number },
  city: string,
): boolean {
  if (profile.lat === null || profile.lng === null) return true;
  return (
    Math.abs(coords.latitude - profile.lat) > MOVE_DEGREES ||
    Math.abs(coords.longitude - profile.lng) > MOVE_DEGREES ||
    city !== profile.city
  );
}

type PlaceNames = { city: string | null; subregion: string | null; region: string | null };

/** The town of the first reverse-geocoding result: its city, subregion or region, else `own`. */
export function placeCity(places: readonly PlaceNames[], own: string): string {
  const first = places[0];
  return first?.city ?? first?.subregion ?? first?.region ?? own;
}
