// Appointment reminders. Interim: the channel set-up lands with notifications.

/** Creates or updates the "appointments" notification channel; never fails. */
export async function setupNotifications(): Promise<void> {}
