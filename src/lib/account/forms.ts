// Checks and error mapping of the account screens (sign-up, sign-in, password reset).
// Lengths are counted in UTF-16 code units, as `String.length` does.
import type { TextKey } from '@/i18n/en';
import { ApiError } from '@/lib/api';

/**
 * The e-mail shape: no white space, one "@" with something before it, and after it a dot with
 * something on both sides. The screens always test the trimmed text.
 */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmail = (email: string): boolean => EMAIL_PATTERN.test(email.trim());

export const MIN_PASSWORD = 6;

/** Password strength 0 to 4: one point each for length 8+, a Latin letter, a digit, anything else. */
export function passwordScore(password: string): number {
  if (password === '') return 0;
  let score = 0;
  if (password.length >= 8) score += 1;
  if (/[a-z]/i.test(password)) score += 1;
  if (/[0-9]/.test(password)) score += 1;
  if (/[^a-z0-9]/i.test(password)) score += 1;
  return score;
}

/** The theme colour of a score's meter and label. */
export function scoreTone(score: number): 'primary' | 'warning' | 'danger' {
  if (score >= 3) return 'primary';
  return score === 2 ? 'warning' : 'danger';
}

export type SignUpFields = { name: string; email: string; password: string; consent: boolean };

/** The first failing sign-up check, in the screen's order, or null when all pass. */
export function signUpCheck(f: SignUpFields): TextKey | null {
  if (f.name.trim().length < 2) return 'errName';
  if (!isEmail(f.email)) return 'errEmail';
  if (f.password.length < MIN_PASSWORD) return 'errPassword';
  if (!f.consent) return 'errConsent';
  return null;
}

/** The first failing sign-in check, or null when both pass. */
export function signInCheck(email: string, password: string): TextKey | null {
  if (!isEmail(email)) return 'errEmail';
  if (password.length < MIN_PASSWORD) return 'errPassword';
  return null;
}

type Lookup = (key: TextKey) => string;

/** What the sign-up error line shows for a message of `signUpEmail`: nothing, a known text, or the message. */
export function mapSignUpError(message: string, t: Lookup): string | null {
  if (message === 'cancelled') return null;
  if (message === 'confirm-email') return t('errConfirmEmail');
  const m = message.toLowerCase();
  if (m.includes('already') && m.includes('regist')) return t('errExists');
  if (m.includes('invalid login')) return t('errInvalidLogin');
  return message;
}

/** What the sign-in error line shows for a message of `signInEmail`. */
export function mapSignInError(message: string, t: Lookup): string | null {
  if (message === 'cancelled') return null;
  const m = message.toLowerCase();
  if (m.includes('invalid login') || m.includes('invalid credentials')) return t('errInvalidLogin');
  if (m.includes('email not confirmed')) return t('errConfirmEmail');
  return message;
}

// ---------------------------------------------------------------------------------------------------
// Password reset: English in every language.

export const RESET_TEXT = {
  badEmail: 'Enter a valid email address.',
  badCode: 'Enter the 6-digit code from your email.',
  badPassword: 'Your new password must be at least 8 characters.',
  sent: 'If an account exists for that email, we sent a 6-digit code. Check your inbox.',
  sendFailed: 'Could not send the code. Please try again.',
  resetFailed: 'That code is invalid or has expired.',
} as const;

/** The error of asking for a code with this e-mail, or null. */
export function resetEmailCheck(email: string): string | null {
  return isEmail(email) ? null : RESET_TEXT.badEmail;
}

/** The error of resetting with this code and new password, or null. */
export function resetCheck(code: string, password: string): string | null {
  if (code.trim().length < 6) return RESET_TEXT.badCode;
  if (password.length < 8) return RESET_TEXT.badPassword;
  return null;
}

/** The reset failure's own message, or the fallback when it carries none. */
export function resetFailure(e: unknown): string {
  return e instanceof ApiError && e.message !== '' ? e.message : RESET_TEXT.resetFailed;
}
