// The rules of the donor and request forms, and the values they hand to the service.
import { ELIGIBILITY, isBloodType, type EligibilityKey } from './compatibility';
import type { DonorInput, RequestInput } from './types';

/** The urgency choices of the request form, in the order shown. */
export const URGENCY_OPTIONS = [
  { key: 'normal', label: 'reqNormal' },
  { key: 'urgent', label: 'reqUrgent' },
  { key: 'critical', label: 'reqCritical' },
] as const;

export type UrgencyKey = (typeof URGENCY_OPTIONS)[number]['key'];

export const MIN_UNITS = 1;
export const MAX_UNITS = 10;

/** Units kept within what the form offers. */
export function clampUnits(n: number): number {
  return Math.min(MAX_UNITS, Math.max(MIN_UNITS, Math.round(n)));
}

/** The text with every whitespace character removed (a phone number typed in groups). */
export function noSpaces(text: string): string {
  return text.replace(/\s/g, '');
}

const longerThanOne = (text: string) => text.trim().length > 1;
const phoneLike = (text: string) => noSpaces(text).length >= 8;

export type Ticks = Readonly<Record<EligibilityKey, boolean>>;

export const NO_TICKS: Ticks = Object.freeze(
  Object.fromEntries(ELIGIBILITY.map((e) => [e.key, false])) as Record<EligibilityKey, boolean>,
);

export function allTicked(ticks: Ticks): boolean {
  return ELIGIBILITY.every((e) => ticks[e.key] === true);
}

export type DonorFields = {
  ticks: Ticks;
  bloodType: string | null;
  city: string;
  phone: string;
  available: boolean;
};

/** The donor form may be saved: every item ticked, a type, a town and a phone number. */
export function donorFormReady(f: Omit<DonorFields, 'available'>): boolean {
  return allTicked(f.ticks) && isBloodType(f.bloodType) && longerThanOne(f.city) && phoneLike(f.phone);
}

/** The profile the donor form saves: no last donation and no position. */
export function donorFromForm(f: DonorFields, userName: string | null | undefined): DonorInput {
  const name = (userName ?? '').trim();
  return {
    name: name === '' ? 'Donor' : name,
    blood_type: f.bloodType ?? '',
    city: f.city.trim(),
    phone: noSpaces(f.phone),
    available: f.available,
    last_donation: null,
  };
}

export type RequestFields = {
  bloodType: string | null;
  units: number;
  hospital: string;
  city: string;
  urgency: UrgencyKey;
  contact: string;
  note: string;
};

/** The request form may be posted: a type, a hospital, a town and a number to call. */
export function requestFormReady(
  f: Pick<RequestFields, 'bloodType' | 'hospital' | 'city' | 'contact'>,
): boolean {
  return (
    isBloodType(f.bloodType) && longerThanOne(f.hospital) && longerThanOne(f.city) && phoneLike(f.contact)
  );
}

/** The request the form posts: texts trimmed, the number without blanks, a blank note as none. */
export function requestFromForm(f: RequestFields): RequestInput {
  const note = f.note.trim();
  return {
    blood_type: f.bloodType ?? '',
    units: clampUnits(f.units),
    hospital: f.hospital.trim(),
    city: f.city.trim(),
    urgency: f.urgency,
    contact: noSpaces(f.contact),
    note: note === '' ? null : note,
  };
}
