// A risk hint for a provider registration, from the record alone: missing documents, the licence number,
// the name, the address, the phone and the map position. It decides nothing; approval stays manual.
import { kindOf, type CareProvider } from './records';

export type RiskLevel = 'ok' | 'review' | 'high';

export type ProviderAssessment = {
  level: RiskLevel;
  /** 0 to 18: the sum of the weights of the rules that fired. */
  score: number;
  /** One per rule that fired, in rule order. */
  reasons: string[];
};

/** A plausible licence number: a letter or digit, then three or more letters, digits, "/", "-", "." or " ". */
export const LICENCE_PATTERN = /^[A-Za-z0-9][A-Za-z0-9/\-. ]{3,}$/;

/** A placeholder: five or more of one character in a row, or one of a few filler words. */
export const JUNK_PATTERN = /(.)\1{4,}|^(?:asdf|test|qwerty|xxxx|none|na)$/i;

type DocField = keyof Pick<
  CareProvider,
  | 'ownership_doc_url'
  | 'authorization_doc_url'
  | 'license_doc_url'
  | 'id_doc_url'
  | 'selfie_url'
  | 'qualification_doc_url'
  | 'registration_doc_url'
>;

const FACILITY_DOCS: readonly [string, DocField][] = [
  ['Proof of ownership', 'ownership_doc_url'],
  ['Operating authorization', 'authorization_doc_url'],
  ['Facility licence', 'license_doc_url'],
  ["Owner's national ID", 'id_doc_url'],
  ['Owner selfie', 'selfie_url'],
];

const INDIVIDUAL_DOCS: readonly [string, DocField][] = [
  ['National ID', 'id_doc_url'],
  ['Qualification certificate', 'qualification_doc_url'],
  ['Council registration', 'registration_doc_url'],
  ['Current practising licence', 'license_doc_url'],
  ['Verification selfie', 'selfie_url'],
];

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The hint for one provider record; pure, and never fails on missing fields. */
export function assessProvider(provider: Partial<CareProvider> | null | undefined): ProviderAssessment {
  const p: Partial<CareProvider> = provider ?? {};
  let score = 0;
  const reasons: string[] = [];
  const fire = (weight: number, reason: string) => {
    score += weight;
    reasons.push(reason);
  };

  const facility = kindOf(p) === 'facility';

  const missing = (facility ? FACILITY_DOCS : INDIVIDUAL_DOCS)
    .filter(([, field]) => textOf(p[field]) === '')
    .map(([label]) => label);
  if (missing.length > 0) {
    fire(
      2 * missing.length,
      `${missing.length === 1 ? 'Missing document' : 'Missing documents'}: ${missing.join(', ')}`,
    );
  }

  const licence = textOf(p.license_no).trim();
  if (licence === '') fire(2, 'No licence / registration number provided');
  else if (!LICENCE_PATTERN.test(licence) || JUNK_PATTERN.test(licence)) {
    fire(2, 'Licence number format looks invalid');
  }

  const name = textOf(p.name).trim();
  if (name.length < 3 || JUNK_PATTERN.test(name.replace(/\s/g, ''))) fire(2, 'Name looks incomplete or fake');
  if (!facility && name.split(/\s+/).length < 2) {
    fire(1, 'Professional name should include first and last name');
  }

  if (textOf(p.address).trim().length < 4) fire(1, 'Address is missing or too short');

  const digits = textOf(p.phone).replace(/\D/g, '').length;
  if (digits < 8 || digits > 12) fire(1, 'Phone number looks invalid');

  if (p.lat === null || p.lat === undefined || p.lng === null || p.lng === undefined) {
    fire(1, 'Location could not be pinned from the address');
  }

  return { level: score >= 5 ? 'high' : score >= 2 ? 'review' : 'ok', score, reasons };
}
