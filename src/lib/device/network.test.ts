/*
 * Checks how isOnline maps the connected flag, an unreadable state and its one-time setup, using a
 * mocked NetInfo.
 */
import NetInfo from '@react-native-community/netinfo';

import { isOnline } from './network';

const fetchState = jest.mocked(NetInfo.fetch);

test.each([
  ['connected', { isConnected: true }, true],
  ['not connected', { isConnected: false }, false],
  ['not known yet', { isConnected: null }, false],
])('%s gives %p', async (_name, state, online) => {
  fetchState.mockResolvedValueOnce(state as never);
  expect(await isOnline()).toBe(online);
});

test('a state that cannot be read counts as online', async () => {
  fetchState.mockRejectedValueOnce(new Error('no module'));
  expect(await isOnline()).toBe(true);
});

test('turns off the reachability probe, which would call an outside host', async () => {
  await isOnline();
  // isOnline configures the library once per module load, so the first recorded call may come from
  // an earlier test; clearing mocks in between would lose it.
  const [config] = jest.mocked(NetInfo.configure).mock.calls[0];
  expect(config.reachabilityShouldRun?.()).toBe(false);
});
