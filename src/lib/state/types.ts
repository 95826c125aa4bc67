/*
 * Describes what the app state stores and what screens get from it. PersistedState is the record
 * kept on the device, and AppState adds flags and actions that are not part of it. A new stored
 * field also needs a default and a line in restore, or it will not survive a restart.
 */
import type { ProfilePatch } from '@/lib/account/account';
import type { CheckRecord } from '@/lib/triage/types';

export type AppUser = {
  name: string;
  email: string | null;
  phone: string;
  bloodType: string | null;
  city: string | null;
  avatar: string | null;
  /**
   * Missing, not false, on a user made without a server.
   */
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
  /**
   * Rejects when the request fails, unlike the actions that resolve to a message.
   */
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
