// Appointment reminders: the notification channel, and how notifications show while the app is open.
import { createHighChannel, setForegroundBehaviour } from '@/lib/device/notifications';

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
    await createHighChannel('appointments', 'Appointments');
  } catch {
    // reminders still schedule on the default channel
  }
}
