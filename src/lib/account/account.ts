// Account and user-directory calls to the backend.
import {
  ApiError,
  apiGet,
  apiGetReply,
  apiPatch,
  apiPost,
  apiPostReply,
  type ApiReply,
  clearTokens,
  hasToken,
  setTokens,
} from '@/lib/api';
import { apiConfigured } from '@/lib/config';
import { isRecord, type Rec } from '@/lib/data/guards';
import { currentCountry } from '@/lib/region';
import type { Country } from '@/lib/region/countries';
import type { AppUser } from '@/lib/state';

import { countByCountry, type CountryCount, type DirectoryUser } from './directory';

export { countByCountry, type CountryCount, type DirectoryUser } from './directory';

/** The fields of the own user that a profile update can change. */
export type ProfilePatch = Partial<Pick<AppUser, 'name' | 'phone' | 'city' | 'bloodType' | 'avatar'>>;

function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const filled = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The app's user from a backend user record; anything missing or of another type counts as absent. */
export function mapApiUser(record: unknown): AppUser {
  const r = asRecord(record);
  const email = text(r.email);
  const fromEmail = email ? email.split('@')[0] : '';
  return {
    name: filled(r.fullName) ?? (fromEmail || 'Friend'),
    email,
    phone: filled(r.phone) ?? '',
    bloodType: text(r.bloodType),
    city: text(r.city),
    avatar: text(r.avatarUrl),
    emailVerified: r.emailVerified === true,
  };
}

function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function mapDirectoryUser(r: Rec): DirectoryUser {
  const row: DirectoryUser = {
    id: idText(r.id),
    name: text(r.fullName) ?? text(r.name) ?? 'User',
    email: text(r.email),
    country_code: text(r.countryCode),
    country_name: text(r.countryName),
  };
  const created = text(r.createdAt);
  if (created !== null) row.created_at = created;
  return row;
}

// A reply of another shape (no record, or a record without the user record) is "invalid-response"
// with the reply's status: it never reads as a user, and no token of it is kept.
function userOf(reply: ApiReply, field?: 'user'): Rec {
  const top = reply.value;
  const record = field ? (isRecord(top) ? top[field] : undefined) : top;
  if (!isRecord(record)) throw new ApiError('invalid-response', reply.status);
  return record;
}

async function signedIn(reply: ApiReply): Promise<AppUser> {
  const user = mapApiUser(userOf(reply, 'user'));
  const r = asRecord(reply.value);
  const access = filled(r.accessToken);
  if (access) await setTokens(access, filled(r.refreshToken));
  return user;
}

export async function apiRegister(
  fullName: string,
  email: string,
  password: string,
  country: Pick<Country, 'code' | 'name'>,
): Promise<AppUser> {
  const reply = await apiPostReply('/auth/register', {
    fullName,
    email,
    password,
    countryCode: country.code,
    countryName: country.name,
  });
  return signedIn(reply);
}

export async function apiLogin(email: string, password: string): Promise<AppUser> {
  return signedIn(await apiPostReply('/auth/login', { email, password }));
}

export async function apiMe(): Promise<AppUser> {
  return mapApiUser(userOf(await apiGetReply('/users/me')));
}

export async function apiVerifyEmail(email: string, code: string): Promise<AppUser> {
  return mapApiUser(userOf(await apiPostReply('/auth/verify-email', { email, code }), 'user'));
}

export async function apiResendOtp(email: string): Promise<void> {
  await apiPost('/auth/resend-otp', { email });
}

export async function apiForgotPassword(email: string): Promise<void> {
  await apiPost('/auth/forgot-password', { email });
}

export async function apiResetPassword(email: string, code: string, password: string): Promise<void> {
  await apiPost('/auth/reset-password', { email, code, password });
}

/** Tells the backend, then deletes both tokens whatever it answered; never fails. */
export async function apiLogout(): Promise<void> {
  try {
    await apiPost('/auth/logout', {});
  } catch {
    // the tokens go in every case
  }
  await clearTokens();
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The update body: only the fields the patch holds, in the backend's order and names; null stays null. */
export function profileBody(patch: ProfilePatch): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (has(patch, 'name')) body.fullName = patch.name;
  if (has(patch, 'phone')) body.phone = patch.phone;
  if (has(patch, 'bloodType')) body.bloodType = patch.bloodType;
  if (has(patch, 'avatar')) body.avatarUrl = patch.avatar;
  if (has(patch, 'city')) body.city = patch.city;
  return body;
}

export async function apiUpdateProfile(patch: ProfilePatch): Promise<AppUser> {
  return mapApiUser(await apiPatch('/users/me', profileBody(patch)));
}

// The country sync waits until the app state store has initialised the region and loaded the token.
let markSessionLoaded: () => void = () => undefined;
let session = new Promise<void>((resolve) => {
  markSessionLoaded = resolve;
});

/** Called by the app state store once the region is initialised and the stored token is loaded. */
export function sessionLoaded(): void {
  markSessionLoaded();
}

/** For tests: makes the country sync wait for the next load again. */
export function resetSessionForTests(): void {
  session = new Promise<void>((resolve) => {
    markSessionLoaded = resolve;
  });
}

/**
 * Sends the current country with the own profile, under the signed-in user's token. Skipped without a
 * backend, without a token, and while the country is not determined ("XX"). Never fails.
 */
export async function syncMyProfile(): Promise<void> {
  if (!apiConfigured()) return;
  await session;
  const country = currentCountry();
  if (country.code === 'XX' || !hasToken()) return;
  try {
    await apiPatch('/users/me', { countryCode: country.code, countryName: country.name });
  } catch {
    // reported to nobody
  }
}

/** Every user, for the founder console; empty without a backend or on any failure. */
export async function listUsers(): Promise<DirectoryUser[]> {
  if (!apiConfigured()) return [];
  try {
    const reply = await apiGet('/users');
    return Array.isArray(reply) ? reply.filter(isRecord).map(mapDirectoryUser) : [];
  } catch {
    return [];
  }
}

/** Users counted by country, largest first; equal counts keep the order in which countries first appear. */
export async function usersByCountry(rows?: DirectoryUser[]): Promise<CountryCount[]> {
  return countByCountry(rows ?? (await listUsers()));
}
