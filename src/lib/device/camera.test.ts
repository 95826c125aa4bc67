/*
 * Checks that the camera and microphone requests reduce each outcome to true or false. The first
 * group follows the phone's path, where the mocked expo-camera supplies the reply; the second sets
 * Platform.OS to 'web', where the microphone is reached through navigator.mediaDevices instead of
 * the library. Phone replies are queued with the Once mocks, so each serves a single request.
 */
import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import { requestCameraAccess, requestMicrophoneAccess } from './camera';

const { __answer: answer } = jest.requireMock('expo-camera');

describe('media permissions on the phone', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('answered %s: %p', async (reply, ok) => {
    jest.mocked(Camera.requestMicrophonePermissionsAsync).mockResolvedValueOnce(answer(reply));
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce(answer(reply));
    expect([await requestMicrophoneAccess(), await requestCameraAccess()]).toEqual([ok, ok]);
  });

  // The rejection is caught inside the permission helper and becomes 'unavailable', which is not
  // null and so reads as false.
  test('a request that fails counts as refused', async () => {
    jest.mocked(Camera.requestMicrophonePermissionsAsync).mockRejectedValueOnce(new Error('no microphone'));
    expect(await requestMicrophoneAccess()).toBe(false);
  });
});

describe('the microphone in the browser', () => {
  // The whole descriptor is kept, so afterEach can put the property back as it was, or delete the
  // stub when there was none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The phone tests above have already called this mock; without clearing it, the
    // not.toHaveBeenCalled check below would see their calls.
    jest.mocked(Camera.requestMicrophonePermissionsAsync).mockClear();
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // The stub must be configurable, or the next test could not redefine it and afterEach could not
  // remove it.
  const browser = (getUserMedia: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaDevices: { getUserMedia } },
      configurable: true,
    });

  test('is asked for and closed at once, so that it is not left in use', async () => {
    const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
    const getUserMedia = jest.fn(async () => ({ getTracks: () => tracks }));
    browser(getUserMedia);
    expect(await requestMicrophoneAccess()).toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
    expect(Camera.requestMicrophonePermissionsAsync).not.toHaveBeenCalled();
  });

  // The first case reaches the catch around getUserMedia; the second has mediaDevices without
  // getUserMedia and returns before any request.
  test.each([
    ['refused', () => browser(jest.fn(async () => Promise.reject(new Error('Permission denied'))))],
    ['not offered by the browser', () => browser(undefined)],
  ])('%s: no microphone', async (_what, arrange) => {
    arrange();
    expect(await requestMicrophoneAccess()).toBe(false);
  });
});
