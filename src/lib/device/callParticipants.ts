// The participant map of the call client, read the same way on the phone and in the browser: each
// participant's track state gives its track only while the track can be played.
import { isRecord } from '@/lib/data/guards';

import type { CallParticipant, CallTrack } from './call.types';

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
