// Messages and conversations as plain data: the records, their mappers, and the grouping of the
// messages held on this device into the inbox's rows and one conversation. Nothing here reads storage
// or the network.
import { isRecord, numLike, str, strOrNull, text, type Rec } from '@/lib/data/guards';

/** The built-in correspondent: it lives on this device only and never reaches the backend. */
export const SYSTEM_ID = 'system';
export const SYSTEM_NAME = 'Quendra';
/** The user's own end of every conversation held on this device. */
export const LOCAL_ID = 'local';

export type Message = {
  id: string;
  /** The sender; empty when the backend did not say (never taken for the system correspondent). */
  from_id: string;
  from_name: string;
  from_avatar: string | null;
  to_id: string;
  text: string;
  created_at: string;
  read: boolean;
};

/** One row of the inbox. */
export type ThreadSummary = {
  peerId: string;
  peerName: string;
  peerAvatar: string | null;
  system: boolean;
  last: Message;
  unread: number;
};

/** One conversation. */
export type ThreadView = {
  /** The id that marks the user's own messages. */
  myId: string;
  /** In the backend's order from the backend; oldest first from the device. */
  messages: Message[];
  peerName: string;
  peerAvatar: string | null;
};

const truthy = (v: unknown) => v === true || v === 1 || v === 'true';

/** A message from a backend record; never throws. */
export function mapMsg(raw: unknown): Message {
  const r: Rec = isRecord(raw) ? raw : {};
  return {
    id: text(r.id),
    from_id: text(r.fromId),
    from_name: str(r.fromName),
    from_avatar: strOrNull(r.fromAvatar),
    to_id: text(r.toId),
    text: str(r.text),
    created_at: str(r.createdAt) || new Date().toISOString(),
    read: truthy(r.read),
  };
}

/** A message as this device stores it; null for one without an id or either end. */
export function parseStoredMessage(v: unknown): Message | null {
  if (!isRecord(v)) return null;
  const m: Message = {
    id: str(v.id),
    from_id: str(v.from_id),
    from_name: str(v.from_name),
    from_avatar: strOrNull(v.from_avatar),
    to_id: str(v.to_id),
    text: str(v.text),
    created_at: str(v.created_at),
    read: v.read === true,
  };
  return m.id === '' || m.from_id === '' || m.to_id === '' ? null : m;
}

/** Time order on the ISO texts, oldest first (equal times keep their order). */
export const oldestFirst = (a: Message, b: Message) =>
  a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0;

const byLastNewest = (a: ThreadSummary, b: ThreadSummary) => oldestFirst(b.last, a.last);

/** Rows newest latest message first. */
export function sortThreads(rows: ThreadSummary[]): ThreadSummary[] {
  return [...rows].sort(byLastNewest);
}

const BLANK: Message = {
  id: '',
  from_id: '',
  from_name: '',
  from_avatar: null,
  to_id: '',
  text: '',
  created_at: '',
  read: true,
};

/**
 * An inbox row from a backend thread; null for one without a correspondent, and for one that claims
 * the system correspondent, which lives on this device only.
 */
export function mapThread(raw: unknown): ThreadSummary | null {
  if (!isRecord(raw)) return null;
  const peerId = text(raw.peerId);
  if (peerId === '' || peerId === SYSTEM_ID) return null;
  const unread = numLike(raw.unread);
  return {
    peerId,
    peerName: str(raw.peerName) || 'User',
    peerAvatar: strOrNull(raw.peerAvatar),
    system: raw.system === true,
    last: isRecord(raw.last) ? mapMsg(raw.last) : BLANK,
    unread: unread !== null && unread > 0 ? Math.floor(unread) : 0,
  };
}

/** The user's messages held on this device, oldest first. */
export function myMessages(all: readonly Message[]): Message[] {
  return all.filter((m) => m.from_id === LOCAL_ID || m.to_id === LOCAL_ID).sort(oldestFirst);
}

/** The system correspondent's row from what it sent; null when it sent nothing. */
export function systemRow(all: readonly Message[]): ThreadSummary | null {
  const sent = all.filter((m) => m.from_id === SYSTEM_ID);
  if (sent.length === 0) return null;
  const ordered = [...sent].sort(oldestFirst);
  return {
    peerId: SYSTEM_ID,
    peerName: SYSTEM_NAME,
    peerAvatar: null,
    system: true,
    last: ordered[ordered.length - 1],
    unread: sent.filter((m) => !m.read).length,
  };
}

/** The name and picture of a correspondent: from the first message they sent, else "User". */
function peerOf(messages: readonly Message[], peerId: string) {
  if (peerId === SYSTEM_ID) return { peerName: SYSTEM_NAME, peerAvatar: null };
  const first = messages.find((m) => m.from_id === peerId);
  return { peerName: first?.from_name || 'User', peerAvatar: first?.from_avatar ?? null };
}

/** The inbox from the messages held on this device: one row per correspondent, newest first. */
export function localThreads(all: readonly Message[]): ThreadSummary[] {
  const groups = new Map<string, Message[]>();
  for (const m of myMessages(all)) {
    const peer = m.from_id === LOCAL_ID ? m.to_id : m.from_id;
    // a message from the user to the user belongs to no conversation
    if (peer === LOCAL_ID) continue;
    const group = groups.get(peer);
    if (group) group.push(m);
    else groups.set(peer, [m]);
  }
  const rows: ThreadSummary[] = [];
  for (const [peerId, messages] of groups) {
    rows.push({
      peerId,
      ...peerOf(messages, peerId),
      system: peerId === SYSTEM_ID,
      last: messages[messages.length - 1],
      unread: messages.filter((m) => m.from_id === peerId && !m.read).length,
    });
  }
  return sortThreads(rows);
}

/**
 * One conversation from the messages held on this device, oldest first. The system correspondent's
 * shows only what it sent to the user.
 */
export function localThread(all: readonly Message[], peerId: string): ThreadView {
  const messages = myMessages(all).filter((m) =>
    peerId === SYSTEM_ID
      ? m.from_id === SYSTEM_ID && m.to_id === LOCAL_ID
      : (m.from_id === peerId && m.to_id === LOCAL_ID) || (m.from_id === LOCAL_ID && m.to_id === peerId),
  );
  return { myId: LOCAL_ID, messages, ...peerOf(messages, peerId) };
}

/** The messages of a backend conversation, with its correspondent's name and picture. */
export function remoteThread(messages: Message[], peerId: string, myId: string): ThreadView {
  return { myId, messages, ...peerOf(messages, peerId) };
}

/** Whether a message from `peerId` to the user is still unread. */
export const unreadFrom = (m: Message, peerId: string) =>
  m.from_id === peerId && m.to_id === LOCAL_ID && !m.read;

/** The stored list with the messages from `peerId` to the user marked read. */
export function markedRead(all: readonly Message[], peerId: string): Message[] {
  return all.map((m) => (unreadFrom(m, peerId) ? { ...m, read: true } : m));
}

/** Unread messages of the system correspondent held on this device. */
export function unreadSystem(all: readonly Message[]): number {
  return all.filter((m) => m.from_id === SYSTEM_ID && !m.read).length;
}

/** Unread messages to the user held on this device. */
export function unreadLocal(all: readonly Message[]): number {
  return myMessages(all).filter((m) => m.from_id !== LOCAL_ID && !m.read).length;
}
