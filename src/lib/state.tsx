// The app state store: who uses the app, the saved checks, the settings and the language, kept in one
// record that is written after every change and restored at start-up; and the account actions.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  apiLogin,
  apiLogout,
  apiMe,
  apiRegister,
  apiResendOtp,
  apiUpdateProfile,
  apiVerifyEmail,
  sessionLoaded,
  type ProfilePatch,
} from './account/account';
import { ApiError, clearTokens, hasToken, loadTokens } from './api';
import { apiConfigured } from './config';
import { readJson, removeItems, writeJson } from './device/storage';
import { registerPush, unregisterPush } from './push';
import { currentCountry, initRegion } from './region';
import { isCheckRecord as isCheck } from './triage/check';
import type { CheckRecord } from './triage/types';

export type AppUser = {
  name: string;
  email: string | null;
  phone: string;
  bloodType: string | null;
  city: string | null;
  avatar: string | null;
  emailVerified?: boolean;
};

export type AppSettings = {
  notifications: boolean;
  location: boolean;
  appLock: boolean;
};

export type PersistedState = {
  user: AppUser | null;
  guest: boolean;
  history: CheckRecord[];
  settings: AppSettings;
  language: string;
  languageChosen: boolean;
};

export type { CheckRecord, ProfilePatch };

/** Nothing on success, else a message for the user. */
export type ActionResult = string | undefined;

export type AppState = PersistedState & {
  ready: boolean;
  authed: boolean;
  pendingVerifyEmail: string | null;
  signUpEmail: (fullName: string, email: string, password: string) => Promise<ActionResult>;
  signInEmail: (email: string, password: string) => Promise<ActionResult>;
  verifyOtp: (code: string) => Promise<ActionResult>;
  resendOtp: () => Promise<void>;
  continueAsGuest: () => Promise<void>;
  signOut: () => Promise<void>;
  /** Saves the change on the device at once; gives the server's refusal, if any, once it has answered. */
  updateProfile: (patch: ProfilePatch) => Promise<ActionResult>;
  addHistory: (record: CheckRecord) => Promise<void>;
  getRecord: (id: string) => CheckRecord | undefined;
  clearHistory: () => Promise<void>;
  setSetting: (part: Partial<AppSettings>) => Promise<void>;
  setLanguage: (code: string) => Promise<void>;
  deleteAllData: () => Promise<void>;
};

export const STATE_KEY = 'quendra.state.v1';
export const HISTORY_LIMIT = 50;

/** The lists of other areas that deleting the user's data removes. */
export const DATA_KEYS = [
  'quendra.blood.requests.v1',
  'quendra.blood.donor.v1',
  'quendra.appointments.v1',
  'quendra.providers.v1',
];

export const DEFAULT_SETTINGS: AppSettings = { notifications: true, location: false, appLock: false };

export const DEFAULT_STATE: PersistedState = {
  user: null,
  guest: false,
  history: [],
  settings: DEFAULT_SETTINGS,
  language: 'en',
  languageChosen: true,
};

const PROFILE_FIELDS = ['name', 'phone', 'city', 'bloodType', 'avatar'] as const;

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const bool = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);

function restoreUser(v: unknown): AppUser | null {
  if (!isObj(v) || typeof v.name !== 'string') return null;
  const user: AppUser = {
    name: v.name,
    email: textOrNull(v.email),
    phone: typeof v.phone === 'string' ? v.phone : '',
    bloodType: textOrNull(v.bloodType),
    city: textOrNull(v.city),
    avatar: textOrNull(v.avatar),
  };
  if (typeof v.emailVerified === 'boolean') user.emailVerified = v.emailVerified;
  return user;
}

/** The stored record over the defaults, field by field; a field of the wrong shape keeps its default. */
function restore(stored: Obj | null): PersistedState {
  const s = stored ?? {};
  const settings = isObj(s.settings) ? s.settings : {};
  return {
    user: restoreUser(s.user),
    guest: bool(s.guest, DEFAULT_STATE.guest),
    history: Array.isArray(s.history) ? s.history.filter(isCheck).slice(0, HISTORY_LIMIT) : [],
    settings: {
      notifications: bool(settings.notifications, DEFAULT_SETTINGS.notifications),
      location: bool(settings.location, DEFAULT_SETTINGS.location),
      // The app has no lock.
      appLock: false,
    },
    language: typeof s.language === 'string' && s.language !== '' ? s.language : DEFAULT_STATE.language,
    languageChosen: bool(s.languageChosen, DEFAULT_STATE.languageChosen),
  };
}

function failure(e: unknown, fallback: string): string {
  return e instanceof ApiError && e.message !== '' ? e.message : fallback;
}

const normalEmail = (email: string) => email.trim().toLowerCase();

function deviceUser(name: string, email: string | null): AppUser {
  return { name: name.trim() || 'Friend', email, phone: '', bloodType: null, city: null, avatar: null };
}

/** Push registration follows the user's e-mail; a user appearing where there was none counts as a change. */
function emailChanged(before: AppUser | null, after: AppUser | null): boolean {
  if (!after) return false;
  return !before || before.email !== after.email;
}

const AppContext = createContext<AppState | null>(null);

export function AppProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<PersistedState>(DEFAULT_STATE);
  const [ready, setReady] = useState(false);
  const [pendingVerifyEmail, setPendingState] = useState<string | null>(null);
  const current = useRef<PersistedState>(DEFAULT_STATE);
  const pending = useRef<string | null>(null);
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  const alive = useRef(true);
  const loadStarted = useRef(false);

  const actions = useMemo(() => {
    const commit = (next: PersistedState) => {
      const before = current.current;
      current.current = next;
      if (alive.current) setState(next);
      if (emailChanged(before.user, next.user)) void registerPush().catch(() => undefined);
    };

    // The change shows at once; the action ends once the whole record is written. Writes go out in
    // the order of the changes, so the stored record never falls behind a later change.
    const persist = (change: (s: PersistedState) => PersistedState): Promise<void> => {
      const next = change(current.current);
      commit(next);
      const write = writes.current.then(() => writeJson(STATE_KEY, next));
      writes.current = write.catch(() => undefined);
      return write.then(
        () => undefined,
        () => undefined,
      );
    };

    const setPending = (email: string | null) => {
      pending.current = email;
      if (alive.current) setPendingState(email);
    };

    const signIn = (user: AppUser) => persist((s) => ({ ...s, guest: false, user }));

    const load = async () => {
      let next = DEFAULT_STATE;
      try {
        next = restore(await readJson(STATE_KEY, isObj));
        try {
          await initRegion();
        } catch {
          // the country stays as it was
        }
        await loadTokens();
        sessionLoaded();
        if (apiConfigured() && hasToken()) {
          try {
            next = { ...next, user: await apiMe(), guest: false };
          } catch (e) {
            // A refused fetch ends the session; any failure keeps the restored user.
            if (e instanceof ApiError && e.status === 401) await clearTokens().catch(() => undefined);
          }
        }
      } finally {
        // The first route waits for this, so it happens whatever went wrong above.
        commit(next);
        if (alive.current) setReady(true);
      }
    };

    const value: Omit<AppState, keyof PersistedState | 'ready' | 'authed' | 'pendingVerifyEmail'> & {
      load: () => Promise<void>;
    } = {
      load,

      async signUpEmail(fullName, email, password) {
        if (!apiConfigured()) {
          await signIn(deviceUser(fullName, email));
          return undefined;
        }
        const country = currentCountry();
        let user: AppUser;
        try {
          user = await apiRegister(fullName, email, password, country);
        } catch (e) {
          return failure(e, 'Could not create account');
        }
        await signIn(user);
        setPending(normalEmail(email));
        return undefined;
      },

      async signInEmail(email, password) {
        if (!apiConfigured()) {
          await signIn(deviceUser(email.split('@')[0], email));
          return undefined;
        }
        let user: AppUser;
        try {
          user = await apiLogin(email, password);
        } catch (e) {
          return failure(e, 'Could not sign in');
        }
        await signIn(user);
        if (user.emailVerified === false) setPending(normalEmail(email));
        return undefined;
      },

      async verifyOtp(code) {
        const email = pending.current;
        if (!email) return undefined;
        let user: AppUser;
        try {
          user = await apiVerifyEmail(email, code.trim());
        } catch (e) {
          return failure(e, 'That code is invalid or has expired');
        }
        // An answer for an address that is no longer awaited (signed out, or another sign-up since)
        // must not sign that account back in.
        if (pending.current !== email) return undefined;
        await signIn(user);
        setPending(null);
        return undefined;
      },

      async resendOtp() {
        const email = pending.current;
        if (email) await apiResendOtp(email);
      },

      continueAsGuest: () => persist((s) => ({ ...s, guest: true })),

      async signOut() {
        // The push token is withdrawn while the access token is still held.
        await unregisterPush().catch(() => undefined);
        setPending(null);
        await apiLogout().catch(() => undefined);
        await persist((s) => ({
          ...DEFAULT_STATE,
          history: s.history,
          language: s.language,
          languageChosen: s.languageChosen,
        }));
      },

      async updateProfile(patch) {
        await persist((s) => {
          const user: AppUser = { ...(s.user ?? deviceUser('', null)) };
          for (const k of PROFILE_FIELDS) {
            if (patch[k] !== undefined) (user as Obj)[k] = patch[k];
          }
          return { ...s, user };
        });
        if (!apiConfigured()) return undefined;
        try {
          // The reply is not applied: the change made on the device stands.
          await apiUpdateProfile(patch);
          return undefined;
        } catch (e) {
          return failure(e, 'save-failed');
        }
      },

      addHistory: (record) =>
        persist((s) => ({ ...s, history: [record, ...s.history].slice(0, HISTORY_LIMIT) })),

      getRecord: (id) => current.current.history.find((r) => r.id === id),

      clearHistory: () => persist((s) => ({ ...s, history: [] })),

      setSetting: (part) => persist((s) => ({ ...s, settings: { ...s.settings, ...part, appLock: false } })),

      setLanguage: (code) => persist((s) => ({ ...s, language: code, languageChosen: true })),

      async deleteAllData() {
        await removeItems(DATA_KEYS);
        await persist((s) => ({ ...s, history: [] }));
      },
    };
    return value;
  }, []);

  useEffect(() => {
    alive.current = true;
    if (!loadStarted.current) {
      loadStarted.current = true;
      void actions.load().catch(() => undefined);
    }
    return () => {
      alive.current = false;
    };
  }, [actions]);

  const value = useMemo<AppState>(() => {
    const { load: _load, ...rest } = actions;
    return {
      ...state,
      ...rest,
      ready,
      authed: state.user !== null || state.guest,
      pendingVerifyEmail,
    };
  }, [actions, state, ready, pendingVerifyEmail]);

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppState {
  const v = useContext(AppContext);
  if (!v) throw new Error('useApp must be used within AppProvider');
  return v;
}
