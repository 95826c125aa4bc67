// What the facilities map shows of a facility: glyph, label, distance text, caption, pin colour, search.
import type { TFunction } from '@/i18n';

import type { Facility, LatLng } from './geo';

/** Where the map opens while the device position is unknown. */
export const DEFAULT_CENTER: LatLng = { lat: 5.9631, lng: 10.1591 };
/** Rows listed until the user asks for all. */
export const ROWS_BEFORE_SHOW_ALL = 15;

export type AmenityMeta = { icon: string; labelKey: 'hospital' | 'clinic' | 'doctor' | 'pharmacy' };

const CLINIC: AmenityMeta = { icon: 'medical', labelKey: 'clinic' };

const AMENITY_META: Record<string, AmenityMeta> = {
  hospital: { icon: 'medkit', labelKey: 'hospital' },
  clinic: CLINIC,
  doctors: { icon: 'person', labelKey: 'doctor' },
  doctor: { icon: 'person', labelKey: 'doctor' },
  pharmacy: { icon: 'bandage', labelKey: 'pharmacy' },
  lab: { icon: 'flask', labelKey: 'clinic' },
};

/** The Ionicons glyph and the label key of an amenity value or provider type. */
export function amenityMeta(amenity: string): AmenityMeta {
  return Object.prototype.hasOwnProperty.call(AMENITY_META, amenity) ? AMENITY_META[amenity] : CLINIC;
}

/**
 * Whole metres with " m" under 1 km, else kilometres with one decimal and " km". The metres are rounded
 * first, so a distance that rounds to 1000 m is written in kilometres.
 */
export function formatDistance(km: number): string {
  const m = Math.round(km * 1000);
  if (m < 1000) return `${m} m`;
  return `${(Math.round(km * 10) / 10).toFixed(1)} km`;
}

/** The facilities whose name contains the trimmed search text, ignoring case, in list order. */
export function filterFacilities(items: readonly Facility[], search: string): Facility[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...items];
  return items.filter((f) => (f.name ?? '').toLowerCase().includes(q));
}

/** The matching facilities listed as rows: the first 15 until show-all is set. */
export function rowsToShow(matches: readonly Facility[], showAll: boolean): Facility[] {
  return showAll ? [...matches] : matches.slice(0, ROWS_BEFORE_SHOW_ALL);
}

/** Whether the show-all button is offered. */
export function offerShowAll(matchCount: number, showAll: boolean): boolean {
  return !showAll && matchCount > ROWS_BEFORE_SHOW_ALL;
}

/** A row's caption: label, then the distance when known, then the platform mark. */
export function facilityCaption(f: Facility, t: TFunction): string {
  let s = t(amenityMeta(f.amenity).labelKey);
  if (typeof f.dist === 'number') s += ` · ${formatDistance(f.dist)}`;
  if (f.onPlatform) s += ` · ${t('onQuendra')}`;
  return s;
}

/** Whether a row offers booking: a platform facility that names its provider. */
export function canBook(f: Facility): boolean {
  return f.onPlatform === true && typeof f.providerId === 'string' && f.providerId !== '';
}

/** A pin's colour: platform facilities first, then pharmacies, then the rest. */
export function pinColor(f: Facility): string {
  if (f.onPlatform) return '#109E8E';
  if (f.amenity === 'pharmacy') return '#1FA85C';
  return '#5C6B67';
}
