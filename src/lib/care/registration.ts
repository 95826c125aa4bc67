// The provider registration wizard's rules, kept apart from its drawing: the form and its start values,
// each step's rule, the input filters, the documents each kind attaches, the review lines, the record
// that is saved, and the submit itself (pictures up, the address looked up, the record saved).
import { apiConfigured } from '@/lib/config';
import { failureText } from '@/lib/data/twoMode';
import { geocodeAsync } from '@/lib/device/location';
import type { Country } from '@/lib/region/countries';
import { imageKind, uploadImage, uploadToStorage } from '@/lib/uploads';

import { saveProvider } from './providers';
import {
  councilFor,
  DAY_LABELS,
  kindOf,
  typeMeta,
  type CareProvider,
  type EntityKind,
  type OfferMode,
} from './records';

// ---- Tables ----

/** The title of steps 1 to 5 by kind: entry n - 1 is step n's. */
export const STEP_TITLES: Readonly<Record<EntityKind, readonly string[]>> = {
  facility: [
    'Facility details',
    'Location & hours',
    'Services offered',
    'Ownership & licence',
    'Review & submit',
  ],
  individual: [
    'Your details',
    'Practice & consultations',
    'Specialties',
    'Credentials & documents',
    'Review & submit',
  ],
};

/** The number of numbered steps after the kind choice (step 0). */
export const STEP_COUNT = 5;

export type OfferModeRow = {
  key: OfferMode;
  label: string;
  icon: 'walk-outline' | 'videocam-outline' | 'sync-outline';
};

/** How an individual sees patients. */
export const OFFER_MODES: readonly OfferModeRow[] = [
  { key: 'in_person', label: 'In person', icon: 'walk-outline' },
  { key: 'online', label: 'Online', icon: 'videocam-outline' },
  { key: 'both', label: 'Both', icon: 'sync-outline' },
];

/** Appointment lengths to choose from, in minutes. */
export const SLOT_LENGTHS = [15, 20, 30, 45, 60] as const;

/** A 24-hour time HH:MM: hours 00 to 23, minutes 00 to 59, nothing before or after. */
export const TIME_PATTERN = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;

/** The picture fields of a provider record that hold documents. */
export type DocField =
  | 'id_doc_url'
  | 'selfie_url'
  | 'license_doc_url'
  | 'ownership_doc_url'
  | 'authorization_doc_url'
  | 'qualification_doc_url'
  | 'registration_doc_url';

export const DOC_FIELDS: readonly DocField[] = [
  'id_doc_url',
  'selfie_url',
  'license_doc_url',
  'ownership_doc_url',
  'authorization_doc_url',
  'qualification_doc_url',
  'registration_doc_url',
];

export type DocRowSpec = {
  field: DocField;
  title: string;
  subtitle: string;
  /** Taken with the front camera rather than picked from the library. */
  camera: boolean;
};

/** The five documents of a kind, in the order shown; the subtitles name the profession and its council. */
export function docRows(kind: EntityKind, type: string): DocRowSpec[] {
  if (kind === 'facility') {
    return [
      {
        field: 'ownership_doc_url',
        title: 'Proof of ownership',
        subtitle: "Business registration / owner's title showing you own or run the facility",
        camera: false,
      },
      {
        field: 'authorization_doc_url',
        title: 'Operating authorization',
        subtitle: 'MINSANTE authorization / permit to run the facility',
        camera: false,
      },
      {
        field: 'license_doc_url',
        title: 'Facility licence',
        subtitle: "Photo of the facility's current operating licence",
        camera: false,
      },
      {
        field: 'id_doc_url',
        title: "Owner's national ID",
        subtitle: 'ID / passport of the person registering',
        camera: false,
      },
      {
        field: 'selfie_url',
        title: 'Owner selfie',
        subtitle: "A live selfie to confirm it's you",
        camera: true,
      },
    ];
  }
  return [
    {
      field: 'id_doc_url',
      title: 'National ID or passport',
      subtitle: 'A clear photo of your government ID',
      camera: false,
    },
    {
      field: 'qualification_doc_url',
      title: 'Qualification certificate',
      subtitle: `Your degree or diploma as a ${typeMeta(type).label.toLowerCase()}`,
      camera: false,
    },
    {
      field: 'registration_doc_url',
      title: 'Council registration certificate',
      subtitle: `Proof you are registered with the ${councilFor(type).name}`,
      camera: false,
    },
    {
      field: 'license_doc_url',
      title: 'Current practising licence',
      subtitle: 'Your licence or authorization showing you may practise this year',
      camera: false,
    },
    {
      field: 'selfie_url',
      title: 'Verification selfie',
      subtitle: 'A live selfie so we can match it to your ID',
      camera: true,
    },
  ];
}

// ---- The form ----

export type RegisterForm = {
  /** None while the kind choice (step 0) shows. */
  kind: EntityKind | null;
  /** 0 (the kind choice) to 5 (the review). */
  step: number;
  /** The record being edited; null when registering. */
  editingId: string | null;
  name: string;
  type: string;
  specialty: string;
  city: string;
  address: string;
  phone: string;
  licenseNo: string;
  /** In the order chosen. */
  services: string[];
  /** Weekday numbers (0 = Sunday), in the order chosen. */
  openDays: number[];
  openFrom: string;
  openTo: string;
  slotMinutes: number;
  about: string;
  /** A picture reference: a file or data: address picked here, or what the record holds. */
  photo: string | null;
  /** Digits only. */
  years: string;
  /** Digits only. */
  fee: string;
  offers: OfferMode;
  docs: Record<DocField, string | null>;
};

const NO_DOCS: Record<DocField, string | null> = {
  id_doc_url: null,
  selfie_url: null,
  license_doc_url: null,
  ownership_doc_url: null,
  authorization_doc_url: null,
  qualification_doc_url: null,
  registration_doc_url: null,
};

/** The type a kind starts with. */
export function startType(kind: EntityKind | null | undefined): string {
  return kind === 'individual' ? 'doctor' : 'clinic';
}

/** The form on opening: with a kind from the route, its first step; without one, the kind choice. */
export function emptyForm(kind?: EntityKind | null): RegisterForm {
  return {
    kind: kind ?? null,
    step: kind ? 1 : 0,
    editingId: null,
    name: '',
    type: startType(kind),
    specialty: '',
    city: '',
    address: '',
    phone: '',
    licenseNo: '',
    services: [],
    openDays: [1, 2, 3, 4, 5],
    openFrom: '08:00',
    openTo: '16:00',
    slotMinutes: 30,
    about: '',
    photo: null,
    years: '',
    fee: '',
    offers: 'both',
    docs: { ...NO_DOCS },
  };
}

/** Chooses a kind at step 0: every typed value and picture stays; the type starts again. */
export function chooseKind(form: RegisterForm, kind: EntityKind): RegisterForm {
  return { ...form, kind, type: startType(kind), step: 1 };
}

/** A provider record's kind: its `entity_kind`, else the one its type implies. */
export function providerKind(p: Pick<CareProvider, 'entity_kind' | 'type'>): EntityKind {
  return kindOf(p) === 'facility' ? 'facility' : 'individual';
}

const isOffer = (v: unknown): v is OfferMode => v === 'in_person' || v === 'online' || v === 'both';
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const refOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
const numberText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '');

/** The form of an existing record, at step 1 in edit mode. */
export function formFromProvider(p: CareProvider): RegisterForm {
  const docs = { ...NO_DOCS };
  for (const field of DOC_FIELDS) docs[field] = refOf(p[field]);
  const slot = p.slot_minutes;
  return {
    kind: providerKind(p),
    step: 1,
    editingId: p.id,
    name: textOf(p.name),
    type: textOf(p.type) || startType(providerKind(p)),
    specialty: textOf(p.specialty),
    city: textOf(p.city),
    address: textOf(p.address),
    phone: textOf(p.phone),
    licenseNo: textOf(p.license_no),
    services: Array.isArray(p.services) ? [...p.services] : [],
    openDays: Array.isArray(p.open_days) ? [...p.open_days] : [],
    openFrom: textOf(p.open_from),
    openTo: textOf(p.open_to),
    // a record without a usable length gets the usual one
    slotMinutes: typeof slot === 'number' && Number.isInteger(slot) && slot > 0 ? slot : 30,
    about: textOf(p.about),
    photo: refOf(p.photo_url),
    years: numberText(p.years_experience),
    fee: numberText(p.consult_fee),
    offers: isOffer(p.offers) ? p.offers : 'both',
    docs,
  };
}

// ---- Input filters ----

/** Keeps the ASCII digits of a text, at most the first `max`. */
export function digitsOnly(input: string, max: number): string {
  return String(input ?? '')
    .replace(/[^0-9]/g, '')
    .slice(0, max);
}

/** The years-of-experience field: digits only, two at most. */
export const yearsInput = (input: string) => digitsOnly(input, 2);

/** The consultation-fee field: digits only, seven at most. */
export const feeInput = (input: string) => digitsOnly(input, 7);

/** A weekday chip: removes the day when chosen, else appends it. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** A service chip: removes the entry when chosen, else appends it. */
export function toggleEntry(list: readonly string[], entry: string): string[] {
  return list.includes(entry) ? list.filter((e) => e !== entry) : [...list, entry];
}

// ---- Rules ----

const length = (s: string) => Array.from(s).length;

/** The address is asked of a facility, and of an individual who sees patients in person. */
export function addressAsked(form: Pick<RegisterForm, 'kind' | 'offers'>): boolean {
  return form.kind === 'facility' || form.offers !== 'online';
}

/** The fee is asked of an individual who consults online. */
export function feeAsked(form: Pick<RegisterForm, 'kind' | 'offers'>): boolean {
  return form.kind === 'individual' && form.offers !== 'in_person';
}

export function hoursValid(form: Pick<RegisterForm, 'openFrom' | 'openTo'>): boolean {
  return TIME_PATTERN.test(form.openFrom) && TIME_PATTERN.test(form.openTo);
}

/** Whether the documents of the form's kind are all attached. */
export function documentsAttached(form: Pick<RegisterForm, 'kind' | 'type' | 'docs'>): boolean {
  if (!form.kind) return false;
  return docRows(form.kind, form.type).every((row) => refOf(form.docs[row.field]) !== null);
}

/** Whether a step's Continue (or final) button may be used. Step 0 has none. */
export function stepReady(form: RegisterForm, step: number = form.step): boolean {
  switch (step) {
    case 1:
      return length(form.name.trim()) >= 2;
    case 2:
      return (
        length(form.city.trim()) >= 2 &&
        length(form.phone.replace(/\s/g, '')) >= 8 &&
        form.openDays.length > 0 &&
        hoursValid(form) &&
        (!addressAsked(form) || length(form.address.trim()) >= 2)
      );
    case 3:
      return form.services.length > 0;
    case 4:
      return length(form.licenseNo.trim()) >= 3 && documentsAttached(form);
    case 5:
      return true;
    default:
      return false;
  }
}

/** Where the back control leads: "close" the screen, or the step to show. */
export function backTarget(
  form: Pick<RegisterForm, 'step' | 'editingId'>,
  kindFromRoute: boolean,
): 'close' | number {
  if (form.step <= 0) return 'close';
  if (form.step >= 2) return form.step - 1;
  return form.editingId !== null || kindFromRoute ? 'close' : 0;
}

// ---- Review ----

const EMPTY = ' - ';
const orEmpty = (s: string) => (s.trim() === '' ? EMPTY : s);

export type SummaryLine = {
  icon: 'call' | 'trending-up' | 'videocam' | 'map' | 'time' | 'medkit' | 'ribbon';
  label: string;
  value: string;
};

/** The line under the name in the review's head card. */
export function reviewSubtitle(form: RegisterForm): string {
  const parts = [typeMeta(form.type).label];
  // a specialty is saved only for an individual
  if (form.kind === 'individual' && form.specialty.trim() !== '') parts.push(form.specialty);
  parts.push(orEmpty(form.city));
  return parts.join(' · ');
}

/** The "Experience" value: "1 year", "6 years", or " - ". */
export function yearsText(years: string): string {
  if (years.trim() === '') return EMPTY;
  return `${years} year${years === '1' ? '' : 's'}`;
}

/** The review's lines, in order, as typed (not trimmed). */
export function summaryRows(form: RegisterForm, currency: string): SummaryLine[] {
  const individual = form.kind === 'individual';
  const rows: SummaryLine[] = [{ icon: 'call', label: 'Phone', value: orEmpty(form.phone) }];
  if (individual) {
    rows.push({ icon: 'trending-up', label: 'Experience', value: yearsText(form.years) });
    const mode = OFFER_MODES.find((m) => m.key === form.offers)?.label ?? EMPTY;
    const fee =
      form.offers === 'in_person' || form.fee.trim() === '' ? '' : ` · ${form.fee} ${currency} online`;
    rows.push({ icon: 'videocam', label: 'Consults', value: mode + fee });
  }
  rows.push({
    icon: 'map',
    label: 'Address',
    value: addressAsked(form)
      ? form.address.trim() === ''
        ? EMPTY
        : `${form.address}, ${form.city}`
      : `${form.city} (online)`,
  });
  const days = form.openDays.map((d) => DAY_LABELS[d]).filter((d) => d !== undefined);
  rows.push({
    icon: 'time',
    label: 'Hours',
    value: `${form.openFrom}-${form.openTo} · ${days.length > 0 ? days.join(', ') : EMPTY}`,
  });
  rows.push({
    icon: 'medkit',
    label: individual ? 'Specialties' : 'Services',
    value: form.services.length > 0 ? form.services.join(', ') : EMPTY,
  });
  rows.push({
    icon: 'ribbon',
    label: individual ? `${councilFor(form.type).short} no.` : 'Licence no.',
    value: orEmpty(form.licenseNo),
  });
  return rows;
}

// ---- The saved record ----

/** A whole number from a text of digits (other characters dropped); null when empty or 0. */
export function wholeOrNull(input: string): number | null {
  const digits = String(input ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const n = Number.parseInt(digits, 10);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The picture references the record keeps, after the upload. */
export type Pictures = { photo: string | null; docs: Record<DocField, string | null> };

export type Position = { lat: number | null; lng: number | null };

/**
 * The provider record of the form. Fields of the other kind are null; in edit mode the record keeps the
 * loaded record's owner, verification and creation time, which a new registration starts afresh.
 */
export function buildProviderRecord(
  form: RegisterForm,
  pictures: Pictures,
  position: Position,
  loaded: CareProvider | null,
  now: Date = new Date(),
): CareProvider {
  const facility = (form.kind ?? 'facility') === 'facility';
  const editing = form.editingId !== null && loaded !== null && loaded.id === form.editingId;
  const specialty = form.specialty.trim();
  const about = form.about.trim();
  const doc = (field: DocField) => pictures.docs[field] ?? null;
  return {
    id: form.editingId ?? '',
    owner_id: editing ? loaded.owner_id : null,
    name: form.name.trim(),
    type: form.type,
    entity_kind: form.kind ?? 'facility',
    specialty: facility || specialty === '' ? null : specialty,
    city: form.city.trim(),
    address: form.address.trim(),
    phone: form.phone.replace(/\s/g, ''),
    services: [...form.services],
    open_days: [...form.openDays],
    open_from: form.openFrom,
    open_to: form.openTo,
    slot_minutes: form.slotMinutes,
    about: about === '' ? null : about,
    photo_url: pictures.photo ?? null,
    lat: position.lat,
    lng: position.lng,
    license_no: form.licenseNo.trim(),
    years_experience: facility ? null : wholeOrNull(form.years),
    consult_fee: facility ? null : wholeOrNull(form.fee),
    offers: facility ? null : form.offers,
    id_doc_url: doc('id_doc_url'),
    selfie_url: doc('selfie_url'),
    license_doc_url: doc('license_doc_url'),
    ownership_doc_url: facility ? doc('ownership_doc_url') : null,
    authorization_doc_url: facility ? doc('authorization_doc_url') : null,
    qualification_doc_url: facility ? null : doc('qualification_doc_url'),
    registration_doc_url: facility ? null : doc('registration_doc_url'),
    verified: editing ? loaded.verified === true : false,
    created_at: editing ? loaded.created_at : now.toISOString(),
  };
}

// ---- Submit ----

/**
 * Whether a picture reference is already the backend's: a web address, or a storage key (a path with no
 * scheme). File, content, data: and blob: addresses are on the device.
 */
export function isStoredReference(ref: string): boolean {
  if (/^https?:\/\//i.test(ref)) return true;
  return !ref.startsWith('/') && !/^[a-z][a-z0-9+.-]*:/i.test(ref);
}

/** The address lookup's text: address, city and, once it is known, the current country's name. */
export function geocodeQuery(address: string, city: string, country: Pick<Country, 'code' | 'name'>): string {
  const base = `${address.trim()}, ${city.trim()}`;
  const known = country.code !== 'XX' && typeof country.name === 'string' && country.name.trim() !== '';
  return known ? `${base}, ${country.name.trim()}` : base;
}

/** The documents the record keeps for the form's kind. */
function keptDocs(form: RegisterForm): DocField[] {
  return docRows(form.kind ?? 'facility', form.type).map((row) => row.field);
}

/**
 * The picture references the record will hold. With a backend, each picture still on the device goes
 * up: the photo through the image upload (its storage address comes back), each document into the
 * folder "providers" (its storage key comes back); references that are already the backend's stay as
 * they are. Without a backend every reference stays. Fails when any upload fails.
 */
export async function uploadPictures(form: RegisterForm): Promise<Pictures> {
  const remote = apiConfigured();
  const up = (ref: string | null, send: (ref: string) => Promise<string>) =>
    ref === null || ref === '' || !remote || isStoredReference(ref) ? Promise.resolve(refOf(ref)) : send(ref);
  const toStorage = (ref: string) => {
    const { ext, contentType } = imageKind(ref);
    return uploadToStorage(ref, 'providers', contentType, ext);
  };
  const fields = keptDocs(form);
  const [photo, ...sent] = await Promise.all([
    up(form.photo, uploadImage),
    ...fields.map((field) => up(form.docs[field], toStorage)),
  ]);
  const docs = { ...NO_DOCS };
  fields.forEach((field, i) => (docs[field] = sent[i]));
  return { photo, docs };
}

/** The first position the geocoder gives for the form's address; none when the lookup fails. */
export async function locate(form: RegisterForm, country: Pick<Country, 'code' | 'name'>): Promise<Position> {
  try {
    const [first] = await geocodeAsync(geocodeQuery(form.address, form.city, country));
    return first ? { lat: first.latitude, lng: first.longitude } : { lat: null, lng: null };
  } catch {
    return { lat: null, lng: null };
  }
}

export type SubmitResult = { id: string; error?: undefined } | { id?: undefined; error: string };

/**
 * Sends the application: the pictures up, the address looked up, the record saved. Never throws; a
 * failed upload or save gives its error and saves nothing further.
 */
export async function submitRegistration(
  form: RegisterForm,
  loaded: CareProvider | null,
  country: Pick<Country, 'code' | 'name'>,
): Promise<SubmitResult> {
  let pictures: Pictures;
  try {
    pictures = await uploadPictures(form);
  } catch (e) {
    return { error: failureText(e, 'upload-failed') };
  }
  const position = await locate(form, country);
  try {
    return await saveProvider(buildProviderRecord(form, pictures, position, loaded));
  } catch (e) {
    return { error: failureText(e, 'save-failed') };
  }
}
