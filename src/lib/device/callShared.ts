// What the phone's and the browser's call clients share: the client's call object behind the layer's
// own, and its participant map read defensively (a track only while it can be played).
import { isRecord } from '@/lib/data/guards';

import type { CallEvent, CallObject, CallParticipant, CallTrack } from './call.types';

/** The part of the client's call object that the layer uses (the same on the phone and in the browser). */
export type ClientCall = {
  on(event: CallEvent, listener: () => void): unknown;
  off(event: CallEvent, listener: () => void): unknown;
  join(options: { url: string; userName: string; startVideoOff: boolean }): Promise<unknown>;
  participants(): unknown;
  setLocalAudio(on: boolean): unknown;
  setLocalVideo(on: boolean): unknown;
  cycleCamera(): Promise<unknown>;
  leave(): Promise<void>;
  destroy(): Promise<void>;
};

/** The layer's call object over the client's; `setSpeaker` is the platform's own. */
export function wrapCall(call: ClientCall, setSpeaker: (on: boolean) => Promise<void>): CallObject {
  return {
    on: (event, listener) => void call.on(event, listener),
    off: (event, listener) => void call.off(event, listener),
    join: async ({ url, userName, startVideoOff }) => {
      await call.join({ url, userName, startVideoOff });
    },
    participants: () => readParticipants(call.participants()),
    setMicrophone: (on) => void call.setLocalAudio(on),
    setCamera: (on) => void call.setLocalVideo(on),
    nextCamera: async () => {
      await call.cycleCamera();
    },
    setSpeaker,
    leave: () => call.leave(),
    destroy: () => call.destroy(),
  };
}

function playable(state: unknown): CallTrack | null {
  if (!isRecord(state) || state.state !== 'playable') return null;
  const track = state.persistentTrack ?? state.track;
  return isRecord(track) ? (track as unknown as CallTrack) : null;
}

/** The client's participant map (`local` and one entry per remote session) as a list, this side first. */
export function readParticipants(map: unknown): CallParticipant[] {
  if (!isRecord(map)) return [];
  const list: CallParticipant[] = [];
  for (const [key, raw] of Object.entries(map)) {
    if (!isRecord(raw)) continue;
    const tracks = isRecord(raw.tracks) ? raw.tracks : {};
    list.push({
      id: typeof raw.session_id === 'string' && raw.session_id !== '' ? raw.session_id : key,
      local: raw.local === true || key === 'local',
      userName: typeof raw.user_name === 'string' ? raw.user_name : '',
      videoTrack: playable(tracks.video),
      audioTrack: playable(tracks.audio),
    });
  }
  return list.sort((a, b) => Number(b.local) - Number(a.local));
}
