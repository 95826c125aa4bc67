// The call-object video client on the phone: the native client with its WebRTC module. Only the
// consultation screen imports this module, so the library is evaluated with that route, not at start-up.
import Daily, { type DailyCall } from '@daily-co/react-native-daily-js';

import type { Implements } from '@/lib/contract';

import type { CallClient, CallModule, CallObject, CallOptions } from './call.types';
import { readParticipants } from './callParticipants';

export type { CallClient, CallEvent, CallObject, CallParticipant, CallTrack } from './call.types';

// Audio devices of the native client on Android.
const LOUDSPEAKER = 'SPEAKERPHONE';
const EARPIECE = 'WIRED_OR_EARPIECE';

function wrap(daily: DailyCall): CallObject {
  return {
    on: (event, listener) => void daily.on(event, listener),
    off: (event, listener) => void daily.off(event, listener),
    join: async ({ url, userName, startVideoOff }) => {
      await daily.join({ url, userName, startVideoOff });
    },
    participants: () => readParticipants(daily.participants()),
    setMicrophone: (on) => void daily.setLocalAudio(on),
    setCamera: (on) => void daily.setLocalVideo(on),
    nextCamera: async () => {
      await daily.cycleCamera();
    },
    setSpeaker: async (on) => {
      await daily.setAudioDevice(on ? LOUDSPEAKER : EARPIECE);
    },
    leave: () => daily.leave(),
    destroy: () => daily.destroy(),
  };
}

const client: CallClient = {
  routesSound: true,
  createCall({ audio, video }: CallOptions): CallObject {
    // The camera is held back with startVideoOff rather than left out, so that it can still be turned
    // on during the call.
    const daily = Daily.createCallObject({
      audioSource: audio,
      videoSource: true,
      startVideoOff: !video,
      allowMultipleCallInstances: true,
    });
    // A video call plays through the loudspeaker, an audio call through the earpiece.
    daily.setNativeInCallAudioMode(video ? 'video' : 'voice');
    return wrap(daily);
  },
};

export async function loadCallClient(): Promise<CallClient> {
  return client;
}

export type Checked = Implements<CallModule, typeof import('./call')>;
