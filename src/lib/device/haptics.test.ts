/*
 * Runs one table of haptic functions through three checks: the native call gets the expected
 * arguments, and neither a throw nor a rejection from it gets out. The table pairs each function
 * with its native mock, so a new function needs just a new row.
 */
import * as Haptics from 'expo-haptics';

import { error, lightImpact, selection, success } from './haptics';

const CALLS = [
  ['selection', selection, Haptics.selectionAsync, []],
  ['lightImpact', lightImpact, Haptics.impactAsync, [Haptics.ImpactFeedbackStyle.Light]],
  ['success', success, Haptics.notificationAsync, [Haptics.NotificationFeedbackType.Success]],
  ['error', error, Haptics.notificationAsync, [Haptics.NotificationFeedbackType.Error]],
] as const;

beforeEach(() => jest.clearAllMocks());

test.each(CALLS)('%s asks for its feedback', (_name, fire, native, args) => {
  fire();
  expect(native).toHaveBeenCalledWith(...args);
});

describe.each(CALLS)('%s never fails', (_name, fire, native) => {
  test('when the native call throws', () => {
    jest.mocked(native).mockImplementationOnce(() => {
      throw new Error('no vibrator');
    });
    expect(() => fire()).not.toThrow();
  });

  test('when the native call rejects', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest.mocked(native).mockImplementationOnce(() => Promise.reject(new Error('unavailable')));
    expect(() => fire()).not.toThrow();
    // Node reports an unhandled rejection after the microtasks have run, so the test waits one
    // timer turn before removing its listener.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
