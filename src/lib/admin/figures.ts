// The founder dashboard's figures, worked out from the six lists and one moment. Pure: no reads, no
// clock; the loader hands in the lists and the time they arrived.
import { countByCountry, type CountryCount, type DirectoryUser } from '@/lib/account/directory';
import type { BloodRequest } from '@/lib/blood/types';
import { isFacilityType, typeMeta, type CareProvider } from '@/lib/care/records';
import type { Post } from '@/lib/feed/records';
import type { Report } from '@/lib/messages/reports';
import type { Product } from '@/lib/shop/records';

/** Providers per English type label. */
export type TypeCount = { label: string; count: number };

export type DashboardStats = {
  users: number;
  newUsers7: number;
  providers: number;
  verified: number;
  pending: number;
  facilities: number;
  professionals: number;
  posts: number;
  products: number;
  bloodOpen: number;
  reportsOpen: number;
  reportsTotal: number;
  byCountry: CountryCount[];
  byType: TypeCount[];
};

/** What the dashboard shows before its first load succeeds. */
export const ZERO_STATS: Readonly<DashboardStats> = Object.freeze({
  users: 0,
  newUsers7: 0,
  providers: 0,
  verified: 0,
  pending: 0,
  facilities: 0,
  professionals: 0,
  posts: 0,
  products: 0,
  bloodOpen: 0,
  reportsOpen: 0,
  reportsTotal: 0,
  byCountry: [],
  byType: [],
});

/** The window of "new this week". */
export const WEEK_MS = 604_800_000;

export type DashboardLists = {
  users: readonly Pick<DirectoryUser, 'created_at' | 'country_code' | 'country_name'>[];
  providers: readonly Pick<CareProvider, 'id' | 'type' | 'verified'>[];
  posts: readonly Pick<Post, 'is_system'>[];
  products: readonly Pick<Product, 'id'>[];
  requests: readonly Pick<BloodRequest, 'id' | 'status'>[];
  reports: readonly Pick<Report, 'status'>[];
};

// The built-in rows the services add so that their lists are never empty.
const SEED_PREFIX = 'seed-';
const SEED_PRODUCT_PREFIX = 'prod-';

const idOf = (row: { id?: unknown }) => (typeof row.id === 'string' ? row.id : String(row.id ?? ''));

/** Whether a user was created strictly after the cutoff; a missing or unreadable time is not. */
function createdAfter(created: unknown, cutoff: number): boolean {
  if (typeof created !== 'string' || created === '') return false;
  const at = Date.parse(created);
  return Number.isFinite(at) && at > cutoff;
}

/**
 * A blood request still asking for blood: its status is "open", case ignored. Rows made on this device
 * are open; one stored without a status is taken as the open request it was made as.
 */
function isOpenRequest(status: unknown): boolean {
  if (status === undefined || status === null) return true;
  return typeof status === 'string' && status.toLowerCase() === 'open';
}

/** Counts by label, largest first; equal counts keep the order in which their labels first occurred. */
export function countByType(providers: readonly Pick<CareProvider, 'type'>[]): TypeCount[] {
  const tally = new Map<string, TypeCount>();
  for (const p of providers) {
    const label = typeMeta(p.type).label;
    const entry = tally.get(label);
    if (entry) entry.count += 1;
    else tally.set(label, { label, count: 1 });
  }
  return [...tally.values()].sort((a, b) => b.count - a.count);
}

/** The figures of the lists as they stood at `now` (ms). Throws only on a list that is no list. */
export function dashboardStats(lists: DashboardLists, now: number): DashboardStats {
  const cutoff = now - WEEK_MS;
  const real = lists.providers.filter((p) => !idOf(p).startsWith(SEED_PREFIX));
  const verified = real.filter((p) => p.verified === true).length;
  const facilities = real.filter((p) => isFacilityType(p.type)).length;
  return {
    users: lists.users.length,
    newUsers7: lists.users.filter((u) => createdAfter(u.created_at, cutoff)).length,
    providers: real.length,
    verified,
    pending: real.length - verified,
    facilities,
    professionals: real.length - facilities,
    posts: lists.posts.filter((p) => p.is_system !== true).length,
    products: lists.products.filter((p) => !idOf(p).startsWith(SEED_PRODUCT_PREFIX)).length,
    bloodOpen: lists.requests.filter((r) => !idOf(r).startsWith(SEED_PREFIX) && isOpenRequest(r.status))
      .length,
    reportsOpen: lists.reports.filter((r) => r.status === 'open').length,
    reportsTotal: lists.reports.length,
    byCountry: countByCountry(lists.users as DirectoryUser[]),
    byType: countByType(real),
  };
}

/** part / whole as a whole percentage, halves going up; 0 for an empty whole. */
export function percentHalfUp(part: number, whole: number): number {
  if (!(whole > 0) || !(part > 0)) return 0;
  // in whole numbers, so that 1 of 8 is exactly 12.5 and goes up to 13
  return Math.floor((200 * part + whole) / (2 * whole));
}

/** The share of verified providers, as the hero and the health card show it. */
export const verifiedPct = (s: Pick<DashboardStats, 'verified' | 'providers'>) =>
  percentHalfUp(s.verified, s.providers);

/** What awaits the administrator: pending providers, open reports and open blood needs. */
export const actionableCount = (s: Pick<DashboardStats, 'pending' | 'reportsOpen' | 'bloodOpen'>) =>
  s.pending + s.reportsOpen + s.bloodOpen;

/** The narrowest bar, in percent of its track. */
export const BAR_MIN_PCT = 6;

/** A chart bar's fill: value / max (a max of 0 counts as 1), halves up, at least 6 and at most 100. */
export function barPct(value: number, max: number): number {
  const whole = max > 0 ? max : 1;
  return Math.min(100, Math.max(BAR_MIN_PCT, percentHalfUp(value, whole)));
}
