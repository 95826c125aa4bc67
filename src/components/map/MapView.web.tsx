// The facilities map in the web build: MapLibre GL JS with DOM markers drawn by React, a dot for the
// device position and the guidance line. The library is fetched when the first map opens, so it stays
// out of the start-up bundle.
import 'maplibre-gl/dist/maplibre-gl.css';

import type { Map as GlMap, Marker as GlMarker } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { Implements } from '@/lib/contract';

import type { MapViewModule } from './MapView.types';
import { Pin, UserDot } from './Pin';
import {
  ATTRIBUTION_INSET,
  type MapHandle,
  type MapRoute,
  type MapViewProps,
  onEarth,
  PLAIN_STYLE,
  ROUTE_CASING,
  ROUTE_DASHES,
  ROUTE_LINE,
  ROUTE_SOURCE_ID,
  routeFeature,
} from './types';

export type { CameraMove, MapHandle, MapPin, MapRoute, MapViewProps } from './types';

type Lib = typeof import('maplibre-gl');

/** How long the style may take before the plain one stands in. */
export const STYLE_TIME_LIMIT_MS = 10_000;

let libPromise: Promise<Lib> | null = null;

function loadLib(): Promise<Lib> {
  libPromise ??= import('maplibre-gl').then((m) => ((m as { default?: Lib }).default ?? m) as Lib);
  // A failed fetch may be retried by the next map.
  libPromise.catch(() => (libPromise = null));
  return libPromise;
}

function drawRoute(map: GlMap, route: MapRoute | null | undefined): void {
  if (!map.isStyleLoaded()) return;
  for (const id of [ROUTE_LINE.id, ROUTE_CASING.id]) if (map.getLayer(id)) map.removeLayer(id);
  if (map.getSource(ROUTE_SOURCE_ID)) map.removeSource(ROUTE_SOURCE_ID);
  const line = routeFeature(route);
  if (!line) return;
  map.addSource(ROUTE_SOURCE_ID, { type: 'geojson', data: line });
  const layout = { 'line-cap': 'round', 'line-join': 'round' } as const;
  map.addLayer({
    id: ROUTE_CASING.id,
    type: 'line',
    source: ROUTE_SOURCE_ID,
    layout,
    paint: {
      'line-color': ROUTE_CASING.color,
      'line-width': ROUTE_CASING.width,
      'line-opacity': ROUTE_CASING.opacity,
    },
  });
  map.addLayer({
    id: ROUTE_LINE.id,
    type: 'line',
    source: ROUTE_SOURCE_ID,
    layout,
    paint: route?.dashed
      ? { 'line-color': ROUTE_LINE.dashed, 'line-width': ROUTE_LINE.width, 'line-dasharray': ROUTE_DASHES }
      : { 'line-color': ROUTE_LINE.solid, 'line-width': ROUTE_LINE.width },
  });
}

export function MapView({
  styleUrl,
  initialCenter,
  initialZoom,
  pins,
  route,
  userPosition,
  compassTop = 0,
  onZoomEnd,
  onStyleFailed,
  testID,
  ref,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<{ map: GlMap; lib: Lib } | null>(null);
  // Busy until a style has loaded: the map's own, or the plain one when that cannot be had.
  const [styled, setStyled] = useState(false);
  const routeRef = useRef(route);
  const zoomEnd = useRef(onZoomEnd);
  const styleFailed = useRef(onStyleFailed);
  useLayoutEffect(() => {
    routeRef.current = route;
    zoomEnd.current = onZoomEnd;
    styleFailed.current = onStyleFailed;
  });
  // Camera moves asked for before the map exists: the last one is applied when it does.
  const pending = useRef<Parameters<MapHandle['moveCamera']>[0] | null>(null);
  const start = useRef({ initialCenter, initialZoom, styleUrl, compassTop });

  useEffect(() => {
    let map: GlMap | null = null;
    let gone = false;
    loadLib()
      .then((lib) => {
        if (gone || !container.current) return;
        const s = start.current;
        map = new lib.Map({
          container: container.current,
          style: s.styleUrl,
          center: [s.initialCenter.lng, s.initialCenter.lat],
          zoom: s.initialZoom,
          attributionControl: false,
        });
        const m = map;
        // The camera, the pins and the route need a loaded style. When the map's own style cannot be
        // had (offline, the style server down or silent), a plain one stands in and the screen is told.
        let loaded = false;
        let fellBack = false;
        const fallBack = () => {
          if (loaded || fellBack || gone) return;
          fellBack = true;
          m.setStyle(PLAIN_STYLE);
          styleFailed.current?.();
        };
        const timer = setTimeout(fallBack, STYLE_TIME_LIMIT_MS);
        m.on('style.load', () => {
          clearTimeout(timer);
          loaded = true;
          drawRoute(m, routeRef.current);
          if (!gone) setStyled(true);
        });
        // A missing tile is not the user's concern; without a listener the library logs it.
        m.on('error', fallBack);
        m.once('remove', () => clearTimeout(timer));
        map.addControl(new lib.NavigationControl({ showZoom: false, visualizePitch: false }), 'top-right');
        map.addControl(new lib.AttributionControl({ compact: true }), 'bottom-right');
        const root = map.getContainer();
        const compass = root.querySelector<HTMLElement>('.maplibregl-ctrl-top-right');
        if (compass) compass.style.top = `${s.compassTop}px`;
        const attrib = root.querySelector<HTMLElement>('.maplibregl-ctrl-bottom-right .maplibregl-ctrl');
        if (attrib) attrib.style.margin = `0 ${ATTRIBUTION_INSET}px ${ATTRIBUTION_INSET}px 0`;
        m.on('moveend', () => zoomEnd.current?.(m.getZoom()));
        if (pending.current) moveOn(m, pending.current);
        pending.current = null;
        setState({ map: m, lib });
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      map?.remove();
    };
  }, []);

  const map = state?.map ?? null;

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      moveCamera(move) {
        if (map) moveOn(map, move);
        else pending.current = move;
      },
    }),
    [map],
  );

  useEffect(() => {
    if (!map) return;
    drawRoute(map, route);
    // Identity of the points decides a redraw; the route record is rebuilt on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, route?.points, route?.dashed]);

  return (
    <View testID={testID} aria-busy={!styled} style={StyleSheet.absoluteFill}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {state &&
        pins
          .filter((p) => onEarth(p.lat, p.lng))
          .map((p) => (
            <DomMarker key={p.key} lib={state.lib} map={state.map} lat={p.lat} lng={p.lng}>
              <Pin pin={p} />
            </DomMarker>
          ))}
      {state && userPosition && onEarth(userPosition.lat, userPosition.lng) ? (
        <DomMarker lib={state.lib} map={state.map} lat={userPosition.lat} lng={userPosition.lng}>
          <UserDot />
        </DomMarker>
      ) : null}
    </View>
  );
}

function moveOn(map: GlMap, { center, zoom, duration }: Parameters<MapHandle['moveCamera']>[0]): void {
  if (center && !onEarth(center.lat, center.lng)) return;
  const target = center ? { center: [center.lng, center.lat] as [number, number], zoom } : { zoom };
  if (duration > 0) map.easeTo({ ...target, duration });
  else map.jumpTo(target);
}

type DomMarkerProps = { lib: Lib; map: GlMap; lat: number; lng: number; children: React.ReactNode };

/** A map marker whose element React draws into. */
function DomMarker({ lib, map, lat, lng, children }: DomMarkerProps) {
  const [el] = useState(() => document.createElement('div'));
  const marker = useRef<GlMarker | null>(null);

  useEffect(() => {
    const m = new lib.Marker({ element: el, anchor: 'center' }).setLngLat([lng, lat]).addTo(map);
    // The element only holds what React draws (a pin button, or the position dot): it is no control
    // of its own, so it keeps no role and no name of the library's.
    el.removeAttribute('role');
    el.removeAttribute('aria-label');
    marker.current = m;
    return () => {
      m.remove();
      marker.current = null;
    };
    // The position follows in the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lib, map, el]);

  useEffect(() => {
    marker.current?.setLngLat([lng, lat]);
  }, [lat, lng]);

  return createPortal(children, el);
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<MapViewModule, typeof import('./MapView.web')>;
