// The browser fetches each screen's code when the screen first opens. Once the first screen is up, the
// code of the others is fetched in idle time, a few routes at a time and the likely next ones first, so
// that a screen opens at once, also after the network has gone. A heavy library stays out of this: it
// loads when its view first draws (the map, the camera), not with its screen's code.
import { useSegments } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { useEffect } from 'react';

import { loadIconFonts } from '@/components/ui/Icon';
import type { Implements } from '@/lib/contract';
import { OFFLINE_NEXT } from '@/lib/routes';

import type { WarmRoutesModule } from './warmRoutes.types';

/** The routes a user likely opens next (after the welcome screen, after a check), fetched first. */
const FIRST = [
  './(tabs)/_layout.tsx',
  './(tabs)/home.tsx',
  './country.tsx',
  './signin.tsx',
  './signup.tsx',
  './(tabs)/triage.tsx',
  './result.tsx',
];
/**
 * The wait after start-up before the first fetch: the first screen and what it asks for come first,
 * and the fetches stay clear of the first seconds, when a user who has just opened the app is most
 * likely to lose the network (a fetch cut off then would only fail).
 */
const START_AFTER_MS = 5000;
/** Routes fetched at once. */
const AT_ONCE = 3;

type Idle = (task: () => void) => void;
const idle: Idle = (task) =>
  typeof window.requestIdleCallback === 'function'
    ? void window.requestIdleCallback(task, { timeout: 2000 })
    : void setTimeout(task, 50);

export function warmRoutes(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const keys: string[] = ctx.keys();
  const queue = [...FIRST.filter((k) => keys.includes(k)), ...keys.filter((k) => !FIRST.includes(k))];
  let stopped = false;
  let waiting = 0;
  const next = () => {
    if (stopped || queue.length === 0) return;
    // Without a network the fetches would only fail: they wait until it is back.
    if (navigator.onLine === false) {
      waiting += 1;
      return;
    }
    const key = queue.shift()!;
    // A fetch that fails is tried again when its screen opens.
    Promise.resolve()
      .then(() => ctx(key))
      .catch(() => undefined)
      .finally(() => idle(next));
  };
  const resume = () => {
    for (; waiting > 0; waiting -= 1) idle(next);
  };
  window.addEventListener('online', resume);
  const timer = setTimeout(() => {
    for (let i = 0; i < AT_ONCE; i += 1) idle(next);
  }, START_AFTER_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
    window.removeEventListener('online', resume);
  };
}

/**
 * Fetches at once the code of the routes that `route`'s next step opens offline, and the glyph fonts
 * (each family otherwise loads when its first glyph draws, which offline would leave blank).
 */
function warmNext(route: string): void {
  if (typeof window === 'undefined' || navigator.onLine === false) return;
  const next = OFFLINE_NEXT[route] ?? [];
  if (next.length === 0) return;
  void loadIconFonts().catch(() => undefined);
  const keys: string[] = ctx.keys();
  for (const name of next) {
    const key = [`./${name}.tsx`, `./${name}.ts`].find((k) => keys.includes(k));
    if (key)
      Promise.resolve()
        .then(() => ctx(key))
        .catch(() => undefined);
  }
}

export function useWarmNext(): void {
  // The open route as its file under src/app: "(tabs)/triage", "blood/[id]".
  const route = useSegments().join('/');
  useEffect(() => warmNext(route), [route]);
}

export type Checked = Implements<WarmRoutesModule, typeof import('./warmRoutes.web')>;
