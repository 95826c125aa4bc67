// Appointment reminders: local notifications 24 hours and 1 hour before an appointment starts, the
// "appointments" channel they post on, and the stored map of which notifications belong to which
// appointment. Nothing here fails: each call gives its answer or does nothing.
import { deviceValue } from '@/lib/data/deviceList';
import { isRecord, strList } from '@/lib/data/guards';
import { isPlainId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';
import { queued } from '@/lib/data/store';
import {
  cancelScheduled,
  createHighChannel,
  hasPermission,
  requestPermission,
  scheduleAt,
  setForegroundBehaviour,
} from '@/lib/device/notifications';

import { localMoment } from './slots';

export const REMINDERS_KEY = STORAGE.reminders.key;
export const REMINDER_CHANNEL = 'appointments';
export const REMINDER_TITLE = 'Appointment reminder';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** A reminder this close to now, or past, is not scheduled. */
const LEAD_MS = 10_000;

const REMINDERS = [
  { before: DAY_MS, label: 'Tomorrow' },
  { before: HOUR_MS, label: 'In 1 hour' },
] as const;

/** Appointment id → the ids of the notifications scheduled for it. */
export type ReminderMap = Record<string, string[]>;

function parseMap(v: unknown): ReminderMap | null {
  if (!isRecord(v)) return null;
  // Built from entries, so that no stored name can reach the object's prototype.
  return Object.fromEntries(
    Object.entries(v)
      .filter(([, ids]) => Array.isArray(ids))
      .map(([id, ids]) => [id, strList(ids)]),
  );
}

const reminderMap = deviceValue<ReminderMap>(REMINDERS_KEY, parseMap, () => ({}));

const own = (m: ReminderMap, id: string) => (Object.prototype.hasOwnProperty.call(m, id) ? m[id] : []);

function without(m: ReminderMap, id: string): ReminderMap {
  const next = { ...m };
  delete next[id];
  return next;
}

/** One appointment's reminders change one call at a time, so no pair is left scheduled but unrecorded. */
function forAppointment<T>(id: string, task: () => Promise<T>): Promise<T> {
  return queued(`${REMINDERS_KEY}#${id}`, task);
}

/** Notifications that arrive while the app is open show as a banner and in the list, with sound, no badge. */
export function showNotificationsWhileOpen(): void {
  try {
    setForegroundBehaviour({ banner: true, list: true, sound: true, badge: false });
  } catch {
    // nothing is shown differently
  }
}

showNotificationsWhileOpen();

/** Creates or updates the "appointments" notification channel; never fails. */
export async function setupNotifications(): Promise<void> {
  try {
    await createHighChannel(REMINDER_CHANNEL, 'Appointments');
  } catch {
    // reminders still schedule on the default channel
  }
}

/** Whether notifications may be shown: asks the user once when not yet granted; any error gives false. */
export async function ensurePermission(): Promise<boolean> {
  try {
    return (await hasPermission()) || (await requestPermission());
  } catch {
    return false;
  }
}

/** Whether at least one reminder is recorded for an appointment. */
export async function hasReminders(appointmentId: string): Promise<boolean> {
  if (!isPlainId(appointmentId)) return false;
  return own(await reminderMap.read(), appointmentId).length > 0;
}

async function cancelEach(ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    try {
      await cancelScheduled(id);
    } catch {
      // one that cannot be cancelled is skipped
    }
  }
}

async function cancelNow(appointmentId: string): Promise<void> {
  await cancelEach(own(await reminderMap.read(), appointmentId));
  await reminderMap.update((m) => without(m, appointmentId));
}

/** Cancels an appointment's reminders and forgets them. */
export async function cancelReminders(appointmentId: string): Promise<void> {
  if (!isPlainId(appointmentId)) return;
  return forAppointment(appointmentId, () => cancelNow(appointmentId));
}

/**
 * Replaces an appointment's reminders: one 24 hours and one 1 hour before it starts, each only when more
 * than 10 seconds ahead. Gives whether at least one is now scheduled. Without the permission nothing
 * changes. Reminders that cannot be recorded are cancelled again, so none fires that the app cannot
 * turn off.
 */
export function scheduleReminders(
  appointmentId: string,
  title: string,
  date: string,
  time: string,
): Promise<boolean> {
  if (!isPlainId(appointmentId)) return Promise.resolve(false);
  return forAppointment(appointmentId, async () => {
    if (!(await ensurePermission())) return false;
    await cancelNow(appointmentId);
    const start = localMoment(date, time)?.getTime() ?? NaN;
    const ids: string[] = [];
    for (const { before, label } of REMINDERS) {
      const at = start - before;
      if (!(at - Date.now() > LEAD_MS)) continue;
      try {
        ids.push(
          await scheduleAt(
            new Date(at),
            { title: REMINDER_TITLE, body: `${label}: ${title} at ${time}` },
            REMINDER_CHANNEL,
          ),
        );
      } catch {
        // a reminder the device refuses is skipped
      }
    }
    const stored = await reminderMap.update((m) => ({ ...m, [appointmentId]: ids }));
    if (!stored.ok) {
      await cancelEach(ids);
      return false;
    }
    return ids.length > 0;
  });
}

/** Cancels every reminder the map names and removes the map ("Delete my data"). */
export async function cancelAllReminders(): Promise<void> {
  try {
    const m = await reminderMap.read();
    await cancelEach(Object.values(m).flat());
    await reminderMap.clear();
  } catch {
    // the data is deleted all the same
  }
}
