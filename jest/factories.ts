// Small records for tests, each with fields that read as real and overrides for what a test is about.
// Every call gives a new record; ids and times count up within a test file, so records never collide.
import type { CareProvider } from '@/lib/care/providers';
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

/** A verified clinic on the platform, without coordinates. */
export function makeProvider(overrides: Partial<CareProvider> = {}): CareProvider {
  const n = next();
  return {
    id: `p${n}`,
    name: `Clinic ${n}`,
    type: 'clinic',
    city: 'Buea',
    phone: '699000222',
    photo_url: null,
    verified: true,
    lat: null,
    lng: null,
    ...overrides,
  };
}
