/*
 * Plays `Reveal` and `Tactile` against a simulated clock and reads opacity, offset and scale from
 * the flattened style of the rendered box. A test mounts a component, lets the reduced-motion
 * answer arrive through `settle`, then fires touches or moves the clock. The motion module keeps
 * the last known setting after its components unmount, so a test starts from what the one before
 * left until its own answer comes. The order of the two groups therefore matters: a `Reveal`
 * mounted while the setting is on counts as played and never runs its entrance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { Reveal, Tactile } from './motion';

type Style = { opacity?: number; transform?: Record<string, number>[] };
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;
/**
 * A style without a transform counts as scale 1, the resting size.
 */
const scaleOf = (testID: string) => styleOf(testID).transform?.[0]?.scale ?? 1;
const revealStyle = () => styleOf('r');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Lets the answer of the reduced-motion query arrive.
const settle = () => act(async () => {});

/**
 * Has to run before the render, because the motion module asks for the setting when its first
 * listener subscribes.
 */
function setReducedMotion(on: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(on);
}

/**
 * `props` is spread last, so a case can override the defaults, the returned `onPress` mock
 * included.
 */
function pressable(props: Partial<React.ComponentProps<typeof Tactile>> = {}) {
  const onPress = jest.fn();
  render(
    <Tactile testID="t" accessibilityLabel="Open" onPress={onPress} {...props}>
      <Text>Card</Text>
    </Tactile>,
  );
  return onPress;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The haptic mock is shared by the whole file; without the clearing, the exact call counts below
  // would include earlier tests.
  jest.mocked(Haptics.selectionAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('with motion', () => {
  beforeEach(() => setReducedMotion(false));

  test('Tactile sinks to 0.97 on touch-down with a selection haptic and springs back on release', async () => {
    const onPress = pressable();
    await settle();
    fireEvent(screen.getByTestId('t'), 'pressIn');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    // The press spring is underdamped and swings past its target before it settles. 20 ms is early
    // enough to catch it still on the way down, between 1 and 0.97.
    advance(20);
    const midway = scaleOf('t');
    expect(midway).toBeLessThan(1);
    expect(midway).toBeGreaterThan(0.97);

    // released before settling: back to 1 from where it stood
    fireEvent(screen.getByTestId('t'), 'pressOut');
    // `fireEvent.press` runs only the press handler, so touch-down and release are fired as events
    // of their own.
    fireEvent.press(screen.getByTestId('t'));
    advance(20);
    expect(scaleOf('t')).toBeLessThan(1);
    advance(1000);
    expect(scaleOf('t')).toBeCloseTo(1, 3);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('Tactile held down settles at 0.97', async () => {
    pressable();
    await settle();
    fireEvent(screen.getByTestId('t'), 'pressIn');
    advance(1000);
    expect(scaleOf('t')).toBeCloseTo(0.97, 3);
  });

  test.each<[string, Partial<React.ComponentProps<typeof Tactile>>, { haptic: number; pressed: number }]>([
    ['disabled', { disabled: true }, { haptic: 0, pressed: 0 }],
    ['without haptic', { haptic: false }, { haptic: 0, pressed: 1 }],
  ])('Tactile %s', async (_name, props, expected) => {
    const onPress = pressable(props);
    await settle();
    const box = screen.getByTestId('t');
    fireEvent(box, 'pressIn');
    fireEvent.press(box);
    advance(1000);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(expected.haptic);
    expect(onPress).toHaveBeenCalledTimes(expected.pressed);
    if (props.disabled) expect(scaleOf('t')).toBe(1);
  });

  test.each([0, 200])(
    'Reveal with delay %i ms waits, then fades in while rising into place',
    async (delay) => {
      render(
        <Reveal testID="r" delay={delay}>
          <Text>Hello</Text>
        </Reveal>,
      );
      const style = revealStyle;
      await settle();
      expect(style().opacity).toBe(0);
      expect(style().transform?.[0]?.translateY).toBeGreaterThan(0);
      if (delay) {
        // With a delay of 200 this stops at 180 ms, still inside the wait; the next 20 ms use up
        // the rest.
        advance(delay - 20);
        expect(style().opacity).toBe(0);
        advance(20);
      }
      // The entrance spring first reaches its target about 170 ms after it starts, so 100 ms falls
      // in the middle of the fade.
      advance(100);
      expect(style().opacity).toBeGreaterThan(0);
      expect(style().opacity).toBeLessThan(1);
      advance(1000);
      expect(style().opacity).toBeCloseTo(1, 2);
      expect(style().transform?.[0]?.translateY).toBeCloseTo(0, 2);
    },
  );

  test('Reveal plays once: new content does not replay the entrance', async () => {
    const view = (label: string) => (
      <Reveal testID="r">
        <Text>{label}</Text>
      </Reveal>
    );
    render(view('one'));
    await settle();
    advance(1000);
    // The same component type at the same place keeps its instance, and with it the record that
    // the entrance has played. One frame later a replay would show as an opacity near 0.
    screen.rerender(view('two'));
    advance(16);
    expect(revealStyle().opacity).toBeCloseTo(1, 2);
    expect(screen.getByText('two')).toBeTruthy();
  });
});

describe('with reduced motion', () => {
  beforeEach(() => setReducedMotion(true));

  test('Reveal with a delay shows its content at once, in place', async () => {
    render(
      <Reveal testID="r" delay={200}>
        <Text>Hello</Text>
      </Reveal>,
    );
    await settle();
    // Far less than the 200 ms delay, so the content can be visible only if the wait was skipped.
    advance(16);
    expect(revealStyle().opacity).toBe(1);
    expect(revealStyle().transform?.[0]?.translateY).toBe(0);
  });

  test('Tactile never scales, yet gives the haptic and runs onPress', async () => {
    const onPress = pressable();
    await settle();
    const box = screen.getByTestId('t');
    fireEvent(box, 'pressIn');
    advance(20);
    expect(scaleOf('t')).toBe(1);
    fireEvent(box, 'pressOut');
    fireEvent.press(box);
    advance(500);
    expect(scaleOf('t')).toBe(1);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('turning reduced motion on while an entrance waits shows the content at once', async () => {
    // The setting is known to be off before this Reveal appears.
    setReducedMotion(false);
    // The first mount only brings the stored setting to off. The tests above left it on, and a
    // `Reveal` mounted in that state would have no waiting entrance to interrupt.
    const view = (key: string) => (
      <Reveal testID="r" key={key} delay={500}>
        <Text>Hello</Text>
      </Reveal>
    );
    render(view('before'));
    await settle();
    screen.unmount();
    render(view('after'));
    await settle();
    advance(16);
    expect(revealStyle().opacity).toBe(0);

    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    // Unmounting the first view dropped its subscription and the second view made a new one, so
    // the newest handler is the live one.
    const onChange = calls.filter(([name]) => name === 'reduceMotionChanged').at(-1)![1];
    act(() => onChange(true));
    advance(16);
    expect(revealStyle().opacity).toBe(1);
    expect(revealStyle().transform?.[0]?.translateY).toBe(0);
  });
});
