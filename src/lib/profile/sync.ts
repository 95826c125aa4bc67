// Whether a profile edit leaves the device; the app state store asks it, so it stays apart from the
// rest of the area (the upload code loads with the form, not at start).
import { hasToken } from '@/lib/api';
import { apiConfigured } from '@/lib/config';

/**
 * Whether a profile save goes to the backend: only with one configured, and not for a guest without a
 * session, whose profile is the device's own.
 */
export function profileSyncs(guest: boolean): boolean {
  return apiConfigured() && !(guest && !hasToken());
}
