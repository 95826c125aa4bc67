// State of the facilities map: the load from the stored and the fresh result, the camera with its
// remembered zoom, and route guidance with its position watch.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MapHandle } from '@/components/map/MapView';
import { useReducedMotion } from '@/components/motion';
import { watchPosition, type PositionWatch } from '@/lib/device/location';
import { DEFAULT_CENTER } from '@/lib/facilities/display';
import { applyFix, FIX_ZOOM, type Guidance, lineGuidance, planGuidance } from '@/lib/facilities/route';
import {
  type Facility,
  getCache,
  getLocation,
  isOnline,
  type LatLng,
  searchNearby,
  sortByDistance,
} from '@/lib/facilities/service';

export const START_ZOOM = 12;
export const LOAD_ZOOM = 12.5;
export const FOCUS_ZOOM = 15;
export const RECENTER_ZOOM = 14;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 18;

export const MOVE_MS = { load: 500, focus: 400, zoom: 220, recenter: 450, start: 600, fix: 700 } as const;

/** The camera of the map, with the zoom the zoom buttons step from. */
export function useCamera() {
  const mapRef = useRef<MapHandle>(null);
  const zoom = useRef(START_ZOOM);
  // Read at each move, so that the setting arriving late does not make a new `move` (and a new load).
  const still = useRef(false);
  const reduced = useReducedMotion();
  useEffect(() => {
    still.current = reduced;
  }, [reduced]);

  /** Moves the camera; unless told otherwise the move's zoom becomes the remembered one. */
  const move = useCallback((center: LatLng | undefined, to: number, duration: number, remember = true) => {
    if (remember) zoom.current = to;
    mapRef.current?.moveCamera({ center, zoom: to, duration: still.current ? 0 : duration });
  }, []);

  const step = useCallback(
    (by: 1 | -1) => move(undefined, Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom.current + by)), MOVE_MS.zoom),
    [move],
  );

  /** What the map reports at the end of a region change. */
  const settled = useCallback((z: number) => {
    zoom.current = z;
  }, []);

  return { mapRef, move, step, settled };
}

type Move = ReturnType<typeof useCamera>['move'];

function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Why the last search found nothing to show: no position, or no map service mirror answered. */
export type LoadProblem = 'no-position' | 'unreachable' | null;

/** The facility list and what goes with it, filled by `load`. */
export function useFacilityLoad(move: Move) {
  const alive = useAlive();
  const [items, setItems] = useState<Facility[]>([]);
  const [center, setCenter] = useState<LatLng>(DEFAULT_CENTER);
  const [userPos, setUserPos] = useState<LatLng | null>(null);
  const [town, setTown] = useState<string | null>(null);
  const [online, setOnline] = useState(true);
  const [loading, setLoading] = useState(true);
  const [problem, setProblem] = useState<LoadProblem>(null);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const [cache, pos, net] = await Promise.all([getCache(), getLocation(), isOnline()]);
      if (!alive.current) return;
      setOnline(net);
      if (pos) {
        setUserPos(pos);
        setCenter(pos);
      } else if (cache) {
        setCenter(cache.center);
      }
      const origin = pos ?? cache?.center ?? DEFAULT_CENTER;
      if (cache?.town) setTown(cache.town);
      if (cache && cache.items.length > 0) {
        setItems(sortByDistance(cache.items, origin.lat, origin.lng));
        setLoading(false);
      }
      move(origin, LOAD_ZOOM, MOVE_MS.load);
      if (net) {
        const outcome = await searchNearby();
        if (!alive.current) return;
        if (outcome.status === 'found') {
          const fresh = outcome.result;
          const from = pos ?? fresh.center;
          setTown(fresh.town);
          setItems(sortByDistance(fresh.items, from.lat, from.lng));
          setProblem(null);
        } else {
          // What was shown (the stored result) stays; the sheet says why nothing new came.
          setProblem(outcome.status);
        }
      } else {
        setProblem(null);
      }
    } catch {
      // the service reports nothing; what was shown stays
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [alive, move]);

  return { items, center, userPos, setUserPos, town, online, loading, problem, load };
}

const toLatLng = (c: { latitude: number; longitude: number }): LatLng => ({
  lat: c.latitude,
  lng: c.longitude,
});

/**
 * Route guidance to one facility. `origin` gives the start: the user position, else the map centre.
 * Leaving the screen removes the watch, and a start still waiting for its route then starts none.
 */
export function useGuidance(move: Move, origin: () => LatLng, onPosition: (p: LatLng) => void) {
  const [dest, setDest] = useState<Facility | null>(null);
  const [guidance, setGuidance] = useState<Guidance | null>(null);
  const [routing, setRouting] = useState(false);
  const current = useRef<Guidance | null>(null);
  const watch = useRef<PositionWatch | null>(null);
  const run = useRef(0);

  const dropWatch = () => {
    watch.current?.remove();
    watch.current = null;
  };

  useEffect(
    () => () => {
      run.current += 1;
      dropWatch();
    },
    [],
  );

  const show = (g: Guidance) => {
    current.current = g;
    setGuidance(g);
  };

  const start = useCallback(
    async (f: Facility) => {
      const id = (run.current += 1);
      const from = origin();
      const to: LatLng = { lat: f.lat, lng: f.lng };
      setDest(f);
      setGuidance(null);
      current.current = null;
      setRouting(true);
      let g = await planGuidance(from, to);
      if (id !== run.current) return;
      dropWatch();
      if (g.mode === 'route') {
        show(g);
        move(g.camera.center, g.camera.zoom, MOVE_MS.start);
        try {
          const w = await watchPosition({ accuracy: 'high', distanceInterval: 5 }, (coords) => {
            if (id !== run.current || !current.current) return;
            const fix = toLatLng(coords);
            onPosition(fix);
            show(applyFix(current.current, fix, to));
            move(fix, FIX_ZOOM, MOVE_MS.fix, false);
          });
          if (id !== run.current) {
            w.remove();
            return;
          }
          watch.current = w;
        } catch {
          if (id !== run.current) return;
          g = lineGuidance(from, to);
        }
      }
      if (g.mode === 'line') {
        show(g);
        move(g.camera.center, g.camera.zoom, MOVE_MS.start);
      }
      setRouting(false);
    },
    [move, origin, onPosition],
  );

  const stop = useCallback(() => {
    run.current += 1;
    dropWatch();
    current.current = null;
    setDest(null);
    setGuidance(null);
    setRouting(false);
  }, []);

  return { dest, guidance, routing, start, stop };
}
