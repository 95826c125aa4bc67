// The profile area: what the profile tab shows of the user, the patch the edit form saves, and where a
// picked photo is kept.
import { isAdmin } from '@/lib/config';
import type { AppUser, ProfilePatch } from '@/lib/state';
import { uploadImage } from '@/lib/uploads';

export { profileSyncs } from './sync';

/** The blood types offered on the form, in display order. */
export const PROFILE_BLOOD_TYPES = ['O-', 'O+', 'A-', 'A+', 'B-', 'B+', 'AB-', 'AB+'] as const;

/**
 * "QD-" and the first six ASCII letters and digits of the e-mail's local part, upper-cased; null
 * without an e-mail.
 */
export function memberId(email: string | null | undefined): string | null {
  if (typeof email !== 'string' || email === '') return null;
  const at = email.indexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  return `QD-${local
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 6)
    .toUpperCase()}`;
}

export type ProfileHeader = {
  name: string;
  memberId: string | null;
  place: string;
  /** The sign-out button's and dialog's text. */
  exitKey: 'signOut' | 'exitGuest';
  /** "Create free account" shows only without a user record. */
  createAccount: boolean;
  /** The founder console card. */
  admin: boolean;
};

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** What the profile tab's header and its buttons show for a user (null for a guest). */
export function profileHeader(user: AppUser | null, countryName: string): ProfileHeader {
  return {
    name: filled(user?.name) ? user.name : 'Guest',
    memberId: memberId(user?.email),
    place: filled(user?.city) ? user.city : countryName,
    exitKey: user ? 'signOut' : 'exitGuest',
    createAccount: !user,
    admin: !!user && isAdmin(user.email),
  };
}

export type ProfileForm = {
  name: string;
  phone: string;
  town: string;
  bloodType: string | null;
  /** A web address, a file of the phone, or a data: address in the web build; null for none. */
  photo: string | null;
};

export const EMPTY_FORM: ProfileForm = { name: '', phone: '', town: '', bloodType: null, photo: null };

/** The form as the user record fills it; empty without one. */
export function formOf(user: AppUser | null): ProfileForm {
  if (!user) return EMPTY_FORM;
  return {
    name: user.name ?? '',
    phone: user.phone ?? '',
    town: user.city ?? '',
    bloodType: user.bloodType ?? null,
    photo: filled(user.avatar) ? user.avatar : null,
  };
}

/** The five fields a save writes: the name trimmed (or "Friend"), the phone without any blank, the town trimmed. */
export function profilePatch(form: ProfileForm, avatar: string | null): Required<ProfilePatch> {
  return {
    name: form.name.trim() || 'Friend',
    phone: form.phone.replace(/\s/g, ''),
    city: form.town.trim(),
    bloodType: form.bloodType,
    avatar,
  };
}

/**
 * The photo address a save stores. A web address stays; with a backend a picture of the device is
 * uploaded and its storage address comes back; otherwise the device's address stays. Fails when the
 * upload fails.
 */
export async function photoToStore(photo: string | null, syncs: boolean): Promise<string | null> {
  if (!filled(photo)) return null;
  if (photo.startsWith('http') || !syncs) return photo;
  return uploadImage(photo);
}

// Texts of the REST client and the store rather than of the server: they say nothing to the user.
const CLIENT_CODES = new Set([
  'save-failed',
  'network-error',
  'invalid-response',
  'redirect-refused',
  'api-not-configured',
  'timeout',
]);

/** The server's own words for a refused save, or null when the failure carries none. */
export function serverText(message: string | undefined): string | null {
  if (message === undefined) return null;
  const m = message.trim();
  if (m === '' || CLIENT_CODES.has(m) || /^Request failed \(\d+\)$/.test(m)) return null;
  return m;
}
