// Loading the dashboard's figures: the six lists read side by side, the figures worked out once all are
// in. Only the administrator reaches a read.
import { listUsers } from '@/lib/account/account';
import { listRequests } from '@/lib/blood/service';
import { listProviders } from '@/lib/care/providers';
import { listFeed } from '@/lib/feed/posts';
import { listReports } from '@/lib/messages/reports';
import { listProducts } from '@/lib/shop/products';

import { dashboardStats, type DashboardLists, type DashboardStats } from './figures';

/** Reads the six lists at once and waits for all of them. */
export async function readDashboardLists(): Promise<DashboardLists> {
  const [users, providers, posts, products, requests, reports] = await Promise.all([
    listUsers(),
    listProviders(),
    listFeed(),
    listProducts(),
    listRequests(),
    listReports(),
  ]);
  return { users, providers, posts, products, requests, reports };
}

/** Where a load puts its effects: the dashboard's state, and the gate it asks. */
export type StatsTarget = {
  /** The gate's answer at this moment. */
  gate: () => boolean;
  setRefreshing: (on: boolean) => void;
  setStats: (stats: DashboardStats) => void;
};

export type StatsSources = {
  read: () => Promise<DashboardLists>;
  now: () => number;
};

const SOURCES: StatsSources = { read: readDashboardLists, now: () => Date.now() };

/**
 * One load of the figures. Closed gate: nothing is read and the flag is left alone. Otherwise the flag
 * is set, the lists read, and the figures replaced whole only when every step succeeded (and the gate is
 * still open); the flag is cleared in every case. Loads may overlap: the last to end decides.
 */
export async function loadDashboardStats(
  target: StatsTarget,
  sources: StatsSources = SOURCES,
): Promise<void> {
  if (!target.gate()) return;
  target.setRefreshing(true);
  try {
    const lists = await sources.read();
    const stats = dashboardStats(lists, sources.now());
    if (target.gate()) target.setStats(stats);
  } catch {
    // the figures stay as they were
  } finally {
    target.setRefreshing(false);
  }
}
