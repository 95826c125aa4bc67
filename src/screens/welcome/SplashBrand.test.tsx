/*
 * Checks the splash's motion by stepping fake timers and reading the styles the animated views
 * hold at that moment. `show` settles the reduced-motion answer and renders, then `advance` moves
 * the clock by a further amount, so the times within a test add up. The helpers look the view up
 * again on each call, which is why they must be called after the step they measure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { SplashBrand } from './SplashBrand';

type Style = { opacity?: number; transform?: Record<string, number>[] };
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;
/**
 * A style without a transform, or whose first entry is no scale, reads as 1.
 */
const scaleOf = (testID: string) => styleOf(testID).transform?.[0]?.scale ?? 1;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function show(reduced: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
  render(<SplashBrand />);
  // the answer of the reduced-motion query arrives
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the brand splash', () => {
  test('the disc beats and the ring grows and fades on their own clocks, without end', async () => {
    await show(false);
    // within a frame of each mark of the beat and the ring's run
    await advance(260);
    // Two digits allow a difference below 0.005, which leaves room for the clock stopping between
    // two frames.
    expect(scaleOf('splash-disc')).toBeCloseTo(1.09, 2);
    await advance(240);
    expect(scaleOf('splash-disc')).toBeCloseTo(1, 2);
    await advance(220);
    expect(scaleOf('splash-disc')).toBeCloseTo(1.06, 2);
    await advance(180);
    expect(scaleOf('splash-ring')).toBeCloseTo(2.225, 1);
    expect(styleOf('splash-ring').opacity).toBeCloseTo(0.069, 2);
    // a second beat cycle and a second ring run
    await advance(1360 + 260 - 900);
    expect(scaleOf('splash-disc')).toBeCloseTo(1.09, 2);
    // The total is now 1820 ms, 20 ms into the second ring run, so the opacity is high again after
    // its fade.
    await advance(1800 - 1620 + 20);
    expect(styleOf('splash-ring').opacity).toBeGreaterThan(0.5);
  });

  test('the wordmark block enters from 300 ms and the badge from 500 ms, each over 600 ms', async () => {
    await show(false);
    const opacity = (id: string) => styleOf(id).opacity;
    await advance(280);
    expect([opacity('splash-words'), opacity('splash-badge')]).toEqual([0, 0]);
    await advance(220);
    expect(opacity('splash-words')).toBeGreaterThan(0);
    expect(opacity('splash-badge')).toBe(0);
    await advance(420);
    // At 920 ms the words, due to end at 900, are done, while the badge runs on until 1100.
    expect(opacity('splash-words')).toBe(1);
    expect(opacity('splash-badge')).toBeLessThan(1);
    await advance(200);
    expect(opacity('splash-badge')).toBe(1);
  });

  test('under reduced motion nothing moves: the ring is a still outline at 55% and the texts are there at once', async () => {
    await show(true);
    // The steps add up too: the checks fall at 0, 260 and 1160 ms.
    for (const ms of [0, 260, 900]) {
      await advance(ms);
      expect(scaleOf('splash-disc')).toBe(1);
      expect(scaleOf('splash-ring')).toBe(1);
      expect(styleOf('splash-ring').opacity).toBeCloseTo(0.55, 10);
    }
    expect(screen.getByText('A whole health system, in your pocket.')).toBeTruthy();
    expect(screen.getByText('Works offline, encrypted')).toBeTruthy();
    expect([styleOf('splash-words').opacity, styleOf('splash-badge').opacity]).toEqual([1, 1]);
  });
});
