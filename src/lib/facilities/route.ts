// Driving guidance to one facility: the route request and its reply, the straight-line fallback,
// step advance from position fixes and the banner's glyph and texts.
import type { TFunction } from '@/i18n';
import { settings } from '@/lib/config';
import { fetchText } from '@/lib/data/fetch';
import { isRecord, str as text } from '@/lib/data/guards';
import { isOnline } from '@/lib/device/network';

import { formatDistance } from './display';
import { decimal, haversine, type LatLng } from './geo';

export const ROUTE_TIMEOUT_MS = 15_000;
/** A fix closer than this to the current step's maneuver point moves on to the next step. */
export const STEP_REACHED_KM = 0.025;
export const ROUTE_ZOOM = 13;
export const LINE_ZOOM = 12;
export const FIX_ZOOM = 17;

export type Maneuver = { type: string; modifier: string; location: LatLng };
export type RouteStep = { name: string; maneuver: Maneuver };

export type Route = {
  points: LatLng[];
  /** Seconds and metres, as the route service gives them. */
  duration: number;
  distance: number;
  steps: RouteStep[];
};

export type Guidance = {
  /** On a route a position watch follows the driver; on the straight line nothing does. */
  mode: 'route' | 'line';
  points: LatLng[];
  minutes: number | null;
  kmLeft: number | null;
  steps: RouteStep[];
  stepIndex: number;
  step: RouteStep | null;
  stepKm: number | null;
  camera: { center: LatLng; zoom: number };
};

/** The driving route request for an origin and a destination. */
export function routeUrl(origin: LatLng, dest: LatLng): string {
  const from = `${decimal(origin.lng)},${decimal(origin.lat)}`;
  const to = `${decimal(dest.lng)},${decimal(dest.lat)}`;
  return `${settings.OSRM_URL}/route/v1/driving/${from};${to}?overview=full&geometries=geojson&steps=true`;
}

/** A route's time in whole minutes, halves rounded up. */
export function routeMinutes(seconds: number): number {
  return Math.round(seconds / 60);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A [longitude, latitude] pair as a point, or null. */
function lngLat(v: unknown): LatLng | null {
  return Array.isArray(v) && isNum(v[0]) && isNum(v[1]) ? { lat: v[1], lng: v[0] } : null;
}

function mapStep(v: unknown): RouteStep | null {
  if (!isRecord(v) || !isRecord(v.maneuver)) return null;
  const location = lngLat(v.maneuver.location);
  if (!location) return null;
  return {
    name: text(v.name),
    maneuver: { type: text(v.maneuver.type), modifier: text(v.maneuver.modifier), location },
  };
}

/**
 * The first route of a route-service reply, or null when there is none that can be drawn and timed
 * (fewer than two points, or no duration or distance). Steps without a maneuver point are left out.
 */
export function mapRoute(reply: unknown): Route | null {
  if (!isRecord(reply) || !Array.isArray(reply.routes)) return null;
  const r: unknown = reply.routes[0];
  if (!isRecord(r) || !isNum(r.duration) || !isNum(r.distance)) return null;
  const coords = isRecord(r.geometry) && Array.isArray(r.geometry.coordinates) ? r.geometry.coordinates : [];
  const points = coords.map(lngLat).filter((p): p is LatLng => p !== null);
  if (points.length < 2) return null;
  const leg: unknown = Array.isArray(r.legs) ? r.legs[0] : undefined;
  const rawSteps = isRecord(leg) && Array.isArray(leg.steps) ? leg.steps : [];
  const steps = rawSteps.map(mapStep).filter((s): s is RouteStep => s !== null);
  return { points, duration: r.duration, distance: r.distance, steps };
}

/** Asks the route service for a driving route; null on any failure or after the time limit. */
export async function fetchRoute(
  origin: LatLng,
  dest: LatLng,
  timeoutMs = ROUTE_TIMEOUT_MS,
): Promise<Route | null> {
  try {
    const res = await fetchText(routeUrl(origin, dest), {}, timeoutMs);
    return mapRoute(JSON.parse(res.text));
  } catch {
    return null;
  }
}

export function midpoint(a: LatLng, b: LatLng): LatLng {
  return { lat: (a.lat + b.lat) / 2, lng: (a.lng + b.lng) / 2 };
}

/** Guidance along a route, at its first step. */
export function routeGuidance(route: Route, origin: LatLng, dest: LatLng): Guidance {
  return {
    mode: 'route',
    points: route.points,
    minutes: routeMinutes(route.duration),
    kmLeft: route.distance / 1000,
    steps: route.steps,
    stepIndex: 0,
    step: route.steps[0] ?? null,
    stepKm: null,
    camera: { center: midpoint(origin, dest), zoom: ROUTE_ZOOM },
  };
}

/** The fallback: a straight line to the destination, with its distance only. */
export function lineGuidance(origin: LatLng, dest: LatLng): Guidance {
  return {
    mode: 'line',
    points: [origin, dest],
    minutes: null,
    kmLeft: haversine(origin.lat, origin.lng, dest.lat, dest.lng),
    steps: [],
    stepIndex: 0,
    step: null,
    stepKm: null,
    camera: { center: midpoint(origin, dest), zoom: LINE_ZOOM },
  };
}

/**
 * Guidance from the origin to the destination: along a driving route when online and one comes back in
 * time, else the straight line. Never fails. A caller that then cannot start its position watch should
 * switch to `lineGuidance`.
 */
export async function planGuidance(
  origin: LatLng,
  dest: LatLng,
  timeoutMs = ROUTE_TIMEOUT_MS,
): Promise<Guidance> {
  try {
    if (await isOnline()) {
      const route = await fetchRoute(origin, dest, timeoutMs);
      if (route) return routeGuidance(route, origin, dest);
    }
  } catch {
    // fall through to the straight line
  }
  return lineGuidance(origin, dest);
}

function kmTo(fix: LatLng, p: LatLng): number {
  return haversine(fix.lat, fix.lng, p.lat, p.lng);
}

/**
 * Applies one position fix: the distance left becomes the straight-line distance, and the step index
 * moves past every step whose maneuver point the fix has reached, never beyond the last step.
 */
export function applyFix(g: Guidance, fix: LatLng, dest: LatLng): Guidance {
  const next: Guidance = { ...g, kmLeft: kmTo(fix, dest) };
  if (g.steps.length === 0) return next;
  let i = Math.min(Math.max(g.stepIndex, 0), g.steps.length - 1);
  while (i < g.steps.length - 1 && kmTo(fix, g.steps[i].maneuver.location) < STEP_REACHED_KM) i += 1;
  const step = g.steps[i];
  return { ...next, stepIndex: i, step, stepKm: kmTo(fix, step.maneuver.location) };
}

function hasLeft(modifier: string): boolean {
  return modifier.includes('left');
}

function hasRight(modifier: string): boolean {
  return modifier.includes('right');
}

/** The Ionicons glyph of the banner. */
export function maneuverGlyph(step: RouteStep | null): string {
  if (!step) return 'navigate';
  const { type, modifier } = step.maneuver;
  if (type === 'arrive') return 'flag';
  if (type === 'roundabout' || type === 'rotary') return 'sync';
  if (hasLeft(modifier)) return 'arrow-back';
  if (hasRight(modifier)) return 'arrow-forward';
  return 'arrow-up';
}

/** The English instruction of a step. */
export function maneuverText(step: RouteStep): string {
  const road = step.name.trim();
  const onto = road ? ` onto ${road}` : '';
  const on = road ? ` on ${road}` : '';
  const { type, modifier } = step.maneuver;
  const side = hasLeft(modifier) ? 'left' : 'right';
  switch (type) {
    case 'depart':
      return road ? `Head out on ${road}` : 'Start driving';
    case 'arrive':
      return 'Arrive at your destination';
    case 'turn':
      if (hasLeft(modifier)) return `Turn left${onto}`;
      if (hasRight(modifier)) return `Turn right${onto}`;
      if (modifier === 'straight') return `Go straight${on}`;
      return `Turn${onto}`;
    case 'roundabout':
    case 'rotary':
      return `Take the roundabout${onto}`;
    case 'roundabout turn':
      return `At the roundabout, turn${onto}`;
    case 'merge':
      return `Merge${onto}`;
    case 'on ramp':
      return `Take the ramp${onto}`;
    case 'off ramp':
      return `Take the exit${onto}`;
    case 'fork':
      return `Keep ${side}${onto}`;
    case 'end of road':
      return `Turn ${side}${onto}`;
    case 'continue':
    case 'new name':
      return `Continue${on}`;
    default:
      return road ? `Continue onto ${road}` : 'Continue';
  }
}

export type Banner = { glyph: string; title: string; titleLines: 1 | 2; caption: string };

/**
 * The banner of guidance in progress. `lastLoadOnline` is the map screen's online flag from its last
 * load; it adds the offline note to the straight line's caption.
 */
export function banner(g: Guidance, destName: string, lastLoadOnline: boolean, t: TFunction): Banner {
  const minutes = g.minutes !== null ? ` · ${g.minutes} min` : '';
  if (g.step) {
    let caption = g.stepKm !== null ? `${formatDistance(g.stepKm)} · ` : '';
    if (g.kmLeft !== null) caption += `${formatDistance(g.kmLeft)} left`;
    caption += minutes;
    return { glyph: maneuverGlyph(g.step), title: maneuverText(g.step), titleLines: 2, caption };
  }
  let caption = g.kmLeft !== null ? formatDistance(g.kmLeft) : '';
  if (minutes) caption += minutes;
  else if (!lastLoadOnline) caption += ` · ${t('offlineDirection')}`;
  return { glyph: 'navigate', title: t('navTo', { name: destName }), titleLines: 1, caption };
}
