import * as Location from 'expo-location';

// The phone's location: permission, positions and geocoding. Nothing here throws; a failure, a refusal or a
// platform that never answers within the time limit gives null or an empty list.

export type Coords = { latitude: number; longitude: number };

export type Place = {
  /** ISO 3166-1 alpha-2 code as the platform gives it; null when unknown. */
  countryCode: string | null;
  country: string | null;
  region: string | null;
  subregion: string | null;
  city: string | null;
};

export type PositionAccuracy = 'low' | 'balanced' | 'high';

export const POSITION_TIME_LIMIT_MS = 10_000;
export const GEOCODE_TIME_LIMIT_MS = 10_000;

const ACCURACY: Record<PositionAccuracy, Location.Accuracy> = {
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

/** The task's value, or null when it fails or takes longer than the limit. */
function within<T>(task: () => Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    const settle = (value: T | null) => {
      clearTimeout(timer);
      resolve(value);
    };
    Promise.resolve()
      .then(task)
      .then(settle, () => settle(null));
  });
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

function toCoords(v: unknown): Coords | null {
  if (typeof v !== 'object' || v === null) return null;
  const { latitude, longitude } = v as Record<string, unknown>;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** Whether foreground location permission has been granted. Only checks: the user is never asked. */
export async function hasLocationPermission(): Promise<boolean> {
  const answer = await within(() => Location.getForegroundPermissionsAsync(), POSITION_TIME_LIMIT_MS);
  return answer?.granted === true;
}

/** Asks for foreground location permission where the platform lets it; true only when granted. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer?.granted === true;
  } catch {
    return false;
  }
}

/** The current position, or null when none comes within the time limit. */
export async function currentPosition(
  options: { accuracy?: PositionAccuracy; timeLimitMs?: number } = {},
): Promise<Coords | null> {
  const { accuracy = 'balanced', timeLimitMs = POSITION_TIME_LIMIT_MS } = options;
  const fix = await within(
    () => Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] }),
    timeLimitMs,
  );
  return toCoords(fix?.coords);
}

/** The places at a position, best match first. */
export async function reverseGeocode(coords: Coords, timeLimitMs = GEOCODE_TIME_LIMIT_MS): Promise<Place[]> {
  const found = await within(
    () => Location.reverseGeocodeAsync({ latitude: coords.latitude, longitude: coords.longitude }),
    timeLimitMs,
  );
  if (!Array.isArray(found)) return [];
  return (found as unknown[])
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({
      countryCode: text(p.isoCountryCode),
      country: text(p.country),
      region: text(p.region),
      subregion: text(p.subregion),
      city: text(p.city),
    }));
}

/**
 * The positions the platform's geocoder finds for an address text, best match first; an empty text, a
 * geocoder that fails or one that does not answer within the time limit gives none.
 */
export async function geocodeAsync(query: string, timeLimitMs = GEOCODE_TIME_LIMIT_MS): Promise<Coords[]> {
  if (typeof query !== 'string' || query.trim() === '') return [];
  const found = await within(() => Location.geocodeAsync(query), timeLimitMs);
  if (!Array.isArray(found)) return [];
  return (found as unknown[]).map(toCoords).filter((p): p is Coords => p !== null);
}

export type PositionWatch = { remove(): void };

/**
 * Follows the position: `onFix` gets each new fix. Rejects when the watch cannot start; the caller removes
 * the watch when done.
 */
export async function watchPosition(
  options: { accuracy?: PositionAccuracy; distanceInterval?: number },
  onFix: (coords: Coords) => void,
): Promise<PositionWatch> {
  const { accuracy = 'high', distanceInterval = 5 } = options;
  const sub = await Location.watchPositionAsync({ accuracy: ACCURACY[accuracy], distanceInterval }, (fix) => {
    const coords = toCoords(fix?.coords);
    if (coords) onFix(coords);
  });
  return { remove: () => sub.remove() };
}
