// How the inbox and the conversation show a message: its age, its time, the preview's prefix, the search.
import { SYSTEM_ID, type ThreadSummary } from './threads';

/**
 * The age of a message from the whole seconds since it was sent: "now", "5m", "3h", "6d", then its
 * date in the local form. A time a little ahead (the automatic reply) is "now"; an unreadable one, "".
 */
export function messageAge(createdAt: string, now: number, locale?: string): string {
  const at = Date.parse(createdAt);
  if (!Number.isFinite(at)) return '';
  const s = Math.floor((now - at) / 1000);
  if (s < 60) return 'now';
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h}h`;
  const d = Math.floor(h / 24);
  if (d < 7) return `${d}d`;
  return new Date(at).toLocaleDateString(locale);
}

/** The local time of a message as two-digit hours and minutes; "" when unreadable. */
export function bubbleTime(createdAt: string, locale?: string): string {
  const at = Date.parse(createdAt);
  if (!Number.isFinite(at)) return '';
  return new Date(at).toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}

/**
 * "You: " before the latest message when the user sent it: a sender that is known and is neither the
 * system correspondent nor the row's correspondent.
 */
export function previewPrefix(row: ThreadSummary): string {
  const from = row.last.from_id;
  return from !== '' && from !== SYSTEM_ID && from !== row.peerId ? 'You: ' : '';
}

/** The rows whose name or latest message holds the trimmed search text, in any letter case. */
export function filterThreads(rows: readonly ThreadSummary[], search: string): ThreadSummary[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...rows];
  return rows.filter((r) => r.peerName.toLowerCase().includes(q) || r.last.text.toLowerCase().includes(q));
}

/** The first word of a name. */
export function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}
