// Small records for tests, each with fields that read as real and overrides for what a test is about.
// Every call gives a new record; ids and times count up within a test file, so records never collide.
import type { Appointment, CareProvider } from '@/lib/care/records';
import type { Comment, Post } from '@/lib/feed/records';
import type { Product, ProductReview } from '@/lib/shop/records';
import type { AppUser } from '@/lib/state';
import { EMPTY_DRAFT, makeCheckRecord, type CheckDraft } from '@/lib/triage/check';
import type { CheckRecord, Lang } from '@/lib/triage/types';

let seq = 0;
const next = () => (seq += 1);

/** A signed-up user with a name and e-mail and nothing else filled in. */
export function makeUser(overrides: Partial<AppUser> = {}): AppUser {
  return {
    name: 'Ama Mbah',
    email: 'ama@x.cm',
    phone: '',
    bloodType: null,
    city: null,
    avatar: null,
    ...overrides,
  };
}

export type CheckOverrides = Partial<CheckDraft> & {
  /** When the check was made (ms); its id is this time unless `id` is given. */
  at?: number;
  id?: string;
  /** The language the result was written in. */
  lang?: Lang;
  /** The emergency number the result names. */
  emergencyNumber?: string;
};

/**
 * A saved symptom check as the check screen stores it, its result worked out by the triage rules from
 * the answers: by default a mild headache, which is self-care.
 */
export function makeCheck(overrides: CheckOverrides = {}): CheckRecord {
  const { at = 1_000 + next(), id, lang = 'en', emergencyNumber, ...answers } = overrides;
  const draft: CheckDraft = { ...EMPTY_DRAFT, area: 'Head', severity: 'Mild', ...answers };
  const record = makeCheckRecord(draft, lang, at, emergencyNumber ? { emergencyNumber } : {});
  return id === undefined ? record : { ...record, id };
}

export const FIXED_CREATED_AT = '2030-01-01T08:00:00.000Z';

/** A complete, verified-looking facility: every document, a licence number, a position. */
export function makeProvider(overrides: Partial<CareProvider> = {}): CareProvider {
  return {
    id: 'p1',
    owner_id: 'u1',
    name: 'Clinique du Port',
    type: 'clinic',
    entity_kind: 'facility',
    specialty: null,
    city: 'Douala',
    address: 'Rue de la Joie, Akwa',
    phone: '699000333',
    services: ['General consultation', 'Malaria test'],
    open_days: [1, 2, 3, 4, 5],
    open_from: '08:00',
    open_to: '16:00',
    slot_minutes: 30,
    about: 'Family clinic by the port.',
    photo_url: null,
    lat: 4.05,
    lng: 9.7,
    license_no: 'MINSANTE/2021-123',
    years_experience: null,
    consult_fee: 5000,
    offers: null,
    id_doc_url: 'docs/id.jpg',
    selfie_url: 'docs/selfie.jpg',
    license_doc_url: 'docs/licence.pdf',
    ownership_doc_url: 'docs/ownership.pdf',
    authorization_doc_url: 'docs/authorization.pdf',
    qualification_doc_url: null,
    registration_doc_url: null,
    verified: false,
    created_at: FIXED_CREATED_AT,
    ...overrides,
  };
}

/** A pending in-person booking with provider p1. */
export function makeAppointment(overrides: Partial<Appointment> = {}): Appointment {
  return {
    id: 'a1',
    provider_id: 'p1',
    provider_name: 'Clinique du Port',
    patient_id: null,
    patient_name: 'Ama Mensah',
    patient_phone: '677123456',
    service: 'General consultation',
    date: '2030-01-07',
    time: '10:00',
    reason: null,
    status: 'pending',
    online: false,
    meet_link: null,
    created_at: FIXED_CREATED_AT,
    ...overrides,
  };
}

/** An in-stock product of 2,500 FCFA from provider p1, picked up in Douala. */
export function makeProduct(overrides: Partial<Product> = {}): Product {
  const n = next();
  return {
    id: `pr${n}`,
    seller_id: 'p1',
    seller_name: 'Clinique du Port',
    seller_type: 'clinic',
    seller_avatar: null,
    verified: true,
    name: `Gauze pads ${n}`,
    description: 'Sterile gauze pads, 10 × 10 cm.',
    price: 2500,
    currency: 'FCFA',
    category: 'Hygiene',
    image_url: null,
    in_stock: true,
    delivery: 'pickup',
    regions: [],
    ships_worldwide: false,
    country: 'CM',
    created_at: FIXED_CREATED_AT,
    ...overrides,
  };
}

/** A four-star review of product pr1 with a text. */
export function makeProductReview(overrides: Partial<ProductReview> = {}): ProductReview {
  const n = next();
  return {
    id: `rv${n}`,
    product_id: 'pr1',
    user_name: 'Ama Mbah',
    avatar_url: null,
    rating: 4,
    text: 'Works well.',
    created_at: FIXED_CREATED_AT,
    ...overrides,
  };
}

/** A provider's post as a device stores it: text only, by clinic p1, verified. */
export function makePost(overrides: Partial<Post> = {}): Post {
  const n = next();
  return {
    id: `local-${n}`,
    author_id: 'p1',
    owner_id: null,
    author_name: 'Clinique du Port',
    author_type: 'clinic',
    author_avatar: null,
    verified: true,
    text: `Vaccination day ${n}: come with the child's card.`,
    image_url: null,
    video_key: null,
    duration_sec: null,
    created_at: FIXED_CREATED_AT,
    ...overrides,
  };
}

/** A comment as a device stores it, on post local-1. */
export function makeComment(overrides: Partial<Comment> = {}): Comment {
  const n = next();
  return {
    id: `c-${n}`,
    post_id: 'local-1',
    user_name: 'Ama Mbah',
    avatar_url: null,
    text: `Thank you ${n}`,
    created_at: FIXED_CREATED_AT,
    ...overrides,
  };
}
