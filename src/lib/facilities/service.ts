// Nearby facilities: the stored result of the last search, its renewal and the device position.
import { listProviders } from '@/lib/care/providers';
import { latitude, longitude } from '@/lib/data/guards';
import { STORAGE } from '@/lib/data/keys';
import { readJson, writeJson } from '@/lib/data/store';
import {
  currentPosition,
  hasLocationPermission,
  requestLocationPermission,
  reverseGeocode,
} from '@/lib/device/location';
import { isOnline } from '@/lib/device/network';

import { type Facility, haversine, type LatLng, mergeProviders } from './geo';
import { overpass } from './overpass';

export { haversine, sortByDistance } from './geo';
export type { Facility, LatLng } from './geo';
export { isOnline };

export type FacilityCache = {
  town: string | null;
  center: LatLng;
  /** When the result was built, in ms since the epoch. */
  at: number;
  /** The merged list in merge order, without `dist`. */
  items: Facility[];
};

export const FACILITIES_CACHE_KEY = STORAGE.facilitiesCache.key;
export const STALE_AFTER_MS = 21_600_000;
export const STALE_AFTER_KM = 5;

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

// A point on the earth: a latitude within ±90 and a longitude within ±180; the map refuses others.
function isPoint(v: unknown): v is LatLng {
  const p = v as LatLng | null;
  return (
    typeof p === 'object' &&
    p !== null &&
    isFiniteNumber(p.lat) &&
    isFiniteNumber(p.lng) &&
    latitude(p.lat) !== null &&
    longitude(p.lng) !== null
  );
}

function isFacility(v: unknown): v is Facility {
  const f = v as Facility;
  return (
    isPoint(v) &&
    typeof f.id === 'string' &&
    typeof f.name === 'string' &&
    typeof f.amenity === 'string' &&
    (f.phone === null || typeof f.phone === 'string')
  );
}

function isCacheShape(v: unknown): v is FacilityCache {
  const c = v as FacilityCache | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    (c.town === null || typeof c.town === 'string') &&
    isPoint(c.center) &&
    isFiniteNumber(c.at) &&
    Array.isArray(c.items)
  );
}

/** The stored result, or null when there is none or it cannot be read; malformed items are left out. */
export async function getCache(): Promise<FacilityCache | null> {
  const c = await readJson(FACILITIES_CACHE_KEY, isCacheShape);
  if (!c) return null;
  return {
    town: c.town,
    center: { lat: c.center.lat, lng: c.center.lng },
    at: c.at,
    items: c.items.filter(isFacility).map(({ dist: _dist, ...f }) => f),
  };
}

/** The device position at balanced accuracy, asking for permission where the platform lets it; else null. */
export async function getLocation(): Promise<LatLng | null> {
  try {
    if (!(await requestLocationPermission())) return null;
    const pos = await currentPosition({ accuracy: 'balanced' });
    return pos ? { lat: pos.latitude, lng: pos.longitude } : null;
  } catch {
    return null;
  }
}

/** The town of a point: the first result's city, else subregion, else region; null when none is known. */
export async function reverseTown(lat: number, lng: number): Promise<string | null> {
  try {
    const [place] = await reverseGeocode({ latitude: lat, longitude: lng });
    if (!place) return null;
    for (const v of [place.city, place.subregion, place.region]) {
      if (typeof v === 'string' && v.trim() !== '') return v;
    }
    return null;
  } catch {
    return null;
  }
}

/** Merges the platform providers into a list; gives the list itself when anything fails. */
export async function withProviders(list: Facility[]): Promise<Facility[]> {
  try {
    return mergeProviders(list, await listProviders());
  } catch {
    return list;
  }
}

/**
 * What a search around the device came to: `found` (the merged result, stored unless `saved` is false),
 * `no-position` (no device position) or `unreachable` (no map service mirror gave an answer).
 */
export type SearchOutcome =
  | { status: 'found'; result: FacilityCache; saved: boolean }
  | { status: 'no-position' }
  | { status: 'unreachable' };

/** Searches around the device and stores the merged result. */
export async function searchNearby(): Promise<SearchOutcome> {
  const pos = await getLocation();
  if (!pos) return { status: 'no-position' };
  try {
    const [found, town] = await Promise.all([overpass(pos.lat, pos.lng), reverseTown(pos.lat, pos.lng)]);
    const result: FacilityCache = { town, center: pos, at: Date.now(), items: await withProviders(found) };
    return { status: 'found', result, saved: await writeJson(FACILITIES_CACHE_KEY, result) };
  } catch {
    return { status: 'unreachable' };
  }
}

/**
 * Searches around the device, stores the merged result and gives it. Without a position, or when the
 * search or the write fails, gives the stored result (or null) and leaves it unchanged.
 */
export async function refresh(): Promise<FacilityCache | null> {
  const outcome = await searchNearby();
  if (outcome.status === 'found' && outcome.saved) return outcome.result;
  return getCache();
}

/** Whether a stored result needs renewing, given its age and how far the device is from its centre. */
export function isStale(ageMs: number, movedKm: number | null): boolean {
  return ageMs > STALE_AFTER_MS || (movedKm !== null && movedKm > STALE_AFTER_KM);
}

/**
 * Starts a refresh, without waiting for it, when the device is online, location permission is already
 * granted (it is never asked for here) and the stored result is missing, old or far away.
 */
export async function prefetchIfStale(): Promise<void> {
  try {
    if (!(await isOnline())) return;
    if (!(await hasLocationPermission())) return;
    const cache = await getCache();
    if (cache) {
      const age = Date.now() - cache.at;
      // Permission is granted, so this asks nothing; an old result needs no position to be renewed.
      const pos = age > STALE_AFTER_MS ? null : await getLocation();
      const moved = pos ? haversine(pos.lat, pos.lng, cache.center.lat, cache.center.lng) : null;
      if (!isStale(age, moved)) return;
    }
    void refresh().catch(() => undefined);
  } catch {
    // a background renewal reports nothing
  }
}
