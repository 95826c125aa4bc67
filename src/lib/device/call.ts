// The call-object video client on the phone: the native client with its WebRTC module. Only the
// consultation screen imports this module, so the library is evaluated with that route, not at start-up.
import Daily from '@daily-co/react-native-daily-js';

import type { Implements } from '@/lib/contract';

import type { CallClient, CallModule, CallObject, CallOptions } from './call.types';
import { wrapCall } from './callShared';

export type { CallClient, CallEvent, CallObject, CallParticipant, CallTrack } from './call.types';

// Audio devices of the native client on Android.
const LOUDSPEAKER = 'SPEAKERPHONE';
const EARPIECE = 'WIRED_OR_EARPIECE';

export const ROUTES_SOUND = true;

const client: CallClient = {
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
    return wrapCall(daily, async (on) => {
      await daily.setAudioDevice(on ? LOUDSPEAKER : EARPIECE);
    });
  },
};

export async function loadCallClient(): Promise<CallClient> {
  return client;
}

export type Checked = Implements<CallModule, typeof import('./call')>;
