// The follows store: the providers and users followed, the same on every screen for the whole run. A
// toggle shows at once and the service's answer then wins; a failed one is put back as it was.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useApp } from '@/lib/state';

import { listFollowing, toggleFollow } from './providers';
import type { UserSummary } from './records';
import { listUserFollowing, toggleUserFollow } from './users';

export type FollowsValue = {
  /** False until the first load has ended. */
  ready: boolean;
  followingProviders: ReadonlySet<string>;
  followingUsers: ReadonlySet<string>;
  isFollowingProvider: (id: string) => boolean;
  isFollowingUser: (id: string) => boolean;
  /** Follows or unfollows a provider; gives the membership it ends with. */
  toggleProvider: (providerId: string) => Promise<boolean>;
  /** Follows or unfollows a user; `me` is the signed-in user's summary. */
  toggleUser: (user: UserSummary, me: UserSummary) => Promise<boolean>;
  /** Providers and users followed, together. */
  followingCount: number;
  /** Loads both sets again; ends when both loads have ended. */
  reload: () => Promise<void>;
};

type Which = 'providers' | 'users';

const EMPTY: ReadonlySet<string> = new Set();

const FollowsContext = createContext<FollowsValue | null>(null);

export type FollowProviderProps = {
  children?: ReactNode;
  /** Called when a toggle failed and its membership was put back (the app shows the error toast). */
  onToggleFailed?: () => void;
};

export function FollowProvider({ children, onToggleFailed }: FollowProviderProps) {
  const app = useApp();
  const [providers, setProviders] = useState(EMPTY);
  const [users, setUsers] = useState(EMPTY);
  const [ready, setReady] = useState(false);
  const sets = useRef<Record<Which, ReadonlySet<string>>>({ providers: EMPTY, users: EMPTY });
  // The toggles under way, by "p:{id}" or "u:{id}", each with the account it was started for.
  const inFlight = useRef(new Map<string, number>());
  // Goes up when the signed-in account changes: answers for an earlier account are dropped.
  const account = useRef(0);
  const alive = useRef(true);
  const started = useRef(false);
  const failedHook = useRef(onToggleFailed);
  useEffect(() => {
    failedHook.current = onToggleFailed;
  });

  const put = useCallback((which: Which, next: ReadonlySet<string>) => {
    sets.current[which] = next;
    if (!alive.current) return;
    if (which === 'providers') setProviders(next);
    else setUsers(next);
  }, []);

  const setMember = useCallback(
    (which: Which, id: string, on: boolean) => {
      const current = sets.current[which];
      if (current.has(id) === on) return;
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      put(which, next);
    },
    [put],
  );

  const load = useCallback(async () => {
    const at = account.current;
    try {
      const [p, u] = await Promise.all([listFollowing(), listUserFollowing()]);
      if (at !== account.current) return;
      put('providers', new Set(p));
      put('users', new Set(u.map((x) => x.id)));
    } catch {
      // the sets stay as they were
    } finally {
      if (at === account.current && alive.current) setReady(true);
    }
  }, [put]);

  const toggle = useCallback(
    async (which: Which, key: string, id: string, call: () => Promise<boolean>): Promise<boolean> => {
      const was = sets.current[which].has(id);
      if (inFlight.current.has(key)) return was;
      const at = account.current;
      inFlight.current.set(key, at);
      setMember(which, id, !was);
      try {
        const now = await call();
        if (at === account.current) setMember(which, id, now);
        return now;
      } catch {
        if (at === account.current) setMember(which, id, was);
        failedHook.current?.();
        return was;
      } finally {
        if (inFlight.current.get(key) === at) inFlight.current.delete(key);
      }
    },
    [setMember],
  );

  useEffect(() => {
    alive.current = true;
    // The first load does not wait for the app state.
    if (!started.current) {
      started.current = true;
      void load();
    }
    return () => {
      alive.current = false;
    };
  }, [load]);

  // A change of the signed-in account empties both sets and loads them again.
  const email = app.ready ? (app.user?.email ?? '') : null;
  const seenEmail = useRef<string | null>(null);
  useEffect(() => {
    if (email === null) return;
    if (seenEmail.current === null || seenEmail.current === email) {
      seenEmail.current = email;
      return;
    }
    seenEmail.current = email;
    account.current += 1;
    inFlight.current.clear();
    put('providers', EMPTY);
    put('users', EMPTY);
    setReady(false);
    void load();
  }, [email, load, put]);

  const value = useMemo<FollowsValue>(
    () => ({
      ready,
      followingProviders: providers,
      followingUsers: users,
      isFollowingProvider: (id) => providers.has(id),
      isFollowingUser: (id) => users.has(id),
      toggleProvider: (providerId) =>
        toggle('providers', `p:${providerId}`, providerId, () => toggleFollow(providerId)),
      toggleUser: (user, me) => toggle('users', `u:${user.id}`, user.id, () => toggleUserFollow(user, me)),
      followingCount: providers.size + users.size,
      reload: load,
    }),
    [ready, providers, users, toggle, load],
  );

  return <FollowsContext.Provider value={value}>{children}</FollowsContext.Provider>;
}

export function useFollows(): FollowsValue {
  const v = useContext(FollowsContext);
  if (!v) throw new Error('useFollows must be used within FollowProvider');
  return v;
}
