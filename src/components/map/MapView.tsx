// The facilities map on the phone: MapLibre Native with view markers, the native user-location layer
// and the guidance line.
import {
  Camera,
  type CameraRef,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  NativeUserLocation,
} from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Implements } from '@/lib/contract';

import type { MapViewModule } from './MapView.types';
import { Pin } from './Pin';
import {
  ATTRIBUTION_INSET,
  type MapHandle,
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

/**
 * The initial centre and zoom only set the camera's first view; later moves go through the handle
 * in `ref`. `userPosition` works as a switch here: when it is set, the native layer draws the
 * device's position itself and the coordinates passed in are not used. Pins whose coordinates fail
 * onEarth are left out.
 */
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
  // Filled once the Camera child mounts and null before that.
  const camera = useRef<CameraRef>(null);
  // A style that cannot be had gives way to the plain one: pins, position and route stay usable.
  const [plain, setPlain] = useState(false);

  // The empty dependency list is enough because the handle reads `camera.current` at the time of
  // each call, so it never holds an outdated camera.
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      moveCamera({ center, zoom, duration }) {
        const cam = camera.current;
        // A move asked for before the camera exists is dropped, not kept for later.
        if (!cam) return;
        // Without a centre only the zoom changes and the map stays where it is. With one, a
        // positive duration animates and 0 jumps. MapLibre takes longitude first: lat 6.5, lng 3.4
        // is passed as [3.4, 6.5].
        if (!center) cam.zoomTo(zoom, { duration });
        else if (duration > 0) cam.easeTo({ center: [center.lng, center.lat], zoom, duration });
        else cam.jumpTo({ center: [center.lng, center.lat], zoom });
      },
    }),
    [],
  );

  // When this is empty, neither the source nor its two line layers are mounted.
  const line = routeFeature(route);

  return (
    <Map
      testID={testID}
      style={StyleSheet.absoluteFill}
      mapStyle={plain ? PLAIN_STYLE : styleUrl}
      onDidFailLoadingMap={() => {
        // Once the plain style is in use, a further load failure is ignored, so the caller is told
        // of a failed style at most once.
        if (plain) return;
        setPlain(true);
        onStyleFailed?.();
      }}
      compass
      compassPosition={{ top: compassTop, right: 16 }}
      logo={false}
      attribution
      attributionPosition={{ bottom: ATTRIBUTION_INSET, right: ATTRIBUTION_INSET }}
      onRegionDidChange={(e) => {
        const zoom = e.nativeEvent?.zoom;
        // Only a finite number is passed on, so a missing or NaN zoom never reaches the caller.
        if (typeof zoom === 'number' && Number.isFinite(zoom)) onZoomEnd?.(zoom);
      }}
    >
      <Camera
        ref={camera}
        initialViewState={{ center: [initialCenter.lng, initialCenter.lat], zoom: initialZoom }}
      />
      {userPosition ? <NativeUserLocation /> : null}
      {line ? (
        <GeoJSONSource id={ROUTE_SOURCE_ID} data={line}>
          <Layer
            id={ROUTE_CASING.id}
            type="line"
            layout={{ 'line-cap': 'round', 'line-join': 'round' }}
            paint={{
              'line-color': ROUTE_CASING.color,
              'line-width': ROUTE_CASING.width,
              'line-opacity': ROUTE_CASING.opacity,
            }}
          />
          <Layer
            id={ROUTE_LINE.id}
            afterId={ROUTE_CASING.id}
            type="line"
            layout={{ 'line-cap': 'round', 'line-join': 'round' }}
            paint={
              route?.dashed
                ? {
                    'line-color': ROUTE_LINE.dashed,
                    'line-width': ROUTE_LINE.width,
                    'line-dasharray': ROUTE_DASHES,
                  }
                : { 'line-color': ROUTE_LINE.solid, 'line-width': ROUTE_LINE.width }
            }
          />
        </GeoJSONSource>
      ) : null}
      {pins
        .filter((p) => onEarth(p.lat, p.lng))
        .map((p) => (
          <Marker key={p.key} id={`pin-${p.key}`} lngLat={[p.lng, p.lat]} anchor="center">
            <Pin pin={p} />
          </Marker>
        ))}
    </Map>
  );
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<MapViewModule, typeof import('./MapView')>;
