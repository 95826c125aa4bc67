// The consultation call's rules apart from its screen: where the room link comes from, the names and
// the timer text it shows, and how a call object is left.
import { isPlainId } from '@/lib/data/ids';
import type { CallObject, CallParticipant } from '@/lib/device/call.types';

import { ensureMeetLink, getAppointment, listProviderAppointments } from './appointments';
import { getMyProvider } from './providers';

/** How long a leave may take before the call object is destroyed anyway. */
export const LEAVE_LIMIT_MS = 3000;

/** The name the others see when the user has none. */
export const GUEST_CALL_NAME = 'Quendra user';

/** The name shown when neither the caller nor the other party gives one. */
export const CALL_TITLE = 'Consultation';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// scheme, authority (no user part), then the rest; no blanks or control characters anywhere. Parsed here
// rather than with URL, whose phone form does not give the parts.
const WEB_ADDRESS = /^(https?):\/\/([^/?#@\s]+)([/?#][^\s]*)?$/i;

const hasControl = (text: string) =>
  Array.from(text).some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);

/**
 * A room link as the call client may join it: an https address (http only on this machine, for a
 * local server), else ''. Anything else an appointment record carries counts as no link.
 */
export function roomUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const m = WEB_ADDRESS.exec(text);
  if (!m || hasControl(text)) return '';
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase().replace(/:\d*$/, '');
  if (host === '') return '';
  if (scheme === 'https') return text;
  return LOOPBACK.has(host) ? text : '';
}

/**
 * The room of an appointment, only ever from the appointment itself: the link on the patient's record,
 * else on the record in the provider's own list, else the one the backend makes for it; '' when there
 * is none (always without a backend, unless a stored record has one).
 */
export async function roomLink(id: string): Promise<string> {
  if (!isPlainId(id)) return '';
  try {
    const own = roomUrl((await getAppointment(id))?.meet_link);
    if (own !== '') return own;
    const provider = await getMyProvider();
    if (provider) {
      const listed = (await listProviderAppointments(provider.id)).find((a) => a.id === id);
      const link = roomUrl(listed?.meet_link);
      if (link !== '') return link;
    }
    return roomUrl((await ensureMeetLink(id)).meet_link);
  } catch {
    return '';
  }
}

/** "mm:ss": whole minutes and the remaining seconds, each at least two digits ("100:00" past 99 minutes). */
export function timerText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

/** This side of the call: the participant marked local. */
export function localParticipant(list: readonly CallParticipant[]): CallParticipant | null {
  return list.find((p) => p.local) ?? null;
}

/** The other party: the first participant not marked local. */
export function otherParty(list: readonly CallParticipant[]): CallParticipant | null {
  return list.find((p) => !p.local) ?? null;
}

/** The name at the top of the call: the caller's, else the other party's own, else "Consultation". */
export function shownName(name: string, other: CallParticipant | null): string {
  const given = name.trim();
  if (given !== '') return given;
  const theirs = other?.userName.trim() ?? '';
  return theirs !== '' ? theirs : CALL_TITLE;
}

/** The name the others see: the user's, else "Quendra user". */
export function joinName(user: { name?: string | null } | null | undefined): string {
  const name = (user?.name ?? '').trim();
  return name !== '' ? name : GUEST_CALL_NAME;
}

/**
 * Leaves the call, then destroys the call object once the leave has completed or failed, or has not
 * finished within `limitMs`: whichever comes first, and only once. Failures are ignored.
 */
export function endCall(call: CallObject, limitMs: number = LEAVE_LIMIT_MS): void {
  let done = false;
  const destroy = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    try {
      call.destroy().catch(() => undefined);
    } catch {
      // a destroy that throws at once is ignored too
    }
  };
  const timer = setTimeout(destroy, limitMs);
  try {
    call.leave().then(destroy, destroy);
  } catch {
    destroy();
  }
}
