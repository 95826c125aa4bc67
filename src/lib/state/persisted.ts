// The stored app state record: its key, its defaults, and how a stored value is read back.
import { asRecord, bool, isRecord, textOrNull } from '@/lib/data/guards';
import { DELETED_WITH_DATA, STORAGE } from '@/lib/data/keys';
import { isCheckRecord as isCheck } from '@/lib/triage/check';

import type { AppSettings, AppUser, PersistedState } from './types';

export const STATE_KEY = STORAGE.state.key;
export const HISTORY_LIMIT = 50;

/** The lists of other areas that deleting the user's data removes. */
export const DATA_KEYS = DELETED_WITH_DATA;

export const DEFAULT_SETTINGS: AppSettings = { notifications: true, location: false, appLock: false };

export const DEFAULT_STATE: PersistedState = {
  user: null,
  guest: false,
  history: [],
  settings: DEFAULT_SETTINGS,
  language: 'en',
  languageChosen: true,
};

function restoreUser(v: unknown): AppUser | null {
  if (!isRecord(v) || typeof v.name !== 'string') return null;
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
export function restore(stored: unknown): PersistedState {
  const s = asRecord(stored);
  const settings = asRecord(s.settings);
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
