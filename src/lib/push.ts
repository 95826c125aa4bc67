// Push registration: the device's push token goes to the backend for the signed-in user.
import { apiPost } from './api';
import { showNotificationsWhileOpen } from './care/reminders';
import { apiConfigured, settings } from './config';
import { createHighChannel, hasPermission, pushToken, requestPermission } from './device/notifications';

showNotificationsWhileOpen();

/** Registers this device for push under the signed-in user; never fails and reports nothing. */
export async function registerPush(): Promise<void> {
  if (!apiConfigured()) return;
  try {
    await createHighChannel('default', 'Quendra', {
      lightColor: '#109E8E',
      vibrationPattern: [0, 250, 250, 250],
    });
    if (!(await hasPermission()) && !(await requestPermission())) return;
    const token = await pushToken(settings.PUSH_PROJECT_ID);
    if (!token) return;
    await apiPost('/users/me/push-token', { token });
  } catch {
    // tried again at the next change of user or start
  }
}

/** Withdraws this device's push token; never fails. */
export async function unregisterPush(): Promise<void> {
  if (!apiConfigured()) return;
  try {
    await apiPost('/users/me/push-token', { token: '' });
  } catch {
    // the server keeps the old token
  }
}
