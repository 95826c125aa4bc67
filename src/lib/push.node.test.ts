/*
 * Runs push registration and withdrawal against a local test backend, with expo-notifications
 * mocked. Each test starts with a configured backend, a project id and the token A1, then acts and
 * reads back what the server received. The notification handler is installed when the push module
 * loads, so its record is taken at the top, before the first clearing of the mocks.
 */
import * as Notifications from 'expo-notifications';

import { createTestBackend, type TestBackend } from '../../e2e/test-backend/server';
import { clearTokens, setTokens } from './api';
import { settings } from './config';
import { registerPush, unregisterPush } from './push';

const N = jest.mocked(Notifications);
// What loading push registration installed, before any test clears the record.
const installed = N.setNotificationHandler.mock.calls.map(([handler]) => handler);

let backend: TestBackend;
beforeAll(async () => {
  backend = await createTestBackend();
});
afterAll(() => backend.close());
// The 204 reply is set after the reset so that it stands for each test. clearAllMocks drops
// recorded calls but leaves the replaced settings in force.
beforeEach(async () => {
  backend.reset();
  backend.on('POST', '/users/me/push-token', { status: 204 });
  jest.replaceProperty(settings, 'API_URL', backend.url);
  jest.replaceProperty(settings, 'PUSH_PROJECT_ID', 'proj-1');
  jest.clearAllMocks();
  await setTokens('A1');
});
afterAll(() => clearTokens());

/**
 * Pairs each body with its authorization header, so one comparison shows both what was sent and
 * for whom.
 */
const sent = () =>
  backend.calls('POST', '/users/me/push-token').map((r) => [r.body, r.headers.authorization]);

test('loading push registration shows notifications while the app is open: banner, list, sound, no badge', async () => {
  // The last handler installed is the one in force. Were there none, the check would fail, since
  // undefined is not a promise.
  const handler = installed.at(-1);
  await expect(handler?.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('registration creates the channel and sends the push token under the user', async () => {
  await registerPush();
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Quendra',
    importance: N.AndroidImportance.HIGH,
    lightColor: '#109E8E',
    vibrationPattern: [0, 250, 250, 250],
  });
  expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
  expect(sent()).toEqual([[{ token: 'push-token-1' }, 'Bearer A1']]);
});

// Each override holds for one call and is used up within its own test. In the first row only the
// status check says no, so registration goes on to ask and then sends.
test.each<[string, () => void, boolean]>([
  [
    'permission asked for and granted',
    () => N.getPermissionsAsync.mockResolvedValueOnce({ granted: false } as never),
    true,
  ],
  [
    'permission refused',
    () => {
      N.getPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
      N.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    },
    false,
  ],
  ['no push token', () => N.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data: '' }), false],
  ['the platform fails', () => N.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no service')), false],
])('%s', async (_name, arrange, sends) => {
  arrange();
  await expect(registerPush()).resolves.toBeUndefined();
  expect(sent()).toHaveLength(sends ? 1 : 0);
});

// The server's error ends in registerPush's catch, so the caller sees a normal finish.
test('a refused registration is silent', async () => {
  backend.on('POST', '/users/me/push-token', { status: 500 });
  await expect(registerPush()).resolves.toBeUndefined();
});

test('withdrawal sends the empty token under the user', async () => {
  await unregisterPush();
  expect(sent()).toEqual([[{ token: '' }, 'Bearer A1']]);
});

// Both return before their first step, so no channel is made and the user is not asked for
// permission.
test('without a backend neither does anything', async () => {
  jest.replaceProperty(settings, 'API_URL', '');
  await registerPush();
  await unregisterPush();
  expect(N.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(N.getPermissionsAsync).not.toHaveBeenCalled();
  expect(backend.requests).toHaveLength(0);
});
