// expo-notifications: permission granted (tests may refuse it), a fixed push token, channels and the
// handler kept for inspection, and local notifications scheduled into a list that tests can read.
type Scheduled = { id: string; title: string; body: string; at: number; channelId: string | undefined };
type NotificationState = {
  /** The permission as it stands, and what asking for it gives. */
  permission: { granted: boolean; grantOnAsk: boolean };
  scheduled: Scheduled[];
  nextId: number;
};

jest.mock('expo-notifications', () => {
  const state: NotificationState = {
    permission: { granted: true, grantOnAsk: true },
    scheduled: [],
    nextId: 1,
  };
  const answer = (granted: boolean) => ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
  });
  return {
    __state: state,
    AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
    SchedulableTriggerInputTypes: {
      CALENDAR: 'calendar',
      DAILY: 'daily',
      WEEKLY: 'weekly',
      MONTHLY: 'monthly',
      YEARLY: 'yearly',
      DATE: 'date',
      TIME_INTERVAL: 'timeInterval',
    },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => answer(state.permission.granted)),
    requestPermissionsAsync: jest.fn(async () => {
      if (state.permission.grantOnAsk) state.permission.granted = true;
      return answer(state.permission.granted);
    }),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'push-token-1' })),
    scheduleNotificationAsync: jest.fn(
      async (req: {
        content: { title?: string; body?: string };
        trigger: { date?: Date | number; channelId?: string } | null;
      }) => {
        const id = `scheduled-${state.nextId++}`;
        const date = req.trigger?.date;
        state.scheduled.push({
          id,
          title: req.content.title ?? '',
          body: req.content.body ?? '',
          at: date instanceof Date ? date.getTime() : typeof date === 'number' ? date : NaN,
          channelId: req.trigger?.channelId,
        });
        return id;
      },
    ),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      state.scheduled = state.scheduled.filter((n) => n.id !== id);
    }),
  };
});

function notificationState(): NotificationState {
  return jest.requireMock<{ __state: NotificationState }>('expo-notifications').__state;
}

/** The local notifications scheduled and not cancelled, in the order they were scheduled. */
export function scheduledNotifications(): Scheduled[] {
  return notificationState().scheduled.map((n) => ({ ...n }));
}

/**
 * Sets the notification permission: 'granted'; 'ask' (not yet granted, granted when asked); or
 * 'refused' (not granted, and asking does not grant it).
 */
export function setNotificationPermission(mode: 'granted' | 'ask' | 'refused'): void {
  notificationState().permission = { granted: mode === 'granted', grantOnAsk: mode !== 'refused' };
}

/** Nothing scheduled and the permission granted, as at the start of a test file. */
export function resetNotifications(): void {
  const state = notificationState();
  state.permission = { granted: true, grantOnAsk: true };
  state.scheduled = [];
  state.nextId = 1;
}
