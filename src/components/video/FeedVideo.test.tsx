/*
 * Follows a feed video from its still layer to the playing state, using a mocked expo-video that
 * lists the players it made. Each test draws the component, waits for the view to appear, then
 * compares the visible layer and the view's props with the calls on the player. That wait has to
 * come first, since the view may arrive after the first draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { loadIconFonts } from '@/components/ui';

import { FeedVideo } from './FeedVideo';

type MockPlayer = { source: unknown; loop: boolean; muted: boolean; play: jest.Mock; released: boolean };
/**
 * This is the mock's own array, so it is emptied in place before each test; a fresh array here
 * would no longer receive new players.
 */
const players = jest.requireMock<{ __players: MockPlayer[] }>('expo-video').__players;

beforeAll(() => loadIconFonts());
beforeEach(() => {
  players.length = 0;
});

/** Waits for the player's library, which loads with the first video drawn. */
const drawn = async (count = 1) => {
  expect(await screen.findAllByTestId('video-view')).toHaveLength(count);
};

test('shows the play layer with the length; the first touch plays once with sound and brings the controls', async () => {
  render(<FeedVideo uri="https://cdn.test/v1.mp4" durationSec={75} />);
  await drawn();
  const [player] = players;
  expect(player).toMatchObject({ source: 'https://cdn.test/v1.mp4', loop: false, muted: false });
  expect(player.play).not.toHaveBeenCalled();
  const view = screen.getByTestId('video-view');
  expect(view.props).toMatchObject({
    contentFit: 'cover',
    allowsPictureInPicture: true,
    nativeControls: false,
  });
  // 75 seconds is one minute and 15 seconds, and the button's name below carries the same text.
  expect(screen.getByText('1:15')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Play video, 1:15' }));
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('video-view').props.nativeControls).toBe(true);
  // the layer never comes back, also not when the video ends
  expect(screen.queryByRole('button', { name: /Play video/ })).toBeNull();
  // Starting changes `playing` on the existing player; a second entry would mean that the video
  // had been loaded again.
  expect(players).toHaveLength(1);
});

// Zero, negative and absent lengths all count as unknown, so the button's name carries no time
// either.
test.each([[0], [-4], [null], [undefined]])(
  'a length of %p gives the play button without a badge',
  async (d) => {
    render(<FeedVideo uri="file:///clip.mp4" durationSec={d} />);
    await drawn();
    expect(screen.getByRole('button', { name: 'Play video' })).toBeTruthy();
    expect(screen.queryByText(/:\d\d$/)).toBeNull();
  },
);

test('with autoPlay it plays at once with the controls and no layer', async () => {
  render(<FeedVideo uri="file:///clip.mp4" durationSec={5} autoPlay />);
  await drawn();
  expect(players[0].play).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('video-view').props.nativeControls).toBe(true);
  expect(screen.queryByRole('button')).toBeNull();
});

test('videos on one screen keep their own player and touch state; each is released when it goes', async () => {
  const { rerender } = render(
    <View>
      <FeedVideo uri="https://cdn.test/a.mp4" durationSec={5} />
      <FeedVideo uri="https://cdn.test/b.mp4" durationSec={300} />
    </View>,
  );
  await drawn(2);
  fireEvent.press(screen.getByRole('button', { name: 'Play video, 5:00' }));
  // Players are listed in drawing order, so `b` is the 300-second video just pressed as 5:00.
  const [a, b] = players;
  expect(b.play).toHaveBeenCalledTimes(1);
  expect(a.play).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Play video, 0:05' })).toBeTruthy();

  // Drawing an empty view unmounts both videos, one touched and one not, and both players must be
  // released.
  await act(async () => rerender(<View />));
  expect(players.map((p) => p.released)).toEqual([true, true]);
});
