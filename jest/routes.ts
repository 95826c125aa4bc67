// Opens a route of the app (the real route files under src/app) as a screen test does: what the test
// stores is written first, so the app starts from it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen } from 'expo-router/testing-library';

export type RouteOptions = {
  /** Key-value storage to write first, on top of what is stored: strings as they stand, else as JSON. */
  storage?: Readonly<Record<string, unknown>>;
  /** Secure-store entries to write first (tokens). */
  secure?: Readonly<Record<string, string>>;
  /** The heading to wait for before returning (the screen's title); without it, returns at once. */
  heading?: string | RegExp;
};

export async function renderRoute(path: string, options: RouteOptions = {}) {
  const { storage = {}, secure = {}, heading } = options;
  const entries = Object.entries(storage).map(([k, v]): [string, string] => [
    k,
    typeof v === 'string' ? v : JSON.stringify(v),
  ]);
  if (entries.length > 0) await AsyncStorage.multiSet(entries);
  const store = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store;
  for (const [k, v] of Object.entries(secure)) store.set(k, v);
  const view = renderRouter('src/app', { initialUrl: path });
  if (heading !== undefined) await screen.findByRole('header', { name: heading });
  return view;
}
