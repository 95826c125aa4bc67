// The provider directory: every provider, one by id, the user's own profile, registering or editing it,
// and the administrator's queue of providers awaiting approval. Backend when configured, else the device
// (the profile saved here, then two built-in providers). Reads that fail on the backend fall back to the
// device; writes do not.
import { apiGet, apiPath, apiPost } from '@/lib/api';
import { apiConfigured } from '@/lib/config';
import { deviceList } from '@/lib/data/deviceList';
import { isRecord, text } from '@/lib/data/guards';
import { isPlainId, localId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';
import { deviceWrite, readTwoMode, writeRemote, type WriteResult } from '@/lib/data/twoMode';

import { mapProvider, readStoredProvider, toRegisterDto, type CareProvider } from './records';

export { mapProvider, typeMeta, type CareProvider, type TypeMeta } from './records';

export const PROVIDERS_KEY = STORAGE.providers.key;

// The built-in providers carry only these fields; read through the device list, the others are empty.
const LOADED_AT = new Date().toISOString();

export const SEED_PROVIDERS: readonly CareProvider[] = [
  {
    id: 'seed-p1',
    name: 'Bamenda Regional Hospital',
    type: 'hospital',
    city: 'Bamenda',
    address: 'Hospital Roundabout',
    phone: '677000111',
    services: ['General consultation', 'Malaria test', 'Antenatal care', 'Lab test'],
    open_days: [1, 2, 3, 4, 5, 6],
    open_from: '08:00',
    open_to: '16:00',
    slot_minutes: 30,
    about: 'Public regional referral hospital.',
    verified: true,
    created_at: LOADED_AT,
  },
  {
    id: 'seed-p2',
    name: 'Molyko Family Clinic',
    type: 'clinic',
    city: 'Buea',
    address: 'Molyko, Main Street',
    phone: '699000222',
    services: ['General consultation', 'Vaccination', 'Antenatal care'],
    open_days: [1, 2, 3, 4, 5],
    open_from: '09:00',
    open_to: '17:00',
    slot_minutes: 20,
    about: 'Private family clinic.',
    verified: false,
    created_at: LOADED_AT,
  },
].map((seed) => readStoredProvider(seed));

const deviceProviders = deviceList<CareProvider>({
  key: PROVIDERS_KEY,
  parse: (v) => (isRecord(v) ? readStoredProvider(v) : null),
  seeds: () => SEED_PROVIDERS.map((p) => readStoredProvider(p)),
});

/** A backend list mapped; no reply is an empty list, and a reply that is no list is refused. */
function providerList(reply: unknown): CareProvider[] | null {
  if (reply == null) return [];
  return Array.isArray(reply) ? reply.filter(isRecord).map(mapProvider) : null;
}

/** The providers stored on this device, then the built-in ones. */
export function localProviders(): Promise<CareProvider[]> {
  return deviceProviders.all();
}

/** Every provider; never fails. The backend's list when it answers with one, else the device's. */
export function listProviders(): Promise<CareProvider[]> {
  return readTwoMode(() => apiGet('/providers'), providerList, localProviders);
}

/** The provider with that id, or null. */
export async function getProvider(id: string): Promise<CareProvider | null> {
  if (!isPlainId(id)) return null;
  return (await listProviders()).find((p) => p.id === id) ?? null;
}

/** The signed-in user's own provider profile, or null; the built-in providers never count. */
export async function getMyProvider(): Promise<CareProvider | null> {
  const found = await readTwoMode<{ provider: CareProvider | null }>(
    () => apiGet('/providers/me'),
    (reply) => {
      if (reply == null) return { provider: null };
      if (!isRecord(reply)) return null;
      const provider = mapProvider(reply);
      return { provider: provider.id === '' ? null : provider };
    },
    async () => ({ provider: (await deviceProviders.read())[0] ?? null }),
  );
  return found.provider;
}

export type SaveResult = { id: string; error?: undefined } | { id?: undefined; error: string };

/**
 * Registers the user's provider profile or updates it. On the device the saved record replaces what was
 * stored; an id already stored keeps its verification, a new record is unverified.
 */
export async function saveProvider(provider: CareProvider): Promise<SaveResult> {
  if (!isRecord(provider)) return { error: 'save-failed' };
  if (apiConfigured()) {
    let id = '';
    const r = await writeRemote(async () => {
      id = text(asId(await apiPost('/providers', toRegisterDto(provider))));
    });
    return r.error !== undefined ? { error: r.error } : { id };
  }
  const given = text(provider.id);
  if (given !== '' && !isPlainId(given)) return { error: 'save-failed' };
  const id = given !== '' ? given : localId();
  const r = await deviceProviders.update((stored) => {
    const before = stored.find((p) => p.id === id);
    return [
      readStoredProvider({
        ...provider,
        id,
        owner_id: 'local',
        verified: before?.verified === true,
        created_at: new Date().toISOString(),
      }),
    ];
  });
  return r.ok ? { id } : { error: 'save-failed' };
}

const asId = (reply: unknown) => (isRecord(reply) ? reply.id : undefined);

/** The providers awaiting approval (administrator only); the built-in providers never count. */
export function listUnverified(): Promise<CareProvider[]> {
  return readTwoMode(
    () => apiGet('/providers/admin/unverified'),
    providerList,
    async () => (await deviceProviders.read()).filter((p) => p.verified !== true),
  );
}

/**
 * Sets a provider's verification. The backend only approves: withdrawing an approval there is refused.
 * On the device a provider that is not stored (a built-in one) is left as it is.
 */
export async function approveProvider(id: string, approved: boolean): Promise<WriteResult> {
  if (!isPlainId(id)) return { error: 'failed' };
  if (apiConfigured()) {
    if (approved !== true) return { error: 'failed' };
    return writeRemote(() => apiPost(apiPath`/providers/${id}/approve`, {}), 'failed');
  }
  const r = await deviceProviders.update((stored) =>
    stored.map((p) => (p.id === id ? { ...p, verified: approved === true } : p)),
  );
  return deviceWrite(r.ok, 'failed');
}
