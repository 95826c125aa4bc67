// The care area's two records, provider and appointment, in the app's form and the backend's, and the
// small tables every care screen draws from. Pure: no storage, no requests.
import { bool, isRecord, latitude, longitude, numLike, strList, text, type Rec } from '@/lib/data/guards';
import type { ColorKey } from '@/theme';

export const FACILITY_TYPES = ['hospital', 'clinic', 'pharmacy', 'lab'] as const;
export const INDIVIDUAL_ROLES = [
  'doctor',
  'dentist',
  'midwife',
  'nurse',
  'pharmacist',
  'physiotherapist',
  'lab_scientist',
] as const;

export type FacilityType = (typeof FACILITY_TYPES)[number];
export type IndividualRole = (typeof INDIVIDUAL_ROLES)[number];
export type ProviderType = FacilityType | IndividualRole;
export type EntityKind = 'facility' | 'individual';
export type OfferMode = 'in_person' | 'online' | 'both';

export const SERVICE_OPTIONS = [
  'General consultation',
  'Malaria test',
  'Antenatal care',
  'Vaccination',
  'Lab test',
  'Dental care',
  'Eye care',
  'Pharmacy',
] as const;

export const SPECIALTY_OPTIONS = [
  'General practice',
  'Antenatal / maternity',
  'Paediatrics',
  'Family planning',
  'Wound care',
  'Vaccination',
  'Home visits',
  'Chronic care',
  'Physiotherapy',
  'Dental care',
  'Lab & diagnostics',
  'Mental health',
] as const;

/** Entry d labels weekday d (0 = Sunday). */
export const DAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export type DayLabel = (typeof DAY_LABELS)[number];

export const APPOINTMENT_STATUSES = ['pending', 'confirmed', 'completed', 'cancelled'] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

export type CareProvider = {
  id: string;
  /** The owning account; "local" for a record saved on this device. */
  owner_id: string | null;
  name: string;
  /** Lower-case type key; a value outside the table is kept as given. */
  type: string;
  /** Absent when the record carries none: readers derive it from the type (`kindOf`). */
  entity_kind?: string;
  specialty: string | null;
  city: string;
  address: string;
  phone: string;
  services: string[];
  /** Weekday numbers 0-6, in the order given. */
  open_days: number[];
  /** HH:MM */
  open_from: string;
  /** HH:MM */
  open_to: string;
  /** Minutes per slot; 0 when the record has none. */
  slot_minutes: number;
  about: string | null;
  photo_url: string | null;
  lat: number | null;
  lng: number | null;
  license_no: string | null;
  years_experience: number | null;
  /** In the current country's currency. */
  consult_fee: number | null;
  offers: string | null;
  id_doc_url: string | null;
  selfie_url: string | null;
  license_doc_url: string | null;
  ownership_doc_url: string | null;
  authorization_doc_url: string | null;
  qualification_doc_url: string | null;
  registration_doc_url: string | null;
  verified: boolean;
  /** ISO 8601 */
  created_at: string;
};

export type Appointment = {
  id: string;
  provider_id: string;
  /** The provider's name at booking time, when known. */
  provider_name?: string;
  patient_id: string | null;
  patient_name: string;
  patient_phone: string;
  service: string;
  /** Local calendar date, YYYY-MM-DD. */
  date: string;
  /** Local start time, HH:MM. */
  time: string;
  reason: string | null;
  /** One of the four statuses, or another lower-case value the backend sent. */
  status: AppointmentStatus | (string & {});
  online: boolean;
  meet_link: string | null;
  /** ISO 8601 */
  created_at: string;
};

/** What a booking carries. */
export type BookingRequest = {
  provider_id: string;
  provider_name?: string;
  patient_name: string;
  patient_phone: string;
  service: string;
  date: string;
  time: string;
  reason: string | null;
  online: boolean;
};

export function isFacilityType(type: unknown): boolean {
  return (FACILITY_TYPES as readonly unknown[]).includes(type);
}

/** The record's kind, or the one its type implies. */
export function kindOf(p: { entity_kind?: unknown; type?: unknown }): string {
  const kind = text(p.entity_kind);
  if (kind !== '') return kind;
  return isFacilityType(p.type) ? 'facility' : 'individual';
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

const has = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The Ionicons glyph and English label of a provider type; unknown types get the clinic entry. */
export function typeMeta(type: unknown): TypeMeta {
  return has(TYPE_META, type) ? TYPE_META[type as ProviderType] : TYPE_META.clinic;
}

export type Council = { short: string; name: string };

const MEDICAL: Council = { short: 'ONMC', name: 'National Medical Council (Ordre National des Médecins)' };
const NURSING: Council = { short: 'ONIITMSC', name: 'National Nursing & Midwifery Council' };
const COUNCILS: Record<string, Council> = {
  doctor: MEDICAL,
  dentist: MEDICAL,
  pharmacist: { short: 'ONPC', name: "National Pharmacists' Council (Ordre National des Pharmaciens)" },
  nurse: NURSING,
  midwife: NURSING,
  physiotherapist: { short: 'Reg.', name: 'Allied-health / physiotherapy registration board' },
  lab_scientist: { short: 'Reg.', name: 'Medical laboratory scientists registration board' },
};
const OTHER_COUNCIL: Council = { short: 'Reg.', name: 'Professional regulatory body' };

/** The council that registers a profession; never fails. */
export function councilFor(profession: unknown): Council {
  return has(COUNCILS, profession) ? COUNCILS[profession] : OTHER_COUNCIL;
}

export type StatusKey = 'stPending' | 'stConfirmed' | 'stCompleted' | 'stCancelled';

export type StatusBadge = {
  /** The dictionary key of the label; null for a status outside the four. */
  key: StatusKey | null;
  /** The English label, or the status's own text when it has no key. */
  label: string;
  /** Text colour. */
  tone: string;
  /** Background colour. */
  soft: string;
};

const STATUS_ROWS: Record<
  AppointmentStatus,
  { key: StatusKey; label: string; tone: ColorKey; soft: ColorKey }
> = {
  pending: { key: 'stPending', label: 'Pending', tone: 'warning', soft: 'warningSoft' },
  confirmed: { key: 'stConfirmed', label: 'Confirmed', tone: 'primary', soft: 'primarySoft' },
  completed: { key: 'stCompleted', label: 'Completed', tone: 'success', soft: 'successSoft' },
  cancelled: { key: 'stCancelled', label: 'Cancelled', tone: 'danger', soft: 'dangerSoft' },
};

/** The badge of an appointment status in the given colour set; another status gets a neutral badge. */
export function statusMeta(status: unknown, colours: Readonly<Record<ColorKey, string>>): StatusBadge {
  if (has(STATUS_ROWS, status)) {
    const row = STATUS_ROWS[status as AppointmentStatus];
    return { key: row.key, label: row.label, tone: colours[row.tone], soft: colours[row.soft] };
  }
  return { key: null, label: text(status), tone: colours.textMuted, soft: colours.surfaceSunken };
}

// ---- Mapping ----

/** A text, a finite number as text, else null. */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? text(v) : null;
}

/** The first value that is neither missing nor null. */
function firstOf(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null);
}

const lower = (v: unknown) => text(v).toLowerCase();

function typeKey(v: unknown): string {
  return lower(v) || 'clinic';
}

function weekdays(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const out: number[] = [];
  for (const d of v) {
    const n = numLike(d);
    if (n !== null && Number.isInteger(n) && n >= 0 && n <= 6) out.push(n);
  }
  return out;
}

function stamp(v: unknown): string {
  return typeof v === 'string' && v !== '' ? v : new Date().toISOString();
}

type ProviderFields = {
  [K in keyof CareProvider]-?: unknown;
};

/** Builds the app record from values already picked out of a source record. */
function buildProvider(f: ProviderFields): CareProvider {
  const kind = lower(f.entity_kind);
  return {
    id: text(f.id),
    owner_id: textOrNull(f.owner_id),
    name: text(f.name),
    type: typeKey(f.type),
    ...(kind !== '' ? { entity_kind: kind } : {}),
    specialty: textOrNull(f.specialty),
    city: text(f.city),
    address: text(f.address),
    phone: text(f.phone),
    services: strList(f.services),
    open_days: weekdays(f.open_days),
    open_from: text(f.open_from),
    open_to: text(f.open_to),
    slot_minutes: numLike(f.slot_minutes) ?? 0,
    about: textOrNull(f.about),
    photo_url: textOrNull(f.photo_url),
    lat: latitude(f.lat),
    lng: longitude(f.lng),
    license_no: textOrNull(f.license_no),
    years_experience: numLike(f.years_experience),
    consult_fee: numLike(f.consult_fee),
    offers: lower(f.offers) || null,
    id_doc_url: textOrNull(f.id_doc_url),
    selfie_url: textOrNull(f.selfie_url),
    license_doc_url: textOrNull(f.license_doc_url),
    ownership_doc_url: textOrNull(f.ownership_doc_url),
    authorization_doc_url: textOrNull(f.authorization_doc_url),
    qualification_doc_url: textOrNull(f.qualification_doc_url),
    registration_doc_url: textOrNull(f.registration_doc_url),
    verified: f.verified === true,
    created_at: stamp(f.created_at),
  };
}

/** A provider from a backend record; never fails on missing or odd fields. */
export function mapProvider(raw: unknown): CareProvider {
  const r = isRecord(raw) ? raw : {};
  return buildProvider({
    id: r.id,
    owner_id: r.ownerId,
    name: r.name,
    type: r.type,
    entity_kind: r.entityKind,
    specialty: r.specialty,
    city: r.city,
    address: r.address,
    phone: r.phone,
    services: r.services,
    open_days: r.openDays,
    open_from: r.openFrom,
    open_to: r.openTo,
    slot_minutes: r.slotMinutes,
    about: r.about,
    photo_url: r.photoUrl,
    lat: r.lat,
    lng: r.lng,
    license_no: r.licenseNo,
    years_experience: r.yearsExperience,
    consult_fee: r.consultFee,
    offers: r.offers,
    id_doc_url: firstOf(r.idDocKey, r.idDocUrl),
    selfie_url: firstOf(r.selfieKey, r.selfieUrl),
    license_doc_url: firstOf(r.licenseDocKey, r.licenseDocUrl),
    ownership_doc_url: firstOf(r.ownershipDocKey, r.ownershipDocUrl),
    authorization_doc_url: firstOf(r.authorizationDocKey, r.authorizationDocUrl),
    qualification_doc_url: firstOf(r.qualificationDocKey, r.qualificationDocUrl),
    registration_doc_url: firstOf(r.registrationDocKey, r.registrationDocUrl),
    verified: r.verified,
    created_at: r.createdAt,
  });
}

/** A provider stored on the device in the app's form; fields it lacks read as empty. */
export function readStoredProvider(r: Rec): CareProvider {
  return buildProvider(r as ProviderFields);
}

/** The registration body, in the backend's field order. */
export type RegisterDto = {
  name: string;
  type: string;
  entityKind?: string;
  specialty?: string;
  city: string;
  address: string;
  phone: string;
  services: string[];
  openDays: number[];
  openFrom: string;
  openTo: string;
  slotMinutes: number;
  about?: string;
  photoUrl?: string;
  lat?: number;
  lng?: number;
  licenseNo?: string;
  yearsExperience?: number;
  consultFee?: number;
  offers?: string;
  idDocKey?: string;
  selfieKey?: string;
  licenseDocKey?: string;
  ownershipDocKey?: string;
  authorizationDocKey?: string;
  qualificationDocKey?: string;
  registrationDocKey?: string;
};

/** Upper-cases an enumerated value's text form; null or missing stays as it is. */
function upper(v: unknown): unknown {
  return v === null || v === undefined ? v : text(v).toUpperCase();
}

/**
 * The registration body of a provider: the backend's field order; optional fields left out when null or
 * missing (an empty text is sent), the kind and offer mode also when empty. Never carries the id, the
 * owner, the verification or the creation time.
 */
export function toRegisterDto(p: CareProvider): RegisterDto {
  const body: Rec = {};
  const put = (field: string, v: unknown) => {
    body[field] = v;
  };
  const optional = (field: string, v: unknown) => {
    if (v !== null && v !== undefined) body[field] = v;
  };
  const enumerated = (field: string, v: unknown) => {
    const u = upper(v);
    if (u !== null && u !== undefined && u !== '') body[field] = u;
  };
  put('name', p.name);
  put('type', upper(p.type));
  enumerated('entityKind', p.entity_kind);
  optional('specialty', p.specialty);
  put('city', p.city);
  put('address', p.address);
  put('phone', p.phone);
  put('services', p.services);
  put('openDays', p.open_days);
  put('openFrom', p.open_from);
  put('openTo', p.open_to);
  put('slotMinutes', p.slot_minutes);
  optional('about', p.about);
  optional('photoUrl', p.photo_url);
  optional('lat', p.lat);
  optional('lng', p.lng);
  optional('licenseNo', p.license_no);
  optional('yearsExperience', p.years_experience);
  optional('consultFee', p.consult_fee);
  enumerated('offers', p.offers);
  optional('idDocKey', p.id_doc_url);
  optional('selfieKey', p.selfie_url);
  optional('licenseDocKey', p.license_doc_url);
  optional('ownershipDocKey', p.ownership_doc_url);
  optional('authorizationDocKey', p.authorization_doc_url);
  optional('qualificationDocKey', p.qualification_doc_url);
  optional('registrationDocKey', p.registration_doc_url);
  // Missing required fields stay undefined, which the JSON body leaves out.
  return body as RegisterDto;
}

type AppointmentFields = {
  [K in keyof Appointment]-?: unknown;
};

function buildAppointment(f: AppointmentFields): Appointment {
  const providerName = typeof f.provider_name === 'string' && f.provider_name !== '' ? f.provider_name : null;
  return {
    id: text(f.id),
    provider_id: text(f.provider_id),
    ...(providerName !== null ? { provider_name: providerName } : {}),
    patient_id: textOrNull(f.patient_id),
    patient_name: text(f.patient_name),
    patient_phone: text(f.patient_phone),
    service: text(f.service),
    date: text(f.date),
    time: text(f.time),
    reason: textOrNull(f.reason),
    status: lower(f.status) || 'pending',
    online: bool(f.online, false),
    meet_link: textOrNull(f.meet_link),
    created_at: stamp(f.created_at),
  };
}

/** An appointment from a backend record; the provider's name may come nested. */
export function mapAppt(raw: unknown): Appointment {
  const r = isRecord(raw) ? raw : {};
  const nested = isRecord(r.provider) ? r.provider.name : undefined;
  return buildAppointment({
    id: r.id,
    provider_id: r.providerId,
    provider_name: typeof r.providerName === 'string' && r.providerName !== '' ? r.providerName : nested,
    patient_id: r.patientId,
    patient_name: r.patientName,
    patient_phone: r.patientPhone,
    service: r.service,
    date: r.date,
    time: r.time,
    reason: r.reason,
    status: r.status,
    online: r.online,
    meet_link: firstOf(r.meetLink, r.meet_link),
    created_at: r.createdAt,
  });
}

/** An appointment stored on the device in the app's form. */
export function readStoredAppointment(r: Rec): Appointment {
  return buildAppointment(r as AppointmentFields);
}
