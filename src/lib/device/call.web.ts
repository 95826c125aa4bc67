// The call-object video client in the browser. The library is fetched the first time a call starts, so
// it stays out of the start-up bundle; it loads its call engine from the call service when a call
// object joins.
import type { Implements } from '@/lib/contract';

import type { CallClient, CallModule, CallObject, CallOptions } from './call.types';
import { wrapCall } from './callShared';

export type { CallClient, CallEvent, CallObject, CallParticipant, CallTrack } from './call.types';

export const ROUTES_SOUND = false;

type Lib = typeof import('@daily-co/daily-js').default;

let loading: Promise<CallClient> | null = null;

export function loadCallClient(): Promise<CallClient> {
  loading ??= import('@daily-co/daily-js').then((m) => {
    const Daily = ((m as { default?: Lib }).default ?? m) as Lib;
    return {
      createCall({ audio, video }: CallOptions): CallObject {
        // The camera is held back with startVideoOff rather than left out, so that it can still be
        // turned on during the call.
        const daily = Daily.createCallObject({
          audioSource: audio,
          videoSource: true,
          startVideoOff: !video,
          allowMultipleCallInstances: true,
        });
        // The browser chooses where the sound plays.
        return wrapCall(daily, async () => undefined);
      },
    };
  });
  // A failed fetch may be retried by the next call.
  loading.catch(() => (loading = null));
  return loading;
}

export type Checked = Implements<CallModule, typeof import('./call.web')>;
