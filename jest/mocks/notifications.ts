// expo-notifications: permission granted, a fixed push token, channels and the handler kept for inspection.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'push-token-1' })),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));
