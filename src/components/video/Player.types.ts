// How the post video's player is reached: on the phone with the rest of the app (Player.tsx), in the
// browser fetched when the first video is drawn (Player.web.tsx).
import type { ReactNode } from 'react';

export type PlayerProps = {
  uri: string;
  /** Plays, with the platform's controls showing; until then nothing plays and no control shows. */
  playing: boolean;
};

export type PlayerModule = {
  VideoPlayer(props: PlayerProps): ReactNode;
};
