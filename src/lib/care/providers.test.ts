import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiGet } from '@/lib/api';
import { settings } from '@/lib/config';

import { listProviders, mapProvider, PROVIDERS_KEY, SEED_PROVIDERS, typeMeta } from './providers';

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
