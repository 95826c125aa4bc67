import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiGet } from '@/lib/api';
import { settings } from '@/lib/config';
import { writeJson } from '@/lib/data/store';

import { makeProvider } from '../../../jest/factories';
import { storedValue } from '../../../jest/stored';
import {
  approveProvider,
  type CareProvider,
  getMyProvider,
  getProvider,
  listProviders,
  listUnverified,
  localProviders,
  mapProvider,
  PROVIDERS_KEY,
  saveProvider,
  SEED_PROVIDERS,
  typeMeta,
} from './providers';

jest.mock('@/lib/api', () => ({ apiGet: jest.fn() }));
const get = jest.mocked(apiGet);

const backendRecord = {
  id: 'p9',
  name: 'Clinique du Port',
  type: 'HOSPITAL',
  city: 'Douala',
  phone: '699000333',
  photoUrl: 'https://img.test/p9.jpg',
  verified: true,
  lat: 4.05,
  lng: 9.7,
};

describe('mapProvider', () => {
  // Every field of the record: what a reply without it maps to.
  const AT = '2030-01-02T03:04:05.000Z';
  const blank = (fields: object) => ({
    id: '',
    owner_id: null,
    name: '',
    type: 'clinic',
    specialty: null,
    city: '',
    address: '',
    phone: '',
    services: [],
    open_days: [],
    open_from: '',
    open_to: '',
    slot_minutes: 0,
    about: null,
    photo_url: null,
    lat: null,
    lng: null,
    license_no: null,
    years_experience: null,
    consult_fee: null,
    offers: null,
    id_doc_url: null,
    selfie_url: null,
    license_doc_url: null,
    ownership_doc_url: null,
    authorization_doc_url: null,
    qualification_doc_url: null,
    registration_doc_url: null,
    verified: false,
    created_at: AT,
    ...fields,
  });
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(AT), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'a full record',
      backendRecord,
      blank({
        id: 'p9',
        name: 'Clinique du Port',
        type: 'hospital',
        city: 'Douala',
        phone: '699000333',
        photo_url: 'https://img.test/p9.jpg',
        verified: true,
        lat: 4.05,
        lng: 9.7,
      }),
    ],
    [
      'missing fields',
      { id: 7 },
      blank({
        id: '7',
        name: '',
        type: 'clinic',
        city: '',
        phone: '',
        photo_url: null,
        verified: false,
        lat: null,
        lng: null,
      }),
    ],
    [
      'coordinates as texts, an empty type, a verified flag that is no boolean',
      { id: 'a', type: '', lat: '4.5', lng: ' ', verified: 'yes' },
      blank({
        id: 'a',
        name: '',
        type: 'clinic',
        city: '',
        phone: '',
        photo_url: null,
        verified: false,
        lat: 4.5,
        lng: null,
      }),
    ],
    [
      'no object',
      null,
      blank({
        id: '',
        name: '',
        type: 'clinic',
        city: '',
        phone: '',
        photo_url: null,
        verified: false,
        lat: null,
        lng: null,
      }),
    ],
  ])('%s', (_name, raw, provider) => {
    expect(mapProvider(raw)).toEqual(provider);
  });
});

describe('listProviders', () => {
  const own = {
    id: 'own',
    name: 'Own',
    type: 'clinic',
    city: 'Buea',
    phone: '6',
    verified: false,
    lat: 4.1,
    lng: 9.2,
  };
  const seedIds = ['seed-p1', 'seed-p2'];

  beforeEach(async () => {
    get.mockReset();
    await AsyncStorage.clear();
    jest.replaceProperty(settings, 'API_URL', '');
  });

  test('without a backend: the stored records, then the seeds without coordinates', async () => {
    await AsyncStorage.setItem(PROVIDERS_KEY, JSON.stringify([own, 'junk']));
    const list = await listProviders();
    expect(list.map((p) => p.id)).toEqual(['own', ...seedIds]);
    expect(list[0]).toMatchObject({ lat: 4.1, lng: 9.2, photo_url: null });
    expect(list.slice(1).every((p) => p.lat === null && p.lng === null)).toBe(true);
    expect(get).not.toHaveBeenCalled();
  });

  test('an unreadable stored list gives the seeds alone', async () => {
    await AsyncStorage.setItem(PROVIDERS_KEY, '{oops');
    expect((await listProviders()).map((p) => p.id)).toEqual(seedIds);
  });

  test.each<[string, () => void, string[]]>([
    ['a list is mapped', () => get.mockResolvedValue([backendRecord, 3]), ['p9']],
    ['no reply gives an empty list', () => get.mockResolvedValue(undefined), []],
    [
      'a reply that is no list falls back to the device',
      () => get.mockResolvedValue({ items: [] }),
      ['own', ...seedIds],
    ],
    [
      'a failed request falls back to the device',
      () => get.mockRejectedValue(new Error('network-error')),
      ['own', ...seedIds],
    ],
  ])('with a backend, %s', async (_name, arrange, ids) => {
    jest.replaceProperty(settings, 'API_URL', 'https://api.test');
    await AsyncStorage.setItem(PROVIDERS_KEY, JSON.stringify([own]));
    arrange();
    expect((await listProviders()).map((p) => p.id)).toEqual(ids);
    expect(get).toHaveBeenCalledWith('/providers');
  });

  test('gives copies: changing a result leaves the seeds alone', async () => {
    const [first] = await listProviders();
    first.name = 'changed';
    expect(SEED_PROVIDERS[0].name).not.toBe('changed');
  });
});

test.each([
  ['hospital', 'medkit', 'Hospital'],
  ['clinic', 'medical', 'Clinic'],
  ['pharmacy', 'bandage', 'Pharmacy'],
  ['lab', 'flask', 'Lab'],
  ['doctor', 'person', 'Doctor'],
  ['dentist', 'happy', 'Dentist'],
  ['midwife', 'woman', 'Midwife'],
  ['nurse', 'pulse', 'Nurse'],
  ['pharmacist', 'bandage', 'Pharmacist'],
  ['physiotherapist', 'body', 'Physiotherapist'],
  ['lab_scientist', 'flask', 'Lab scientist'],
  ['surgeon', 'medical', 'Clinic'],
  ['constructor', 'medical', 'Clinic'],
])('typeMeta(%s) is %s %s', (type, icon, label) => {
  expect(typeMeta(type)).toEqual({ icon, label });
});

describe('the provider profile on the device', () => {
  const stored = () => storedValue<CareProvider[]>(PROVIDERS_KEY);
  const failNextRead = () =>
    jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.replaceProperty(settings, 'API_URL', '');
  });

  test('nothing stored: the two seeds, hospital first; no profile and nothing awaiting approval', async () => {
    expect((await listProviders()).map((p) => [p.id, p.type])).toEqual([
      ['seed-p1', 'hospital'],
      ['seed-p2', 'clinic'],
    ]);
    expect(await getMyProvider()).toBeNull();
    expect(await listUnverified()).toEqual([]);
  });

  test('the seeds carry their table, one creation time and no position', async () => {
    const [p1, p2] = await localProviders();
    expect(p1).toMatchObject({
      address: 'Hospital Roundabout',
      services: ['General consultation', 'Malaria test', 'Antenatal care', 'Lab test'],
      open_days: [1, 2, 3, 4, 5, 6],
      open_from: '08:00',
      open_to: '16:00',
      slot_minutes: 30,
      about: 'Public regional referral hospital.',
      verified: true,
      lat: null,
      lng: null,
    });
    expect(p2).toMatchObject({ city: 'Buea', open_days: [1, 2, 3, 4, 5], slot_minutes: 20, verified: false });
    expect(p1.phone).toMatch(/^6\d{8}$/);
    expect(p2.phone).toMatch(/^6\d{8}$/);
    expect(p1.created_at).toBe(p2.created_at);
    expect(p1).not.toHaveProperty('entity_kind');
  });

  test('each save replaces the stored profile; one without an id gets a new local id', async () => {
    const first = await saveProvider(makeProvider({ id: 'local-1' }));
    const second = await saveProvider(makeProvider({ id: '', name: 'Second' }));
    expect(first).toEqual({ id: 'local-1' });
    expect(second.id).toMatch(/^local-\d+$/);
    expect(second.id).not.toBe('local-1');
    expect(((await stored()) ?? []).map((p) => [p.id, p.name, p.owner_id])).toEqual([
      [second.id, 'Second', 'local'],
    ]);
    expect((await getMyProvider())?.id).toBe(second.id);
  });

  test('a save of a stored id keeps its verification and stamps a new time; a new record is unverified', async () => {
    await writeJson(PROVIDERS_KEY, [
      makeProvider({ id: 'local-1', verified: true, created_at: '2020-01-01T00:00:00Z' }),
    ]);
    expect(await saveProvider(makeProvider({ id: 'local-1', verified: false, name: 'Renamed' }))).toEqual({
      id: 'local-1',
    });
    const [kept] = (await stored()) ?? [];
    expect([kept.name, kept.verified, kept.created_at === '2020-01-01T00:00:00Z']).toEqual([
      'Renamed',
      true,
      false,
    ]);

    await saveProvider(makeProvider({ id: 'local-2', verified: true }));
    expect(((await stored()) ?? []).map((p) => [p.id, p.verified])).toEqual([['local-2', false]]);
    expect((await listUnverified()).map((p) => p.id)).toEqual(['local-2']);
  });

  test('approval sets the stored verification either way; a seed is left as it is', async () => {
    await saveProvider(makeProvider({ id: 'local-1' }));
    expect(await approveProvider('local-1', true)).toEqual({});
    expect((await getMyProvider())?.verified).toBe(true);
    expect(await listUnverified()).toEqual([]);
    expect(await approveProvider('local-1', false)).toEqual({});
    expect((await getMyProvider())?.verified).toBe(false);
    const before = await stored();
    expect(await approveProvider('seed-p2', true)).toEqual({});
    expect(await stored()).toEqual(before);
    expect((await getProvider('seed-p2'))?.verified).toBe(false);
  });

  test('a read that fails writes nothing', async () => {
    await writeJson(PROVIDERS_KEY, [makeProvider({ id: 'local-1', verified: true })]);
    const before = await stored();
    failNextRead();
    expect(await saveProvider(makeProvider({ id: 'local-2' }))).toEqual({ error: 'save-failed' });
    failNextRead();
    expect(await approveProvider('local-1', false)).toEqual({ error: 'failed' });
    expect(await stored()).toEqual(before);
    failNextRead();
    expect(await getMyProvider()).toBeNull();
  });

  test.each(['../x', 'a b', 'x'.repeat(129)])('an id outside the token rule (%j) is refused', async (id) => {
    await writeJson(PROVIDERS_KEY, [makeProvider({ id: 'local-1' })]);
    const before = await stored();
    expect(await saveProvider(makeProvider({ id }))).toEqual({ error: 'save-failed' });
    expect(await approveProvider(id, true)).toEqual({ error: 'failed' });
    expect(await getProvider(id)).toBeNull();
    expect(await stored()).toEqual(before);
  });

  test('getProvider finds a stored or built-in provider by id', async () => {
    await saveProvider(makeProvider({ id: 'local-1' }));
    expect((await getProvider('local-1'))?.name).toBe('Clinique du Port');
    expect((await getProvider('seed-p1'))?.city).toBe('Bamenda');
    expect(await getProvider('p404')).toBeNull();
  });
});
