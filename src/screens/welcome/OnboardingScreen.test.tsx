/*
 * Checks how long the opening splash stays up and what follows it: the slides, the home tab or
 * sign-in. The tests render the app's routes at '/' while a small observable fake supplies
 * readiness and account state. Changes made through setFake reach the mounted screen by
 * useSyncExternalStore, and fake timers let a test stop one millisecond before the expected change
 * and then step onto it. The fake is reset before each test, so a case sets what it needs before
 * calling open().
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';

import { loadIconFonts } from '@/components/ui';
import { useApp } from '@/lib/state';

// The real store under the layout; readiness, the account state and guest mode come from this fake.
jest.mock('@/lib/state', () => {
  const actual = jest.requireActual('@/lib/state');
  return { ...actual, useApp: jest.fn(actual.useApp) };
});
const realUseApp = jest.requireActual('@/lib/state').useApp;

let fake = { ready: false, authed: false };
const listeners = new Set<() => void>();
function setFake(part: Partial<typeof fake>) {
  // A new object is needed here: useSyncExternalStore compares snapshots by identity, so changing
  // the old one in place would cause no re-render.
  fake = { ...fake, ...part };
  for (const l of listeners) l();
}
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const continueAsGuest = jest.fn(async () => setFake({ authed: true }));

beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  fake = { ready: false, authed: false };
  continueAsGuest.mockClear();
  jest.mocked(useApp).mockImplementation(() => {
    const f = useSyncExternalStore(subscribe, () => fake);
    // The order of the spreads matters: the fake's ready and authed must override the values of
    // the real store.
    return { ...realUseApp(), ...f, continueAsGuest };
  });
});
afterEach(() => {
  jest.mocked(useApp).mockImplementation(realUseApp);
  jest.useRealTimers();
});

const SLIDE_1 = 'Health advice, even offline';
const splashShown = () => screen.queryByTestId('brand-splash') !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function open() {
  renderRouter('src/app', { initialUrl: '/' });
}

describe('the first screen', () => {
  test.each([
    // the store is ready at, authed, the splash goes at, what follows
    [0, false, 2000, 'slides'],
    [500, false, 2000, 'slides'],
    [3000, false, 3000, 'slides'],
    [0, true, 2000, 'home'],
    [2600, true, 2600, 'home'],
  ] as const)(
    'ready at %i ms, authed %s: the splash stays until %i ms, then %s',
    async (readyAt, authed, until, next) => {
      setFake({ authed });
      open();
      // Readiness must not arrive before the last splash check when it is what ends the splash.
      // For 3000/3000, early is 2999 and ready is set after the final 1 ms; for 500/2000, early is
      // 500, ready is set there, and 1499 ms more lead to 1999.
      const early = Math.min(readyAt, until - 1);
      await advance(early);
      if (readyAt === early) await act(() => setFake({ ready: true }));
      await advance(until - 1 - early);
      expect(splashShown()).toBe(true);
      expect(screen.queryByText(SLIDE_1)).toBeNull();

      await advance(1);
      if (readyAt === until) await act(() => setFake({ ready: true }));
      if (next === 'slides') {
        expect(screen.getByText(SLIDE_1)).toBeTruthy();
        expect(screen).toHavePathname('/');
      } else {
        expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
        expect(screen).toHavePathname('/home');
      }
    },
  );

  test('"Skip" turns guest mode on and opens the home tab with a single navigation', async () => {
    const replace = jest.spyOn(router, 'replace');
    setFake({ ready: true });
    open();
    await advance(2000);
    const skip = screen.getByRole('button', { name: 'Skip' });
    fireEvent.press(skip);
    // The second press comes while the first is still awaiting guest mode. The fake has already
    // turned authed on by then, so both the gate and the handler could navigate; a single replace
    // shows they don't both do it.
    await act(async () => fireEvent.press(skip));
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    expect(screen).toHavePathname('/home');
    expect(continueAsGuest).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls).toEqual([['/home']]);
    replace.mockRestore();
  });

  test('the sign-in link opens sign-in over the slides', async () => {
    setFake({ ready: true });
    open();
    await advance(2000);
    fireEvent.press(screen.getByRole('button', { name: 'I already have an account Sign in' }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen).toHavePathname('/signin');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(SLIDE_1)).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});
