// Care providers: the records other areas read, the list with its backend and device paths, and the type table.
import { apiGet } from '@/lib/api';
import { deviceList } from '@/lib/data/deviceList';
import { isRecord, latitude, longitude, strOrNull, text, type Rec } from '@/lib/data/guards';
import { STORAGE } from '@/lib/data/keys';
import { readTwoMode } from '@/lib/data/twoMode';

export type ProviderType =
  | 'hospital'
  | 'clinic'
  | 'pharmacy'
  | 'lab'
  | 'doctor'
  | 'dentist'
  | 'midwife'
  | 'nurse'
  | 'pharmacist'
  | 'physiotherapist'
  | 'lab_scientist';

export type CareProvider = {
  id: string;
  name: string;
  /** Lower-case type key; unknown values are kept as given. */
  type: string;
  city: string;
  phone: string;
  photo_url: string | null;
  verified: boolean;
  lat: number | null;
  lng: number | null;
};

export const PROVIDERS_KEY = STORAGE.providers.key;

export const SEED_PROVIDERS: readonly CareProvider[] = [
  {
    id: 'seed-p1',
    name: 'Bamenda Regional Hospital',
    type: 'hospital',
    city: 'Bamenda',
    phone: '677000111',
    photo_url: null,
    verified: true,
    lat: null,
    lng: null,
  },
  {
    id: 'seed-p2',
    name: 'Molyko Family Clinic',
    type: 'clinic',
    city: 'Buea',
    phone: '699000222',
    photo_url: null,
    verified: false,
    lat: null,
    lng: null,
  },
];

function typeKey(v: unknown): string {
  const t = text(v).toLowerCase();
  return t === '' ? 'clinic' : t;
}

/** Builds a provider from a backend record; never fails on missing or odd fields. */
export function mapProvider(raw: unknown): CareProvider {
  const r = isRecord(raw) ? raw : {};
  return {
    id: text(r.id),
    name: text(r.name),
    type: typeKey(r.type),
    city: text(r.city),
    phone: text(r.phone),
    photo_url: strOrNull(r.photoUrl),
    verified: r.verified === true,
    // In degrees, numeric texts read too; outside ±90 / ±180 (or anything else) counts as unknown.
    lat: latitude(r.lat),
    lng: longitude(r.lng),
  };
}

/** A record stored on the device, in the app-side form; other fields it holds are kept. */
function fromStored(r: Rec): CareProvider {
  return {
    ...r,
    id: text(r.id),
    name: text(r.name),
    type: typeKey(r.type),
    city: text(r.city),
    phone: text(r.phone),
    photo_url: strOrNull(r.photo_url),
    verified: r.verified === true,
    lat: latitude(r.lat),
    lng: longitude(r.lng),
  };
}

const deviceProviders = deviceList<CareProvider>({
  key: PROVIDERS_KEY,
  parse: (v) => (isRecord(v) ? fromStored(v) : null),
  seeds: () => SEED_PROVIDERS.map((p) => ({ ...p })),
});

function mapProviderList(reply: unknown): CareProvider[] | null {
  if (reply == null) return [];
  return Array.isArray(reply) ? reply.filter(isRecord).map(mapProvider) : null;
}

/** Every provider; never fails. The backend's list when it answers with one, else the device's. */
export function listProviders(): Promise<CareProvider[]> {
  return readTwoMode(() => apiGet('/providers'), mapProviderList, deviceProviders.all);
}

export type TypeMeta = { icon: string; label: string };

const TYPE_META: Record<ProviderType, TypeMeta> = {
  hospital: { icon: 'medkit', label: 'Hospital' },
  clinic: { icon: 'medical', label: 'Clinic' },
  pharmacy: { icon: 'bandage', label: 'Pharmacy' },
  lab: { icon: 'flask', label: 'Lab' },
  doctor: { icon: 'person', label: 'Doctor' },
  dentist: { icon: 'happy', label: 'Dentist' },
  midwife: { icon: 'woman', label: 'Midwife' },
  nurse: { icon: 'pulse', label: 'Nurse' },
  pharmacist: { icon: 'bandage', label: 'Pharmacist' },
  physiotherapist: { icon: 'body', label: 'Physiotherapist' },
  lab_scientist: { icon: 'flask', label: 'Lab scientist' },
};

/** The Ionicons glyph and English label of a provider type; unknown types get the clinic entry. */
export function typeMeta(type: string): TypeMeta {
  return Object.prototype.hasOwnProperty.call(TYPE_META, type)
    ? TYPE_META[type as ProviderType]
    : TYPE_META.clinic;
}
