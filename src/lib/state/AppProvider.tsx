// The app state store: who uses the app, the saved checks, the settings and the language, kept in one
// record that is written after every change and restored at start-up; and the account actions.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { dictionaryReady, loadDictionary } from '@/i18n/dictionaries';
import {
  apiLogin,
  apiLogout,
  apiMe,
  apiRegister,
  apiResendOtp,
  apiUpdateProfile,
  apiVerifyEmail,
  sessionLoaded,
} from '@/lib/account/account';
import { ApiError, clearTokens, hasToken, loadTokens } from '@/lib/api';
import { cancelAllReminders } from '@/lib/care/reminders';
import { apiConfigured } from '@/lib/config';
import { type Rec } from '@/lib/data/guards';
import { STORAGE } from '@/lib/data/keys';
import { readStored, removeStored, updateStored, writeJson } from '@/lib/data/store';
import { profileSyncs } from '@/lib/profile/sync';
import { registerPush, unregisterPush } from '@/lib/push';
import { currentCountry, initRegion } from '@/lib/region';

import { DATA_KEYS, DEFAULT_STATE, HISTORY_LIMIT, restore, STATE_KEY } from './persisted';
import type { AppState, AppUser, PersistedState } from './types';

const PROFILE_FIELDS = ['name', 'phone', 'city', 'bloodType', 'avatar'] as const;

type Change = (s: PersistedState) => PersistedState;

function failure(e: unknown, fallback: string): string {
  return e instanceof ApiError && e.message !== '' ? e.message : fallback;
}

const normalEmail = (email: string) => email.trim().toLowerCase();

// With a backend these are copies of the signed-in account's lists: they go with the session, so the
// next account on this device never sees them.
const ACCOUNT_COPIES = [STORAGE.follows.key, STORAGE.userFollowing.key];

function deviceUser(name: string, email: string | null): AppUser {
  return { name: name.trim() || 'Friend', email, phone: '', bloodType: null, city: null, avatar: null };
}

/** Push registration follows the user's e-mail; a user appearing where there was none counts as a change. */
function emailChanged(before: AppUser | null, after: AppUser | null): boolean {
  if (!after) return false;
  return !before || before.email !== after.email;
}

const AppContext = createContext<AppState | null>(null);
/** How long the start waits for the stored language's dictionary before English stands in. */
const DICTIONARY_WAIT_MS = 3000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The language alone, so that texts do not draw again on every change of the record.
const LanguageContext = createContext<string>(DEFAULT_STATE.language);

export function AppProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<PersistedState>(DEFAULT_STATE);
  const [ready, setReady] = useState(false);
  const [pendingVerifyEmail, setPendingState] = useState<string | null>(null);
  const current = useRef<PersistedState>(DEFAULT_STATE);
  const pending = useRef<string | null>(null);
  const alive = useRef(true);
  const loadStarted = useRef(false);

  const actions = useMemo(() => {
    const commit = (next: PersistedState) => {
      const before = current.current;
      current.current = next;
      if (alive.current) setState(next);
      if (emailChanged(before.user, next.user)) void registerPush().catch(() => undefined);
    };

    // Whether the stored record has been read. Until it has (or when that read failed), changes are kept
    // and replayed over the stored record once a read succeeds, so a failed read never leads to the
    // defaults being written over the user and the history.
    const record = { read: false, unsaved: [] as Change[] };

    const adopt = (stored: unknown): PersistedState => {
      const rebuilt = record.unsaved.reduce((s, change) => change(s), restore(stored));
      record.read = true;
      record.unsaved = [];
      return rebuilt;
    };

    // The change shows at once; the action ends once the whole record is written. Writes of the record
    // run in the order of the changes, so the stored record never falls behind a later change.
    const persist = (change: Change): Promise<void> => {
      commit(change(current.current));
      if (record.read) return writeJson(STATE_KEY, current.current).then(() => undefined);
      record.unsaved.push(change);
      return updateStored(
        STATE_KEY,
        (stored) => stored,
        (stored) => {
          if (record.read) return current.current;
          const rebuilt = adopt(stored);
          commit(rebuilt);
          return rebuilt;
        },
      ).then(() => undefined);
    };

    const setPending = (email: string | null) => {
      pending.current = email;
      if (alive.current) setPendingState(email);
    };

    const signIn = (user: AppUser) => persist((s) => ({ ...s, guest: false, user }));

    const load = async () => {
      let fromServer: AppUser | null = null;
      try {
        const stored = await readStored(STATE_KEY);
        // A record that could not be read stays as it is; the defaults show meanwhile.
        if (stored.ok && !record.read) commit(adopt(stored.value));
        try {
          await initRegion();
        } catch {
          // the country stays as it was
        }
        await loadTokens();
        sessionLoaded();
        if (apiConfigured() && hasToken()) {
          try {
            fromServer = await apiMe();
          } catch (e) {
            // A refused fetch ends the session; any failure keeps the restored user.
            if (e instanceof ApiError && e.status === 401) await clearTokens().catch(() => undefined);
          }
        }
      } finally {
        // The texts of the first route come in the stored language (in the browser its dictionary is a
        // download of its own; English stands in if it takes long).
        const language = current.current.language;
        if (!dictionaryReady(language))
          await Promise.race([loadDictionary(language), wait(DICTIONARY_WAIT_MS)]);
        // The first route waits for this, so it happens whatever went wrong above.
        const s = current.current;
        commit(fromServer ? { ...s, user: fromServer, guest: false } : s);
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
        if (apiConfigured()) await removeStored(ACCOUNT_COPIES).catch(() => false);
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
            if (patch[k] !== undefined) (user as Rec)[k] = patch[k];
          }
          return { ...s, user };
        });
        // A guest without a session edits the device's own profile: there is no account to send it to.
        if (!profileSyncs(current.current.guest)) return undefined;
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
        // Reminders of the appointments removed here must not fire.
        await cancelAllReminders();
        await removeStored(DATA_KEYS);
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

  return (
    <AppContext.Provider value={value}>
      <LanguageContext.Provider value={state.language}>{children}</LanguageContext.Provider>
    </AppContext.Provider>
  );
}

export function useApp(): AppState {
  const v = useContext(AppContext);
  if (!v) throw new Error('useApp must be used within AppProvider');
  return v;
}

/** The app language alone; changes of the rest of the record do not wake its readers. */
export function useLanguage(): string {
  return useContext(LanguageContext);
}
