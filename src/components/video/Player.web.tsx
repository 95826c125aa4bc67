// The post video's player in the browser: the video library is fetched when the first video is drawn,
// so it stays out of the start-up bundle and out of every screen without a video.
import { lazy, Suspense } from 'react';

import type { Implements } from '@/lib/contract';

import type { PlayerModule, PlayerProps } from './Player.types';

const PlayerView = lazy(() => import('./PlayerView'));

export function VideoPlayer(props: PlayerProps) {
  // The black box shows until the player is in.
  return (
    <Suspense fallback={null}>
      <PlayerView {...props} />
    </Suspense>
  );
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<PlayerModule, typeof import('./Player.web')>;
