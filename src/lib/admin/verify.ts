// What the verification screen shows of a provider awaiting approval: its kind, its documents in order
// and its captions.
import { isFacilityType, typeMeta, type CareProvider } from '@/lib/care/records';

export type ProviderKind = 'facility' | 'individual';

/** The record's `entity_kind` decides; without one, the type. Any kind but "facility" is an individual. */
export function providerKind(p: Pick<CareProvider, 'type'> & { entity_kind?: unknown }): ProviderKind {
  const given = typeof p.entity_kind === 'string' ? p.entity_kind : '';
  if (given !== '') return given === 'facility' ? 'facility' : 'individual';
  return isFacilityType(p.type) ? 'facility' : 'individual';
}

type DocField =
  | 'ownership_doc_url'
  | 'authorization_doc_url'
  | 'license_doc_url'
  | 'id_doc_url'
  | 'selfie_url'
  | 'qualification_doc_url'
  | 'registration_doc_url';

const DOCS: Record<ProviderKind, readonly (readonly [string, DocField])[]> = {
  facility: [
    ['Proof of ownership', 'ownership_doc_url'],
    ['Operating authorization', 'authorization_doc_url'],
    ['Facility licence', 'license_doc_url'],
    ["Owner's national ID", 'id_doc_url'],
    ['Owner selfie', 'selfie_url'],
  ],
  individual: [
    ['National ID / passport', 'id_doc_url'],
    ['Qualification', 'qualification_doc_url'],
    ['Council registration', 'registration_doc_url'],
    ['Current practising licence', 'license_doc_url'],
    ['Verification selfie', 'selfie_url'],
  ],
};

/** One submitted document: its caption and the image address, null when none was sent. */
export type ProviderDocument = { caption: string; uri: string | null };

export function providerDocuments(p: Pick<CareProvider, 'type' | DocField> & { entity_kind?: unknown }) {
  return DOCS[providerKind(p)].map(([caption, field]): ProviderDocument => {
    const uri = p[field];
    return { caption, uri: typeof uri === 'string' && uri !== '' ? uri : null };
  });
}

export const licenceCaption = (kind: ProviderKind) =>
  kind === 'facility' ? 'Facility licence no.' : 'Council / registration no.';

/** The licence number, or " - " without one. */
export const licenceText = (licence: string | null | undefined) =>
  typeof licence === 'string' && licence.trim() !== '' ? licence : ' - ';

/** "Doctor · Paediatrics · Buea": the type's label, the specialty when set, the city. */
export function providerLine(p: Pick<CareProvider, 'type' | 'specialty' | 'city'>): string {
  return [typeMeta(p.type).label, p.specialty || null, p.city]
    .filter((x): x is string => typeof x === 'string' && x !== '')
    .join(' · ');
}

/** The phone when one is set; null hides the phone line and disables the call. */
export const phoneOf = (p: Pick<CareProvider, 'phone'>) =>
  typeof p.phone === 'string' && p.phone.trim() !== '' ? p.phone : null;
