// Moderation reports: users report a post or an account for one of six reasons; the founder console
// lists them, changes their status and warns the account behind one. With a backend every call goes
// there; without one the reports are kept on this device.
import { apiGet, apiPatch, apiPath, apiPost } from '@/lib/api';
import { apiConfigured } from '@/lib/config';
import { deviceList } from '@/lib/data/deviceList';
import { isRecord, str, strOrNull, text, type Rec } from '@/lib/data/guards';
import { isPlainId, localId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';
import { deviceWrite, failed, failureText, OK, writeRemote, type WriteResult } from '@/lib/data/twoMode';

import { sendMessage } from './messages';
import { SYSTEM_NAME } from './threads';

/** The reasons in the order shown; the chosen text itself is sent and stored. */
export const REPORT_REASONS = [
  'Misinformation / false health claim',
  'Scam or fraud',
  'Impersonation',
  'Offensive or harmful content',
  'Spam',
  'Other',
] as const;

export type ReportStatus = 'open' | 'reviewed' | 'dismissed';

/** The rank of a status in a list read from this device. */
export const REPORT_STATUS_ORDER: Readonly<Record<ReportStatus, number>> = Object.freeze({
  open: 0,
  reviewed: 1,
  dismissed: 2,
});

export type Report = {
  id: string;
  target_type: 'post' | 'account';
  target_id: string;
  target_label: string;
  /** The account a warning goes to. */
  offender_id: string | null;
  reason: string;
  /** Null on every report filed on this device. */
  reporter_id: string | null;
  reporter_name: string;
  status: ReportStatus;
  created_at: string;
};

/** The post fields a report reads. */
export type ReportedPost = { id: string; text: string; author_name: string; owner_id?: string | null };

/** The reports kept on this device, newest first. */
export const REPORTS_CAP = 300;
const LABEL_CHARS = 60;

function statusOf(v: unknown): ReportStatus | null {
  const s = str(v).toLowerCase();
  return s === 'open' || s === 'reviewed' || s === 'dismissed' ? s : null;
}

const targetOf = (v: unknown): Report['target_type'] =>
  str(v).toLowerCase() === 'account' ? 'account' : 'post';

/** A report from a backend record; never throws. */
export function mapReport(raw: unknown): Report {
  const r: Rec = isRecord(raw) ? raw : {};
  return {
    id: text(r.id),
    target_type: targetOf(r.targetType),
    target_id: text(r.targetId),
    target_label: str(r.targetLabel),
    offender_id: strOrNull(r.offenderId),
    reason: str(r.reason),
    reporter_id: strOrNull(r.reporterId),
    reporter_name: str(r.reporterName),
    status: statusOf(r.status) ?? 'open',
    created_at: str(r.createdAt) || new Date().toISOString(),
  };
}

function parseStoredReport(v: unknown): Report | null {
  if (!isRecord(v) || str(v.id) === '') return null;
  return {
    id: str(v.id),
    target_type: targetOf(v.target_type),
    target_id: str(v.target_id),
    target_label: str(v.target_label),
    offender_id: strOrNull(v.offender_id),
    reason: str(v.reason),
    reporter_id: strOrNull(v.reporter_id),
    reporter_name: str(v.reporter_name),
    status: statusOf(v.status) ?? 'open',
    created_at: str(v.created_at),
  };
}

const stored = deviceList<Report>({ key: STORAGE.reports.key, parse: parseStoredReport, cap: REPORTS_CAP });

/** What a moderator reads of a post: its author and its text, cut to 60 characters and "…". */
export function postLabel(post: Pick<ReportedPost, 'text' | 'author_name'>): string {
  const chars = Array.from(post.text);
  const shown = chars.length > LABEL_CHARS ? `${chars.slice(0, LABEL_CHARS).join('')}…` : post.text;
  return `Post by ${post.author_name}: "${shown}"`;
}

export const accountLabel = (name: string) => `Account: ${name}`;

type Filed = Pick<
  Report,
  'target_type' | 'target_id' | 'target_label' | 'offender_id' | 'reason' | 'reporter_name'
>;

async function file(fields: Filed): Promise<WriteResult> {
  const report: Report = {
    ...fields,
    id: localId('r-'),
    reporter_id: null,
    status: 'open',
    created_at: new Date().toISOString(),
  };
  return deviceWrite((await stored.update((list) => [report, ...list])).ok);
}

/** Reports a post; gives {} or { error }: the backend's failure, or "save-failed" on the device. */
export async function reportPost(
  post: ReportedPost,
  reason: string,
  reporterName: string,
): Promise<WriteResult> {
  if (!isPlainId(post.id)) return failed();
  if (apiConfigured()) {
    return writeRemote(() => apiPost(apiPath`/moderation/posts/${post.id}/report`, { reason }));
  }
  return file({
    target_type: 'post',
    target_id: post.id,
    target_label: postLabel(post),
    offender_id: post.owner_id || null,
    reason,
    reporter_name: reporterName,
  });
}

/** Reports an account (a provider's); gives {} or { error }. */
export async function reportAccount(
  account: { id: string; name: string },
  reason: string,
  reporterName: string,
): Promise<WriteResult> {
  if (!isPlainId(account.id)) return failed();
  const label = accountLabel(account.name);
  if (apiConfigured()) {
    return writeRemote(() => apiPost(apiPath`/moderation/accounts/${account.id}/report`, { reason, label }));
  }
  return file({
    target_type: 'account',
    target_id: account.id,
    target_label: label,
    offender_id: account.id,
    reason,
    reporter_name: reporterName,
  });
}

function reportList(reply: unknown): Report[] | null {
  if (reply === undefined || reply === null) return [];
  return Array.isArray(reply) ? reply.filter(isRecord).map(mapReport) : null;
}

const byRankThenNewest = (a: Report, b: Report) =>
  REPORT_STATUS_ORDER[a.status] - REPORT_STATUS_ORDER[b.status] ||
  (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0);

/** Every report: the backend's in its order; else this device's, open first, newest first. Never fails. */
export async function listReports(): Promise<Report[]> {
  if (apiConfigured()) {
    try {
      const list = reportList(await apiGet('/moderation/reports'));
      if (list !== null) return list;
    } catch {
      // the device answers
    }
  }
  return (await stored.read()).sort(byRankThenNewest);
}

/**
 * Sets a report's status: on the backend, else (or when it fails) on this device. Gives { error } when
 * the change took nowhere.
 */
export async function setReportStatus(reportId: string, status: ReportStatus): Promise<WriteResult> {
  if (!isPlainId(reportId) || statusOf(status) === null) return failed();
  let error = 'save-failed';
  if (apiConfigured()) {
    try {
      await apiPatch(apiPath`/moderation/reports/${reportId}/status`, { status: status.toUpperCase() });
      return OK;
    } catch (e) {
      error = failureText(e);
    }
  }
  let found = false;
  const r = await stored.update((list) =>
    list.map((report) => {
      if (report.id !== reportId) return report;
      found = true;
      return { ...report, status };
    }),
  );
  return r.ok && found ? OK : { error };
}

export const WARNING_HEADING = 'Warning from Quendra Trust & Safety:';

/**
 * Warns the account behind a report. With a backend only its warning call is used: a failure gives
 * { error } and nothing else is sent or stored. Without one the warning is kept on this device as a
 * message to that account.
 */
export async function warnUser(
  userId: string,
  words: string,
  sender: { name: string; avatar?: string | null },
): Promise<WriteResult> {
  if (!isPlainId(userId)) return failed();
  if (apiConfigured()) {
    return writeRemote(() => apiPost(apiPath`/moderation/users/${userId}/warn`, { text: words }));
  }
  return sendMessage(userId, `${WARNING_HEADING}\n\n${words}`, {
    id: 'local',
    name: sender.name || SYSTEM_NAME,
    avatar: sender.avatar ?? null,
  });
}
