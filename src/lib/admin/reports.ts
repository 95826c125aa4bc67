// What the reports queue draws for each report: its age, its badge and the buttons it offers.
import type { Report } from '@/lib/messages/reports';
import type { ColorKey } from '@/theme';

export const DEFAULT_WARNING_TEXT =
  'Your recent activity on Quendra violates our community and health-safety rules. Please review your ' +
  'content. Repeated violations may lead to suspension.';

/** The name warnings are sent under. */
export const WARNING_SENDER_NAME = 'Quendra Trust & Safety';

const DAY_MS = 86_400_000;

/** "today", "yesterday" or "{d}d ago" from the whole days since `createdAt`; the future and unreadable times are today. */
export function reportAge(createdAt: string, now: number): string {
  const at = Date.parse(createdAt);
  if (!Number.isFinite(at)) return 'today';
  const days = Math.floor((now - at) / DAY_MS);
  if (days <= 0) return 'today';
  if (days === 1) return 'yesterday';
  return `${days}d ago`;
}

export type ReportBadge = { label: string; color: ColorKey; bg: ColorKey };

export function reportBadge(status: string): ReportBadge {
  if (status === 'open') return { label: 'Open', color: 'danger', bg: 'dangerSoft' };
  if (status === 'reviewed') return { label: 'Reviewed', color: 'primary', bg: 'primarySoft' };
  return { label: 'Dismissed', color: 'textMuted', bg: 'surfaceAlt' };
}

export type ReportButton = 'view' | 'warn' | 'remove' | 'dismiss' | 'reviewed';

/** The buttons of a report's card, in order: a post can be opened and removed, an open report closed. */
export function reportButtons(report: Pick<Report, 'target_type' | 'status'>): ReportButton[] {
  const post = report.target_type === 'post';
  const out: ReportButton[] = post ? ['view', 'warn', 'remove'] : ['warn'];
  if (report.status === 'open') out.push('dismiss', 'reviewed');
  return out;
}

/** The card's heading: what was reported and how long ago. */
export const reportHeading = (report: Pick<Report, 'target_type'>, age: string) =>
  `${report.target_type === 'post' ? 'Reported post' : 'Reported account'} · ${age}`;
