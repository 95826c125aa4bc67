/*
 * Drives the ring and the waveform with fake timers and reads their current styles at chosen
 * moments. The reduced-motion answer is mocked before rendering, then pending promises are flushed
 * so the components have it before time moves. After that the tests step the clock and compare
 * scale and opacity with the easing curve.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { PulseRing, Waveform } from './callParts';

type Style = { opacity?: number; transform?: Record<string, number>[] };
/**
 * The waveform is hidden from accessibility, so the query has to ask for hidden elements too.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as Style;
const ring = () => ({
  opacity: styleOf('pulse-ring').opacity,
  scale: styleOf('pulse-ring').transform?.[0]?.scale,
});
const bar = (i: number) => styleOf(`wave-bar-${i}`).transform?.[0]?.scaleY;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function show(reduced: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
  render(
    <>
      <PulseRing size={124} />
      <Waveform />
    </>,
  );
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the call’s motion', () => {
  test('the ring grows from 1 to 1.7 while it fades from 0.5, easing out, and starts over every 1900 ms', async () => {
    await show(false);
    await advance(950);
    // cubic ease-out at half the run: 1 - 0.5³
    expect(ring().scale).toBeCloseTo(1 + 0.7 * 0.875, 1);
    expect(ring().opacity).toBeCloseTo(0.5 * 0.125, 1);
    // Now 1950 ms in, 50 ms into the second round: opacity is back near 0.46.
    await advance(1000);
    expect(ring().opacity).toBeGreaterThan(0.4);
  });

  test('each bar waits 120 ms more than the one before, then stretches over 420 ms and shrinks back', async () => {
    await show(false);
    // Bar 0 is fully stretched, while bar 4 still waits out its 4 × 120 = 480 ms.
    await advance(420);
    expect(bar(0)).toBeCloseTo(1, 1);
    expect(bar(4)).toBeLessThan(bar(0)!);
    await advance(420);
    expect(bar(0)).toBeCloseTo(0.3, 1);
    expect(bar(4)).toBeGreaterThan(0.5);
  });

  test('under reduced motion the ring is a still outline and the bars stand still', async () => {
    await show(true);
    // Serialising the ring and the five bars together lets one string comparison catch movement in
    // any of them.
    const still = () => JSON.stringify([ring(), [0, 1, 2, 3, 4].map(bar)]);
    const first = still();
    for (const ms of [300, 700, 1900]) {
      await advance(ms);
      expect(still()).toBe(first);
    }
    expect(ring()).toEqual({ opacity: 0.5, scale: 1 });
  });
});
