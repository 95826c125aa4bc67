// User follows: the users I follow and the users who follow me, with the backend when one is
// configured, else on this device. With a backend its list is the record and the device keeps a copy.
import { apiGet, apiPath, apiPost } from '@/lib/api';
import { apiConfigured } from '@/lib/config';
import { deviceList } from '@/lib/data/deviceList';
import { isRecord } from '@/lib/data/guards';
import { isPlainId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';

import { mapU, parseStoredUser, type UserSummary } from './records';

export { mapU, type UserSummary } from './records';

const followedUsers = deviceList<UserSummary>({ key: STORAGE.userFollowing.key, parse: parseStoredUser });

/** One record per id, the first kept. */
function uniqueById(users: readonly UserSummary[]): UserSummary[] {
  const seen = new Set<string>();
  return users.filter((u) => !seen.has(u.id) && seen.add(u.id));
}

function userList(list: unknown): UserSummary[] | null {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  return uniqueById(list.filter(isRecord).map(mapU)).filter((u) => u.id !== '');
}

/** The `users` of a "/follows/following" reply; null when it is not of that shape. */
function followingUsers(reply: unknown): UserSummary[] | null {
  if (reply === undefined || reply === null) return [];
  return isRecord(reply) ? userList(reply.users) : null;
}

/** The users I follow: the backend's list alone, also kept as the copy read when it fails. Never fails. */
export async function listUserFollowing(): Promise<UserSummary[]> {
  if (apiConfigured()) {
    try {
      const users = followingUsers(await apiGet('/follows/following'));
      if (users !== null) {
        await followedUsers.update(() => users);
        return users;
      }
    } catch {
      // the copy answers
    }
  }
  return uniqueById(await followedUsers.read());
}

/** The users who follow me; none without a backend or when it fails. Never fails. */
export async function listUserFollowers(): Promise<UserSummary[]> {
  if (!apiConfigured()) return [];
  try {
    return userList(await apiGet('/follows/followers')) ?? [];
  } catch {
    return [];
  }
}

const summary = (u: UserSummary): UserSummary => ({ id: u.id, name: u.name, avatar: u.avatar ?? null });

/** The list with the user taken out, and appended at the end when `on`. */
function withUser(list: UserSummary[], user: UserSummary, on: boolean): UserSummary[] {
  const rest = uniqueById(list).filter((u) => u.id !== user.id);
  return on ? [...rest, summary(user)] : rest;
}

/**
 * Follows the user when I do not, else unfollows them; gives the new state. `me` (the signed-in user)
 * is not read. Fails (and changes nothing) for an id outside the token rule, a refused backend call, or
 * a device write that did not happen. When the backend answered, its answer stands even if the copy
 * could not be stored.
 */
export async function toggleUserFollow(user: UserSummary, me?: UserSummary | null): Promise<boolean> {
  void me;
  if (!isPlainId(user.id)) throw new Error('invalid-id');
  if (apiConfigured()) {
    const reply = await apiPost(apiPath`/follows/users/${user.id}/toggle`, {});
    const now = isRecord(reply) && reply.following === true;
    await followedUsers.update((list) =>
      now === list.some((u) => u.id === user.id) ? uniqueById(list) : withUser(list, user, now),
    );
    return now;
  }
  let now = false;
  const r = await followedUsers.update((list) => {
    now = !list.some((u) => u.id === user.id);
    return withUser(list, user, now);
  });
  if (!r.ok) throw new Error('save-failed');
  return now;
}
