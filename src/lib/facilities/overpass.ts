// The Overpass search: query, form body, the mirrors in order and the mapping of the reply's elements.
import { settings } from '@/lib/config';
import { fetchText } from '@/lib/data/fetch';
import { isRecord, type Rec } from '@/lib/data/guards';

import { decimal, type Facility } from './geo';

export const OVERPASS_TIMEOUT_MS = 20_000;
export const OVERPASS_UNAVAILABLE = 'overpass unavailable';
/** The limit each mirror gets; tests shorten it. */
export const overpassTiming = { timeoutMs: OVERPASS_TIMEOUT_MS };

const AMENITIES = '"amenity"~"hospital|clinic|doctors|pharmacy"';

/** The query for health facilities within 20 km of a point, at most 200 elements. */
export function overpassQuery(lat: number, lng: number): string {
  const around = `(around:20000,${decimal(lat)},${decimal(lng)})`;
  return (
    '[out:json][timeout:25];' +
    `(node[${AMENITIES}]${around};` +
    `way[${AMENITIES}]${around};);` +
    'out center 200;'
  );
}

/** The form-encoded request body for a query. */
export function overpassBody(query: string): string {
  return `data=${encodeURIComponent(query)}`;
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** The coordinate when it lies within ±limit degrees. */
function inRange(v: number | undefined, limit: number): number | undefined {
  return v !== undefined && Math.abs(v) <= limit ? v : undefined;
}

/** A tag's value; empty or non-text values count as missing. */
function tag(tags: Rec, name: string): string | undefined {
  const v = tags[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function capitalise(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** One reply element as a facility; null when it has no position or no id. */
export function mapElement(el: unknown): Facility | null {
  if (!isRecord(el)) return null;
  const center = isRecord(el.center) ? el.center : {};
  const lat = inRange(num(el.lat) ?? num(center.lat), 90);
  const lng = inRange(num(el.lon) ?? num(center.lon), 180);
  const id = typeof el.id === 'number' || (typeof el.id === 'string' && el.id !== '') ? el.id : undefined;
  if (lat === undefined || lng === undefined || id === undefined) return null;
  const tags = isRecord(el.tags) ? el.tags : {};
  const amenity = tag(tags, 'amenity');
  return {
    id: `osm-${id}`,
    name: tag(tags, 'name') ?? capitalise(amenity ?? 'Health facility'),
    amenity: amenity ?? 'clinic',
    phone: tag(tags, 'phone') ?? tag(tags, 'contact:phone') ?? null,
    lat,
    lng,
  };
}

/**
 * The elements of an accepted reply, or null. A reply is accepted when it holds an `elements` list and no
 * `remark`: the server puts its own time-outs and memory errors there, beside an empty or cut list.
 */
export function acceptedElements(body: unknown): unknown[] | null {
  if (!isRecord(body) || !Array.isArray(body.elements)) return null;
  if (body.remark !== undefined && body.remark !== null && body.remark !== '') return null;
  return body.elements;
}

/** One form-encoded POST that is aborted after the time limit, the reading of the body included. */
export function fetchWithTimeout(
  address: string,
  body: string,
  ms: number,
): Promise<{ status: number; text: string }> {
  return fetchText(
    address,
    { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body },
    ms,
  );
}

async function attempt(address: string, body: string, ms: number): Promise<unknown[] | null> {
  try {
    const res = await fetchWithTimeout(address, body, ms);
    if (res.status < 200 || res.status > 299) return null;
    return acceptedElements(JSON.parse(res.text));
  } catch {
    return null;
  }
}

/**
 * Health facilities around a point, asking the mirrors one at a time in their order until one gives an
 * accepted reply. Fails with "overpass unavailable" when none does.
 */
export async function overpass(
  lat: number,
  lng: number,
  timeoutMs = overpassTiming.timeoutMs,
): Promise<Facility[]> {
  const body = overpassBody(overpassQuery(lat, lng));
  for (const mirror of settings.OVERPASS_MIRRORS) {
    const elements = await attempt(mirror, body, timeoutMs);
    if (elements) return elements.map(mapElement).filter((f): f is Facility => f !== null);
  }
  throw new Error(OVERPASS_UNAVAILABLE);
}
