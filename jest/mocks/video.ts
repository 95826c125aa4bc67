// expo-video in tests: a player object that records what it was told (read them with
// jest.requireMock('expo-video').__players, newest last) and a view that keeps its props.
type MockPlayerState = {
  source: unknown;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  released: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
};

jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const players: MockPlayerState[] = [];

  // The mocks close over p, so play, pause and release change the same object that tests and
  // components hold. loop and muted start true, so a false value shows that the code under test
  // set it.
  function makePlayer(source: unknown): MockPlayerState {
    const p: MockPlayerState = {
      source,
      loop: true,
      muted: true,
      playing: false,
      released: false,
      play: jest.fn(() => {
        p.playing = true;
      }),
      pause: jest.fn(() => {
        p.playing = false;
      }),
      release: jest.fn(() => {
        // Releasing also stops playback, so a released player does not still read as playing.
        p.released = true;
        p.playing = false;
      }),
    };
    players.push(p);
    return p;
  }

  function useVideoPlayer(source: unknown, setup?: (player: MockPlayerState) => void) {
    // The lazy initialiser keeps one player across re-renders; a later change of source does not
    // make another. setup runs before the component first receives the player.
    const [player] = React.useState(() => {
      const p = makePlayer(source);
      setup?.(p);
      return p;
    });
    // player keeps its identity, so this cleanup releases it at unmount, not on re-renders.
    React.useEffect(() => () => player.release(), [player]);
    return player;
  }

  function VideoView({ player: _player, ...props }: Record<string, unknown>) {
    return React.createElement(View, props);
  }

  return { __players: players, useVideoPlayer, VideoView };
});
