export { AppProvider, useApp, useLanguage } from './AppProvider';
export { DATA_KEYS, DEFAULT_SETTINGS, DEFAULT_STATE, HISTORY_LIMIT, STATE_KEY } from './persisted';
export type {
  ActionResult,
  AppSettings,
  AppState,
  AppUser,
  CheckRecord,
  PersistedState,
  ProfilePatch,
} from './types';
