// Blood requests and the donor profile: the backend when one is configured, else the device store. No
// function here throws; reads fall back to the device when the backend call fails, writes report it.
import { apiGet, apiPost } from '@/lib/api';
import { apiConfigured } from '@/lib/config';
import { deviceList, deviceValue } from '@/lib/data/deviceList';
import { isRecord, latitude, longitude, numLike, strOrNull, text, type Rec } from '@/lib/data/guards';
import { localId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';
import { deviceWrite, failed, readTwoMode, writeRemote, type WriteResult } from '@/lib/data/twoMode';

import type { BloodRequest, DonorInput, DonorProfile, RequestInput } from './types';

export const REQUESTS_KEY = STORAGE.bloodRequests.key;
export const DONOR_KEY = STORAGE.bloodDonor.key;

/** Rows posted on the device that are kept. */
export const REQUESTS_CAP = 30;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// Fixed when the module is first loaded, so the built-in rows age with the run.
const LOADED_AT = Date.now();
const ago = (ms: number) => new Date(LOADED_AT - ms).toISOString();

/**
 * Built-in requests: they follow the device's own rows, and stand in when no backend answers. Their
 * numbers are placeholders that reach no one.
 */
export const SEED_REQUESTS: readonly BloodRequest[] = Object.freeze([
  {
    id: 'seed-1',
    blood_type: 'O-',
    units: 2,
    urgency: 'critical',
    hospital: 'Bamenda Regional Hospital, Bamenda',
    city: 'Bamenda',
    contact: '600000101',
    note: 'Accident victim in theatre.',
    created_at: ago(20 * MINUTE),
  },
  {
    id: 'seed-2',
    blood_type: 'A+',
    units: 1,
    urgency: 'urgent',
    hospital: 'Molyko Mission Health Centre, Buea',
    city: 'Buea',
    contact: '600000202',
    note: 'Maternity, post-delivery.',
    created_at: ago(3 * HOUR),
  },
  {
    id: 'seed-3',
    blood_type: 'B+',
    units: 3,
    urgency: 'normal',
    hospital: 'Limbe District Hospital, Limbe',
    city: 'Limbe',
    contact: '600000303',
    note: 'Scheduled surgery tomorrow.',
    created_at: ago(8 * HOUR),
  },
]);

const seeds = (): BloodRequest[] => SEED_REQUESTS.map((r) => ({ ...r }));

function urgencyOf(v: unknown): string {
  const u = text(v).toLowerCase();
  return u === '' ? 'normal' : u;
}

/** Whole units; a missing or unreadable count reads as 1. */
function unitsOf(v: unknown): number {
  const n = numLike(v);
  return n === null || n < 1 ? 1 : Math.floor(n);
}

/** A backend request in the app's form; null for a row that cannot be read (not a record, no id). */
export function mapRequest(raw: unknown): BloodRequest | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  if (id === '') return null;
  return {
    id,
    blood_type: text(raw.bloodType),
    units: unitsOf(raw.units),
    hospital: text(raw.hospital),
    city: text(raw.city),
    urgency: urgencyOf(raw.urgency),
    contact: text(raw.contact),
    note: strOrNull(raw.note),
    requester_id: strOrNull(raw.requesterId),
    status: text(raw.status) || 'open',
    created_at: text(raw.createdAt) || new Date().toISOString(),
  };
}

/** A row stored on the device; null drops it. */
function storedRequest(v: unknown): BloodRequest | null {
  if (!isRecord(v)) return null;
  const id = text(v.id);
  if (id === '') return null;
  const row: BloodRequest = {
    id,
    blood_type: text(v.blood_type),
    units: unitsOf(v.units),
    hospital: text(v.hospital),
    city: text(v.city),
    urgency: urgencyOf(v.urgency),
    contact: text(v.contact),
    note: strOrNull(v.note),
    created_at: text(v.created_at),
  };
  if (typeof v.status === 'string') row.status = v.status;
  return row;
}

const deviceRequests = deviceList<BloodRequest>({
  key: REQUESTS_KEY,
  parse: storedRequest,
  cap: REQUESTS_CAP,
  keep: 'first',
  seeds,
});

/**
 * The backend's list as received; an empty list or an empty reply is an empty list. Anything else that
 * is not a list of readable rows sends the read to the device.
 */
function mapRequestList(reply: unknown): BloodRequest[] | null {
  if (reply == null) return [];
  if (!Array.isArray(reply)) return null;
  const rows: BloodRequest[] = [];
  for (const raw of reply) {
    const row = mapRequest(raw);
    if (!row) return null;
    rows.push(row);
  }
  return rows;
}

/**
 * Every request: the backend's rows when it answers (no built-in rows among them); otherwise the device's
 * rows, newest first, followed by the built-in ones. Never fails.
 */
export async function listRequests(): Promise<BloodRequest[]> {
  try {
    return await readTwoMode(() => apiGet('/blood/requests'), mapRequestList, deviceRequests.all);
  } catch {
    return seeds();
  }
}

/** Posts a request: to the backend when configured (nothing stored here), else first in the device list. */
export async function createRequest(form: RequestInput): Promise<WriteResult> {
  try {
    if (apiConfigured()) {
      const body: Rec = {
        bloodType: form.blood_type,
        units: form.units,
        hospital: form.hospital,
        city: form.city,
        urgency: form.urgency.toUpperCase(),
        contact: form.contact,
      };
      if (form.note !== null) body.note = form.note;
      return await writeRemote(() => apiPost('/blood/requests', body));
    }
    const row: BloodRequest = {
      blood_type: form.blood_type,
      units: form.units,
      hospital: form.hospital,
      city: form.city,
      urgency: form.urgency,
      contact: form.contact,
      note: form.note,
      id: localId('local-'),
      status: 'open',
      created_at: new Date(Date.now()).toISOString(),
    };
    const r = await deviceRequests.update((rows) => [row, ...rows]);
    return deviceWrite(r.ok);
  } catch {
    return failed();
  }
}

/** True, "true" and 1 are yes; everything else, a missing value included, is no. */
function yes(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}

/** The backend's donor profile in the app's form; null when it holds none (no blood type). */
export function mapDonor(raw: unknown): DonorProfile | null {
  if (!isRecord(raw)) return null;
  const blood = text(raw.bloodType);
  if (blood === '') return null;
  return {
    user_id: text(raw.userId) || 'me',
    name: text(raw.name),
    blood_type: blood,
    city: text(raw.city),
    phone: text(raw.phone),
    available: yes(raw.available),
    last_donation: strOrNull(raw.lastDonation),
    lat: latitude(raw.lat),
    lng: longitude(raw.lng),
    updated_at: strOrNull(raw.updatedAt),
    created_at: text(raw.createdAt),
  };
}

/** The device copy, as stored; another shape counts as none. */
function storedDonor(v: unknown): DonorProfile | null {
  if (!isRecord(v) || typeof v.blood_type !== 'string' || v.blood_type === '') return null;
  return {
    user_id: text(v.user_id),
    name: text(v.name),
    blood_type: v.blood_type,
    city: text(v.city),
    phone: text(v.phone),
    available: v.available === true,
    last_donation: strOrNull(v.last_donation),
    lat: latitude(v.lat),
    lng: longitude(v.lng),
    updated_at: strOrNull(v.updated_at),
    created_at: text(v.created_at),
  };
}

const deviceDonor = deviceValue<DonorProfile | null>(DONOR_KEY, storedDonor, () => null);

type DonorReply = { donor: DonorProfile | null };

/** The backend's answer: a profile, or none for an empty reply; a reply of another kind is unreadable. */
function mapDonorReply(reply: unknown): DonorReply | null {
  if (reply == null) return { donor: null };
  if (!isRecord(reply)) return null;
  return { donor: mapDonor(reply) };
}

/**
 * The current user's donor profile, or null. With a backend its answer (an empty one means none, whatever
 * the device holds); when the call fails, and without a backend, the device copy. Never fails.
 */
export async function getMyDonor(): Promise<DonorProfile | null> {
  try {
    const r = await readTwoMode<DonorReply>(
      () => apiGet('/blood/donor'),
      mapDonorReply,
      async () => ({ donor: await deviceDonor.read() }),
    );
    return r.donor;
  } catch {
    return null;
  }
}

/** The profile as this device keeps it: the given fields, its owner and the time of this save. */
function deviceCopy(p: DonorInput, userId: string): DonorProfile {
  return {
    user_id: userId,
    name: p.name,
    blood_type: p.blood_type,
    city: p.city,
    phone: p.phone,
    available: p.available,
    last_donation: p.last_donation ?? null,
    lat: p.lat ?? null,
    lng: p.lng ?? null,
    updated_at: p.updated_at ?? null,
    created_at: new Date().toISOString(),
  };
}

/**
 * Creates or replaces the current user's donor profile. With a backend: the profile is sent (empty fields
 * left out), and once accepted the device copy is replaced; a failed POST leaves the copy as it was.
 * Without one, the device copy is the profile.
 */
export async function saveDonor(profile: DonorInput): Promise<WriteResult> {
  try {
    if (apiConfigured()) {
      const body: Rec = {
        name: profile.name,
        bloodType: profile.blood_type,
        city: profile.city,
        phone: profile.phone,
        available: profile.available,
      };
      if (profile.last_donation != null) body.lastDonation = profile.last_donation;
      if (profile.lat != null) body.lat = profile.lat;
      if (profile.lng != null) body.lng = profile.lng;
      const sent = await writeRemote(() => apiPost('/blood/donor', body));
      if (sent.error !== undefined) return sent;
      const copy = deviceCopy(profile, 'me');
      // the backend holds the profile: a failed device write changes nothing for the caller
      await deviceDonor.update(() => copy).catch(() => undefined);
      return sent;
    }
    const r = await deviceDonor.update(() => deviceCopy(profile, 'local'));
    return deviceWrite(r.ok);
  } catch {
    return failed();
  }
}
