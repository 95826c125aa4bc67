// The founder console: its gate, the dashboard's figures and what its screens draw. It owns no key and
// no backend path; everything is read and changed through the other areas' services.
import { isAdmin } from '@/lib/config';
import type { AppUser } from '@/lib/state/types';

export * from './figures';
export * from './load';
export * from './reports';
export * from './verify';

/** The console's gate: whether the signed-in user's e-mail is an administrator's. */
export function consoleOpen(user: Pick<AppUser, 'email'> | null | undefined): boolean {
  return isAdmin(user?.email ?? null);
}
