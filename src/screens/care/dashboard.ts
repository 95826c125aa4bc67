// The provider dashboard's rules, kept apart from its drawing: the four counters, the upcoming count, the
// card's time text and which actions a card offers.
import type { Appointment } from '@/lib/care/records';

import { dayText, isUpcoming } from './booking';

export type DashboardCounts = {
  /** Dated today, whatever the status. */
  today: number;
  pending: number;
  confirmed: number;
  completed: number;
  /** Pending or confirmed, dated today or later. */
  upcoming: number;
};

/** The counters over the provider's appointments; `today` is the local date as "YYYY-MM-DD". */
export function dashboardCounts(
  list: readonly Pick<Appointment, 'status' | 'date'>[],
  today: string,
): DashboardCounts {
  const counts: DashboardCounts = { today: 0, pending: 0, confirmed: 0, completed: 0, upcoming: 0 };
  for (const a of list) {
    if (a.date === today) counts.today += 1;
    if (a.status === 'pending') counts.pending += 1;
    else if (a.status === 'confirmed') counts.confirmed += 1;
    else if (a.status === 'completed') counts.completed += 1;
    if (isUpcoming(a, today)) counts.upcoming += 1;
  }
  return counts;
}

/** The card's time pill: the day in the locale's short form, then the start time. */
export function slotText(a: Pick<Appointment, 'date' | 'time'>, locale: string | undefined): string {
  return `${dayText(a.date, locale, 'short')} · ${a.time}`;
}

/** The status actions of a card: confirm and cancel a pending one, finish a confirmed one. */
export function statusActions(status: unknown): 'pending' | 'confirmed' | 'none' {
  return status === 'pending' ? 'pending' : status === 'confirmed' ? 'confirmed' : 'none';
}

/** The call buttons show for an online appointment that is neither cancelled nor completed. */
export function offersCall(a: Pick<Appointment, 'online' | 'status'>): boolean {
  return a.online === true && a.status !== 'cancelled' && a.status !== 'completed';
}

/** The wait before the card at list position i enters: 35 ms per card before it, six cards at most. */
export function cardRevealDelay(index: number): number {
  return 35 * Math.min(Math.max(index, 0), 6);
}
