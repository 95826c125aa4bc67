// Pure facility logic: distances, the distance sort and the merge with platform providers.
// Imports nothing at run time, so the bench can load it on its own.

export type LatLng = { lat: number; lng: number };

export type Facility = {
  /** "osm-" and the map element's number, or "prov-" and the provider's id. */
  id: string;
  name: string;
  /** The map data's amenity value, or the provider's type. */
  amenity: string;
  phone: string | null;
  lat: number;
  lng: number;
  onPlatform?: boolean;
  providerId?: string;
  /** Kilometres from the point given to sortByDistance; only on its copies, never stored. */
  dist?: number;
};

/** What the merge reads of a platform provider. */
export type ProviderPoint = {
  id: string;
  name: string;
  type: string;
  phone: string;
  lat: number | null;
  lng: number | null;
};

const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;
/** A provider closer than this to a facility marks it as on the platform. */
export const MATCH_KM = 0.2;
// No two points farther apart in latitude than this are within MATCH_KM (with a margin for rounding),
// which spares most of the distance computations of the merge.
const MATCH_LAT_DEGREES = (MATCH_KM / (EARTH_DIAMETER_KM / 2) / RAD) * 1.000001;

function isCoord(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Great-circle distance in kilometres. */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = lat1 * RAD;
  const p2 = lat2 * RAD;
  const dp = (lat2 - lat1) * RAD;
  const dl = (lng2 - lng1) * RAD;
  const a = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** New copies of the facilities with `dist` from the point, nearest first; the input is left as it is. */
export function sortByDistance(items: readonly Facility[], lat: number, lng: number): Facility[] {
  return items
    .map((f) => ({ ...f, dist: haversine(lat, lng, f.lat, f.lng) }))
    .sort((a, b) => a.dist - b.dist);
}

/**
 * Marks the facilities that are platform providers and appends the providers the map data lacks.
 * Each provider with coordinates marks the first unmarked facility in list order closer than 0.2 km,
 * else is appended. The records of the list are updated in place; the list returned is a new one.
 */
export function mergeProviders(list: readonly Facility[], providers: readonly ProviderPoint[]): Facility[] {
  const out = [...list];
  for (const p of providers) {
    const { lat, lng } = p;
    if (!isCoord(lat) || !isCoord(lng)) continue;
    const hit = out.find(
      (f) =>
        !f.onPlatform &&
        Math.abs(f.lat - lat) < MATCH_LAT_DEGREES &&
        haversine(lat, lng, f.lat, f.lng) < MATCH_KM,
    );
    if (hit) {
      hit.onPlatform = true;
      hit.providerId = p.id;
      if (!hit.phone && p.phone) hit.phone = p.phone;
    } else {
      out.push({
        id: `prov-${p.id}`,
        name: p.name,
        amenity: p.type,
        phone: p.phone || null,
        lat,
        lng,
        onPlatform: true,
        providerId: p.id,
      });
    }
  }
  return out;
}

/** A number in the shortest decimal form that reads back as the same number, never in exponent form. */
export function decimal(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, int, frac = '', exp] = m;
  const e = Number(exp);
  const digits = int + frac;
  return e < 0 ? `${sign}0.${'0'.repeat(-e - 1)}${digits}` : `${sign}${digits}${'0'.repeat(e - frac.length)}`;
}
