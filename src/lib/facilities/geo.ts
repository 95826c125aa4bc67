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
  // The distances first and the copies last, in their sorted order: sorting plain numbers is what
  // made the sort cheap. The terms that depend on the point alone are worked out once (each distance
  // is the one haversine gives).
  const n = items.length;
  const dist = new Float64Array(n);
  const p1 = lat * RAD;
  const cos1 = Math.cos(p1);
  for (let i = 0; i < n; i += 1) {
    const f = items[i];
    const dp = (f.lat - lat) * RAD;
    const dl = (f.lng - lng) * RAD;
    const a = Math.sin(dp / 2) ** 2 + cos1 * Math.cos(f.lat * RAD) * Math.sin(dl / 2) ** 2;
    dist[i] = EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }
  const order = Array.from({ length: n }, (_, i) => i).sort((a, b) => dist[a] - dist[b]);
  return order.map((i) => ({ ...items[i], dist: dist[i] }));
}

/**
 * Marks the facilities that are platform providers and appends the providers the map data lacks.
 * Each provider with coordinates marks the first unmarked facility in list order closer than 0.2 km,
 * else is appended. The records of the list are updated in place; the list returned is a new one.
 */
export function mergeProviders(list: readonly Facility[], providers: readonly ProviderPoint[]): Facility[] {
  const out = [...list];
  // The facilities in bands of latitude MATCH_LAT_DEGREES high, each band in list order, so that a
  // provider looks only at its own band and the two beside it (a scan of the whole list per provider
  // made the merge the slow part of a search).
  const bands = new Map<number, number[]>();
  for (let i = 0; i < list.length; i += 1) {
    const lat = list[i].lat;
    if (!isCoord(lat)) continue;
    const key = Math.floor(lat / MATCH_LAT_DEGREES);
    const band = bands.get(key);
    if (band) band.push(i);
    else bands.set(key, [i]);
  }
  for (const p of providers) {
    const { lat, lng } = p;
    if (!isCoord(lat) || !isCoord(lng)) continue;
    // The first in list order of the unmarked facilities near enough: the first one of each band.
    const key = Math.floor(lat / MATCH_LAT_DEGREES);
    let best = -1;
    for (let k = key - 1; k <= key + 1; k += 1) {
      const band = bands.get(k);
      if (!band) continue;
      for (const i of band) {
        if (best !== -1 && i > best) break;
        const f = list[i];
        if (
          !f.onPlatform &&
          Math.abs(f.lat - lat) < MATCH_LAT_DEGREES &&
          haversine(lat, lng, f.lat, f.lng) < MATCH_KM
        ) {
          best = i;
          break;
        }
      }
    }
    const hit = best === -1 ? undefined : list[best];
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
