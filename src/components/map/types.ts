// What the facilities map draws, the same on the phone and in the web build.
import type { Ref } from 'react';

import type { IconName } from '@/components/ui';
import type { LatLng } from '@/lib/facilities/geo';

export type MapPin = {
  key: string;
  lat: number;
  lng: number;
  color: string;
  glyph: IconName;
  /** What a screen reader says for the pin. */
  label: string;
  onPress?: () => void;
};

/** The guidance line: solid along a driving route, dashed for the straight line. */
export type MapRoute = { points: readonly LatLng[]; dashed: boolean };

export type CameraMove = {
  /** Unchanged when left out. */
  center?: LatLng;
  zoom: number;
  /** 0 jumps. */
  duration: number;
};

export type MapHandle = { moveCamera(move: CameraMove): void };

export type MapViewProps = {
  styleUrl: string;
  /** Where the camera starts; later moves go through the handle. */
  initialCenter: LatLng;
  initialZoom: number;
  pins: readonly MapPin[];
  route?: MapRoute | null;
  userPosition?: LatLng | null;
  /** Distance of the compass from the top edge. */
  compassTop?: number;
  /** The zoom at the end of every change of the visible region, pinches included. */
  onZoomEnd?: (zoom: number) => void;
  /** Called once when the map's style cannot be had and a plain background stands in for it. */
  onStyleFailed?: () => void;
  testID?: string;
  ref?: Ref<MapHandle>;
};

/** Whether a position can be placed on the map (the map libraries throw on any other). */
export const onEarth = (lat: number, lng: number): boolean =>
  Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/** What the map draws when its own style cannot be had: a plain background, under pins and the route. */
export const PLAIN_STYLE = {
  version: 8 as const,
  sources: {},
  layers: [{ id: 'background', type: 'background' as const, paint: { 'background-color': '#E4ECEA' } }],
};

export const ROUTE_SOURCE_ID = 'route';
export const ROUTE_CASING = { id: 'routeCasing', color: '#0B4A42', width: 15, opacity: 0.9 } as const;
export const ROUTE_LINE = { id: 'routeLine', width: 9, solid: '#12B3A0', dashed: '#3FB8A6' } as const;
export const ROUTE_DASHES = [1.6, 1.4];
/** Attribution distance from the right and bottom edges. */
export const ATTRIBUTION_INSET = 8;

/** The line as GeoJSON, or null when it has fewer than two points. */
export function routeFeature(route: MapRoute | null | undefined): GeoJSON.Feature<GeoJSON.LineString> | null {
  if (!route || route.points.length < 2) return null;
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'LineString', coordinates: route.points.map((p) => [p.lng, p.lat]) },
  };
}
