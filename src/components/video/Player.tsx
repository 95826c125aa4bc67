// The post video's player on the phone.
import type { Implements } from '@/lib/contract';

import type { PlayerModule, PlayerProps } from './Player.types';
import PlayerView from './PlayerView';

export function VideoPlayer(props: PlayerProps) {
  return <PlayerView {...props} />;
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<PlayerModule, typeof import('./Player')>;
