// The phone's call layer over the native client (a stand-in from jest/mocks/call.ts).
import Daily from '@daily-co/react-native-daily-js';

import { loadCallClient } from './call';
import { readParticipants } from './callShared';

// Makes `loadCallClient` come from the real module, so the assertions below reach the code under
// test and not a mock of it.
jest.unmock('./call');

const video = { id: 'v1', kind: 'video' };
const voice = { id: 'a1', kind: 'audio' };

/**
 * Builds a fresh native client and makes `createCallObject` return it, so a test has to run this
 * before `createCall`. The `never` cast is needed because only the methods used here exist.
 */
function nativeCall() {
  const call = {
    on: jest.fn(),
    off: jest.fn(),
    join: jest.fn(async () => ({})),
    participants: jest.fn(() => ({})),
    setLocalAudio: jest.fn(),
    setLocalVideo: jest.fn(),
    cycleCamera: jest.fn(async () => ({ device: null })),
    setAudioDevice: jest.fn(async (deviceId: string) => ({ deviceId })),
    setNativeInCallAudioMode: jest.fn(),
    leave: jest.fn(async () => undefined),
    destroy: jest.fn(async () => undefined),
  };
  jest.mocked(Daily.createCallObject).mockReturnValue(call as never);
  return call;
}

describe('the phone’s call client', () => {
  // The camera is always ready to be turned on; only a video call starts with it on.
  test.each([
    [true, 'video'],
    [false, 'voice'],
  ])('a call with video %p: its camera, and the sound as in a %s call', async (withVideo, audioMode) => {
    const native = nativeCall();
    (await loadCallClient()).createCall({ audio: true, video: withVideo });
    // `videoSource` stays true in both rows; the choice shows only in `startVideoOff`, so a voice
    // call (false) expects true there.
    expect(Daily.createCallObject).toHaveBeenLastCalledWith({
      audioSource: true,
      videoSource: true,
      startVideoOff: !withVideo,
      allowMultipleCallInstances: true,
    });
    expect(native.setNativeInCallAudioMode).toHaveBeenCalledWith(audioMode);
  });

  test('passes the join, the switches, the events and the ending through', async () => {
    const native = nativeCall();
    const call = (await loadCallClient()).createCall({ audio: true, video: false });
    const listener = () => undefined;
    call.on('participant-joined', listener);
    call.off('participant-joined', listener);
    await call.join({ url: 'https://rooms.quendra.test/a1', userName: 'Ama', startVideoOff: true });
    call.setMicrophone(false);
    call.setCamera(true);
    await call.nextCamera();
    await call.setSpeaker(true);
    await call.setSpeaker(false);
    await call.leave();
    await call.destroy();
    expect(native.on).toHaveBeenCalledWith('participant-joined', listener);
    expect(native.off).toHaveBeenCalledWith('participant-joined', listener);
    expect(native.join).toHaveBeenCalledWith({
      url: 'https://rooms.quendra.test/a1',
      userName: 'Ama',
      startVideoOff: true,
    });
    expect(native.setLocalAudio).toHaveBeenCalledWith(false);
    expect(native.setLocalVideo).toHaveBeenCalledWith(true);
    expect(native.cycleCamera).toHaveBeenCalledTimes(1);
    // Order matters here: `setSpeaker(true)` came first and selects the loudspeaker, then false
    // goes back to the headset or earpiece.
    expect(native.setAudioDevice.mock.calls).toEqual([['SPEAKERPHONE'], ['WIRED_OR_EARPIECE']]);
    expect([native.leave, native.destroy].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  test('a join that fails fails the layer’s join', async () => {
    // The rejection replaces the default successful join, and the layer has to hand on the same
    // message without swallowing it.
    const native = nativeCall();
    native.join.mockRejectedValue(new Error('room not found'));
    const call = (await loadCallClient()).createCall({ audio: true, video: true });
    await expect(call.join({ url: 'https://x.test/r', userName: 'A', startVideoOff: false })).rejects.toThrow(
      'room not found',
    );
  });
});

describe('the participant map', () => {
  // Both track fields hold the same object, so these cases do not show which of the two is read.
  const playable = (track: object) => ({ state: 'playable', persistentTrack: track, track });

  test('this side first, with tracks only while they can be played', () => {
    // The local entry stands second in the input and has to come out first. s3 has a persistent
    // track, but its state is 'loading', so its video is null; its missing name becomes the empty
    // text.
    expect(
      readParticipants({
        s2: {
          session_id: 's2',
          user_name: 'Dr Ama',
          tracks: { video: { state: 'off' }, audio: playable(voice) },
        },
        local: {
          local: true,
          session_id: 's1',
          user_name: 'Ama',
          tracks: { video: playable(video), audio: playable(voice) },
        },
        s3: { session_id: 's3', tracks: { video: { state: 'loading', persistentTrack: video } } },
      }),
    ).toEqual([
      { id: 's1', local: true, userName: 'Ama', videoTrack: video, audioTrack: voice },
      { id: 's2', local: false, userName: 'Dr Ama', videoTrack: null, audioTrack: voice },
      { id: 's3', local: false, userName: '', videoTrack: null, audioTrack: null },
    ]);
  });

  // The last row is a proper map whose entries are not objects: each is dropped, and no blank
  // participant is made for it.
  test.each([null, undefined, 'x', 3, [], { a: null, b: 'x' }])('%j reads as nobody', (map) => {
    expect(readParticipants(map)).toEqual([]);
  });

  test('a participant of the wrong shape keeps what can be read', () => {
    // With no `session_id` the map's own key 'r' becomes the id. The numeric name reads as empty,
    // and a `tracks` that is a text gives null for both tracks.
    expect(readParticipants({ r: { user_name: 7, tracks: 'none' } })).toEqual([
      { id: 'r', local: false, userName: '', videoTrack: null, audioTrack: null },
    ]);
  });
});
