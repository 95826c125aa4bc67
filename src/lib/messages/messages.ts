// The inbox's data: conversations with people through the backend when one is configured, else on this
// device, and the system correspondent, which lives on this device only in both modes.
import { apiGet, apiPath, apiPost, onTokensChange } from '@/lib/api';
import { apiConfigured } from '@/lib/config';
import { deviceList } from '@/lib/data/deviceList';
import { asRecord, isRecord, numLike, text } from '@/lib/data/guards';
import { isPlainId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';
import { readStored, writeJson } from '@/lib/data/store';
import { deviceWrite, failed, OK, writeRemote, type WriteResult } from '@/lib/data/twoMode';
import { currentCountry, emergencyNumber } from '@/lib/region';

import {
  LOCAL_ID,
  localThread,
  localThreads,
  mapMsg,
  mapThread,
  markedRead,
  parseStoredMessage,
  remoteThread,
  sortThreads,
  SYSTEM_ID,
  SYSTEM_NAME,
  systemRow,
  unreadFrom,
  unreadLocal,
  unreadSystem,
  type Message,
  type ThreadSummary,
  type ThreadView,
} from './threads';

/** Messages held on this device, in the order they were appended. */
export const MESSAGES_CAP = 500;

const held = deviceList<Message>({
  key: STORAGE.messages.key,
  parse: parseStoredMessage,
  cap: MESSAGES_CAP,
  keep: 'last',
});

const iso = (ms: number) => new Date(ms).toISOString();

// The own id with the backend belongs to the session: forgotten whenever the tokens change, and an
// answer that arrives for an earlier session is not kept.
let myId: string | null = null;
let asking: Promise<string> | null = null;
let session = 0;
onTokensChange(() => {
  session += 1;
  myId = null;
  asking = null;
});

/**
 * The user's id on the backend, kept until the session changes. When GET "/users/me" fails or gives
 * no id, "me" answers for that call only, and the next call asks again.
 */
export function apiMyId(): Promise<string> {
  if (myId !== null) return Promise.resolve(myId);
  if (asking) return asking;
  const at = session;
  const ask = (async () => {
    try {
      const id = text(asRecord(await apiGet('/users/me')).id);
      if (id === '') return 'me';
      if (at === session) myId = id;
      return id;
    } catch {
      return 'me';
    }
  })();
  asking = ask;
  void ask.finally(() => {
    if (asking === ask) asking = null;
  });
  return ask;
}

const welcomeText = (first: string) =>
  `Welcome to Quendra, ${first}! This is your inbox. We'll send you health tips, appointment updates ` +
  'and blood-drive alerts here. You can also chat with clinics and other users.';
const TIP_TEXT =
  'Tip: keep your donor card and blood type up to date so we can alert you the moment someone nearby ' +
  'needs your help. Stay healthy!';

let welcoming: Promise<void> | null = null;

/**
 * Writes the two welcome messages once per installation, greeting by the first word of the name
 * ("friend" without one). Calls that overlap write them once. Never fails.
 */
export function ensureWelcome(toId: string, name: string): Promise<void> {
  if (!welcoming) {
    welcoming = writeWelcome(toId, name)
      .catch(() => undefined)
      .finally(() => {
        welcoming = null;
      });
  }
  return welcoming;
}

async function writeWelcome(toId: string, name: string): Promise<void> {
  const seeded = await readStored(STORAGE.messagesSeeded.key);
  if (!seeded.ok || seeded.value !== undefined) return;
  const first = name.trim().split(/\s/)[0] || 'friend';
  const t = Date.now();
  const from = { from_id: SYSTEM_ID, from_name: SYSTEM_NAME, from_avatar: null, to_id: toId, read: false };
  const welcome: Message[] = [
    { id: `sys-${t}`, ...from, text: welcomeText(first), created_at: iso(t) },
    { id: `sys-${t + 1}`, ...from, text: TIP_TEXT, created_at: iso(t + 1000) },
  ];
  if (!(await held.update((list) => [...list, ...welcome])).ok) return;
  await writeJson(STORAGE.messagesSeeded.key, 1);
}

function threadList(reply: unknown): ThreadSummary[] | null {
  if (reply === undefined || reply === null) return [];
  if (!Array.isArray(reply)) return null;
  return reply.map(mapThread).filter((r): r is ThreadSummary => r !== null);
}

function messageList(reply: unknown): Message[] | null {
  if (reply === undefined || reply === null) return [];
  return Array.isArray(reply) ? reply.filter(isRecord).map(mapMsg) : null;
}

/** Every conversation, newest latest message first; the system correspondent's among them. Never fails. */
export async function listThreads(): Promise<ThreadSummary[]> {
  if (apiConfigured()) {
    try {
      const rows = threadList(await apiGet('/messages/threads'));
      if (rows !== null) {
        const system = systemRow(await held.read());
        return sortThreads(system ? [...rows, system] : rows);
      }
    } catch {
      // the device answers
    }
  }
  return localThreads(await held.read());
}

/**
 * One conversation. With a backend, a person's comes from it (with the own id); the system
 * correspondent's, an id outside the token rule, or a failed call, from this device, which then marks
 * the correspondent's messages read. Never fails.
 */
export async function getThread(peerId: string): Promise<ThreadView> {
  if (apiConfigured() && peerId !== SYSTEM_ID && isPlainId(peerId)) {
    try {
      const [reply, me] = await Promise.all([apiGet(apiPath`/messages/thread/${peerId}`), apiMyId()]);
      const messages = messageList(reply);
      if (messages !== null) return remoteThread(messages, peerId, me);
    } catch {
      // the device answers
    }
  }
  const view = localThread(await held.read(), peerId);
  // the view keeps what was unread; the stored messages are read from now on
  if (view.messages.some((m) => unreadFrom(m, peerId))) {
    await held.update((list) => markedRead(list, peerId));
  }
  return view;
}

/** Unread messages: the backend's count and the system correspondent's on this device. Never fails. */
export async function unreadCount(): Promise<number> {
  if (apiConfigured()) {
    try {
      const count = numLike(asRecord(await apiGet('/messages/unread')).count);
      return (count !== null && count > 0 ? Math.floor(count) : 0) + unreadSystem(await held.read());
    } catch {
      // the device answers
    }
  }
  return unreadLocal(await held.read());
}

/** The automatic reply, naming the emergency number of the current country. */
export function autoReplyText(): string {
  if (currentCountry().code === 'CM') {
    return (
      'Thanks for reaching out! For medical guidance, try the AI Consultation or a triage check. ' +
      "For emergencies in Cameroon call 1510 (ambulance). We're here to help."
    );
  }
  return (
    'Thanks for reaching out! For medical guidance, try the AI Consultation or a triage check. ' +
    `For emergencies call ${emergencyNumber()}. We're here to help.`
  );
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';
const random4 = () => Array.from({ length: 4 }, () => BASE36[Math.floor(Math.random() * 36)]).join('');

export type Sender = { id: string; name: string; avatar?: string | null };

/**
 * Sends a message; gives {} or { error }. A blank text sends nothing. To a person with a backend it is
 * posted and nothing is stored (a refusal gives the backend's message); otherwise it is stored on this
 * device, and the system correspondent's automatic reply with it, 1.2 s later.
 */
export async function sendMessage(toId: string, words: string, sender: Sender): Promise<WriteResult> {
  const body = words.trim();
  if (body === '') return OK;
  if (!isPlainId(toId)) return failed();
  if (apiConfigured() && toId !== SYSTEM_ID) {
    return writeRemote(() => apiPost('/messages', { toId, text: body }));
  }
  const now = Date.now();
  const own = sender.id || LOCAL_ID;
  const mine: Message = {
    id: `m-${now}-${random4()}`,
    from_id: own,
    from_name: sender.name || 'You',
    from_avatar: sender.avatar ?? null,
    to_id: toId,
    text: body,
    created_at: iso(now),
    read: true,
  };
  const added = [mine];
  if (toId === SYSTEM_ID) {
    added.push({
      id: `sys-${now + 1}`,
      from_id: SYSTEM_ID,
      from_name: SYSTEM_NAME,
      from_avatar: null,
      to_id: own,
      text: autoReplyText(),
      created_at: iso(now + 1200),
      read: false,
    });
  }
  return deviceWrite((await held.update((list) => [...list, ...added])).ok);
}
