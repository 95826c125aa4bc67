/*
 * Checks route guidance from the request address to the banner text. A reply is mapped to a route,
 * the route or a straight line becomes a guidance state, position fixes move that state along its
 * steps, and the banner words it for the user. Most tests call pure functions with made-up routes.
 * The one that plans guidance answers the online check from a mock, so no real connection state
 * matters.
 */
import { settings } from '@/lib/config';
import * as network from '@/lib/device/network';

import { haversine, type LatLng } from './geo';
import {
  applyFix,
  banner,
  type Guidance,
  lineGuidance,
  maneuverGlyph,
  maneuverText,
  mapRoute,
  planGuidance,
  type RouteStep,
  routeGuidance,
  routeMinutes,
  routeUrl,
} from './route';

// Jest lifts this call above the imports, so the module under test gets the mock. The device
// counts as online unless a test says otherwise.
jest.mock('@/lib/device/network', () => ({ isOnline: jest.fn(async () => true) }));

const EN: Record<string, string> = { navTo: 'To {name}', offlineDirection: 'offline · direction only' };
/**
 * Fills {name} style placeholders from vars, and a missing variable becomes an empty text. Keys
 * absent from EN come back unchanged.
 */
const t = (key: string, vars?: Record<string, string | number>) =>
  (EN[key] ?? key).replace(/\{(\w+)\}/g, (_, k: string) => String(vars?.[k] ?? ''));

/**
 * Uses the same sphere as haversine, so north(500) measures 500 m and the step limits below can be
 * given in metres.
 */
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
const START = { lat: 4.05, lng: 9.7 };
/** A point the given number of metres north of START. */
const north = (m: number): LatLng => ({ lat: START.lat + m / 1000 / KM_PER_DEGREE, lng: START.lng });
/**
 * Modifier and name default to empty texts, the form a mapped step has when the reply leaves out
 * the modifier.
 */
const step = (type: string, modifier = '', name = '', location: LatLng = START): RouteStep => ({
  name,
  maneuver: { type, modifier, location },
});

describe('route request', () => {
  // The address takes longitude before latitude, the reverse of the order used in the query for
  // facilities. The second row makes sure that tiny values are not written with an exponent.
  test.each([
    [START, { lat: 4.0611, lng: 9.7122 }, '/route/v1/driving/9.7,4.05;9.7122,4.0611'],
    [
      { lat: -0.1 - 0.2, lng: 1e-7 },
      { lat: 0, lng: -180 },
      '/route/v1/driving/0.0000001,-0.30000000000000004;-180,0',
    ],
  ])('from %p to %p', (from, to, path) => {
    jest.replaceProperty(settings, 'OSRM_URL', 'https://route.test');
    expect(routeUrl(from, to)).toBe(`https://route.test${path}?overview=full&geometries=geojson&steps=true`);
  });

  // Minutes are rounded to the nearest with halves going up: 90 s is 1.5 and gives 2, 150 s is 2.5
  // and gives 3, and 89.9 s stays at 1. Under 30 s the result is 0.
  test.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [89.9, 1],
    [90, 2],
    [150, 3],
    [3599, 60],
  ])('%p seconds are %p minutes', (seconds, minutes) => {
    expect(routeMinutes(seconds)).toBe(minutes);
  });

  test('offline, no request is sent and guidance takes the straight line', async () => {
    // The answer holds for one call, after which the mock is back to online.
    jest.mocked(network.isOnline).mockResolvedValueOnce(false);
    // The spy is there to count calls; it would not block one.
    const fetchSpy = jest.spyOn(global, 'fetch');
    const dest = north(3000);
    expect(await planGuidance(START, dest)).toEqual(lineGuidance(START, dest));
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('mapRoute', () => {
  // A valid reply with one route. The argument replaces single fields of that route, so each row
  // below breaks one thing at a time.
  const route = (over: Record<string, unknown> = {}) => ({
    routes: [
      {
        duration: 600,
        distance: 4200,
        geometry: {
          coordinates: [
            [9.7, 4.05],
            [9.71, 4.06],
          ],
        },
        legs: [{ steps: [{ name: 'Rue A', maneuver: { type: 'depart', location: [9.7, 4.05] } }] }],
        ...over,
      },
    ],
  });

  test('reads points as latitude and longitude, the first leg steps and the route totals', () => {
    // The coordinate pairs arrive as longitude, latitude and are swapped. The missing modifier
    // becomes an empty text.
    expect(mapRoute(route())).toEqual({
      points: [START, { lat: 4.06, lng: 9.71 }],
      duration: 600,
      distance: 4200,
      steps: [{ name: 'Rue A', maneuver: { type: 'depart', modifier: '', location: START } }],
    });
  });

  // Steps are optional: without usable ones the route still stands, with an empty list.
  test.each([
    ['no legs', { legs: undefined }, []],
    ['a step without a maneuver point', { legs: [{ steps: [{ maneuver: { type: 'turn' } }] }] }, []],
  ])('%s gives no steps', (_name, over, steps) => {
    expect(mapRoute(route(over))?.steps).toEqual(steps);
  });

  // Points and duration are required. A single point draws no line, so it counts as no route, just
  // like an error body.
  test.each([
    ['an error body', { code: 'NoRoute', message: 'x' }],
    ['an empty route list', { routes: [] }],
    ['a route with a single point', route({ geometry: { coordinates: [[9.7, 4.05]] } })],
    ['a route without a duration', route({ duration: null })],
    ['no object', 'Ok'],
  ])('%s is no route', (_name, reply) => {
    expect(mapRoute(reply)).toBeNull();
  });
});

describe('maneuvers', () => {
  // Text and glyph are checked separately because they follow different fields. The text goes
  // mainly by the type, and the glyph mostly by the side named in the modifier: a "roundabout
  // turn" to the left reads "At the roundabout, turn" under arrow-back. Sharp and slight variants
  // count as their plain side, and a name of blanks counts as no name.
  test.each([
    ['depart', '', ' Rue A ', 'Head out on Rue A', 'arrow-up'],
    ['depart', '', '', 'Start driving', 'arrow-up'],
    ['arrive', 'left', 'Rue A', 'Arrive at your destination', 'flag'],
    ['turn', 'left', 'Rue A', 'Turn left onto Rue A', 'arrow-back'],
    ['turn', 'sharp right', 'Rue A', 'Turn right onto Rue A', 'arrow-forward'],
    ['turn', 'slight left', '', 'Turn left', 'arrow-back'],
    ['turn', 'straight', 'Rue A', 'Go straight on Rue A', 'arrow-up'],
    ['turn', 'uturn', 'Rue A', 'Turn onto Rue A', 'arrow-up'],
    ['turn', '', '', 'Turn', 'arrow-up'],
    ['roundabout', 'right', 'Rue A', 'Take the roundabout onto Rue A', 'sync'],
    ['rotary', '', '', 'Take the roundabout', 'sync'],
    ['roundabout turn', 'left', 'Rue A', 'At the roundabout, turn onto Rue A', 'arrow-back'],
    ['merge', 'slight right', 'N3', 'Merge onto N3', 'arrow-forward'],
    ['on ramp', '', 'N3', 'Take the ramp onto N3', 'arrow-up'],
    ['off ramp', '', 'N3', 'Take the exit onto N3', 'arrow-up'],
    ['fork', 'slight left', 'N3', 'Keep left onto N3', 'arrow-back'],
    ['fork', 'straight', '', 'Keep right', 'arrow-up'],
    ['end of road', 'left', 'Rue B', 'Turn left onto Rue B', 'arrow-back'],
    ['end of road', '', '', 'Turn right', 'arrow-up'],
    ['continue', 'straight', 'Rue B', 'Continue on Rue B', 'arrow-up'],
    ['new name', '', '', 'Continue', 'arrow-up'],
    ['exit roundabout', 'right', 'Rue C', 'Continue onto Rue C', 'arrow-forward'],
    ['notification', '', '  ', 'Continue', 'arrow-up'],
  ])('%s %p on %p: %p, glyph %s', (type, modifier, name, text, glyph) => {
    const s = step(type, modifier, name);
    expect(maneuverText(s)).toBe(text);
    expect(maneuverGlyph(s)).toBe(glyph);
  });

  test('without a step the glyph is navigate', () => {
    expect(maneuverGlyph(null)).toBe('navigate');
  });
});

describe('step advance', () => {
  const DEST = north(2000);
  // depart at START, turn 500 m on, a second turn 10 m after it, arrive at DEST.
  const STEPS = [
    step('depart', '', 'Rue A', START),
    step('turn', 'left', 'Rue B', north(500)),
    step('turn', 'right', 'Rue C', north(510)),
    step('arrive', '', '', DEST),
  ];
  const start = (steps: RouteStep[]) =>
    routeGuidance({ points: [START, DEST], duration: 300, distance: 2400, steps }, START, DEST);
  // Feeds each fix to the guidance left by the one before, as a moving phone would.
  const run = (g: Guidance, fixes: LatLng[]) => fixes.reduce((acc, fix) => applyFix(acc, fix, DEST), g);

  // The limit for passing a step lies between 20 m and 30 m from its maneuver point. In the third
  // row the fix at 20 m passes the start and moves to index 1; the fix at 505 m is 5 m from both
  // turns, so a single fix moves on by two, to index 3. The last step is never passed, which keeps
  // the index inside the list.
  test.each<[string, RouteStep[], number[], number]>([
    ['a fix 20 m from the start moves on to the turn', STEPS, [20], 1],
    ['a fix 30 m from the start does not', STEPS, [30], 0],
    ['a fix near two successive maneuver points passes both', STEPS, [20, 505], 3],
    ['an index never goes back', STEPS, [20, 505, 0], 3],
    ['at the arrival point the last step stays', STEPS, [20, 505, 2000, 2000], 3],
    ['a single step never advances', [STEPS[0]], [0, 0], 0],
    ['a route without steps has no step', [], [0], 0],
  ])('%s', (_name, steps, metres, index) => {
    const g = run(start(steps), metres.map(north));
    expect(g.stepIndex).toBe(index);
    // With no steps the index stays 0 and the lookup finds nothing, so the step must be null and
    // not undefined.
    expect(g.step).toBe(steps[index] ?? null);
  });

  test('each fix sets the distance left in a straight line and the distance to the step', () => {
    const g = start(STEPS);
    // Before the first fix the numbers come from the route: 2400 m is 2.4 km and 300 s is 5
    // minutes. The distance to the step is unknown until a position arrives.
    expect(g).toMatchObject({ kmLeft: 2.4, minutes: 5, stepIndex: 0, step: STEPS[0], stepKm: null });
    const fix = north(10);
    const next = applyFix(g, fix, DEST);
    expect(next.kmLeft).toBe(haversine(fix.lat, fix.lng, DEST.lat, DEST.lng));
    // At 10 m the start is already passed, so the distance is measured to the turn at 500 m,
    // leaving 490 m.
    expect(next.stepKm).toBeCloseTo(0.49, 9);
    expect(next.step).toBe(STEPS[1]);
    // A fix returns a new state and leaves the old one as it was.
    expect(g.stepIndex).toBe(0);
  });
});

describe('banner', () => {
  const DEST = north(3000);
  // The totals are uneven on purpose of rounding: 3456 m shows as 3.5 km, and 754 s, about 12.6
  // minutes, as 13 min.
  const onRoute = (over: Partial<Guidance>): Guidance => ({
    ...routeGuidance(
      { points: [START, DEST], duration: 754, distance: 3456, steps: [step('turn', 'left', 'Rue B')] },
      START,
      DEST,
    ),
    ...over,
  });

  // The caption depends on what is known. A step distance leads once a fix has set it, "left"
  // appears when there is a step, and the time needs a route. The offline note belongs to the
  // straight line after an offline load: the route without steps is also tested with an offline
  // load and shows no note.
  test.each<[string, Guidance, boolean, Partial<ReturnType<typeof banner>>]>([
    [
      'just after the start: the route length and time, no step distance',
      onRoute({}),
      true,
      { glyph: 'arrow-back', title: 'Turn left onto Rue B', titleLines: 2, caption: '3.5 km left · 13 min' },
    ],
    [
      'after a fix: step distance, distance left and time',
      onRoute({ stepKm: 0.0996, kmLeft: 0.9996 }),
      true,
      { caption: '100 m · 1.0 km left · 13 min' },
    ],
    [
      'a route without steps',
      onRoute({ step: null, steps: [] }),
      false,
      { glyph: 'navigate', title: 'To Laquintinie', titleLines: 1, caption: '3.5 km · 13 min' },
    ],
    [
      'the straight line after an offline load',
      lineGuidance(START, DEST),
      false,
      { glyph: 'navigate', title: 'To Laquintinie', caption: '3.0 km · offline · direction only' },
    ],
    ['the straight line after an online load', lineGuidance(START, DEST), true, { caption: '3.0 km' }],
  ])('%s', (_name, g, lastLoadOnline, expected) => {
    // A partial match, so a row names just the banner fields it is about.
    expect(banner(g, 'Laquintinie', lastLoadOnline, t)).toMatchObject(expected);
  });
});

describe('guidance states', () => {
  test('on a route the camera goes to the midpoint at zoom 13, on the line at zoom 12', () => {
    const dest = { lat: 4.07, lng: 9.72 };
    const mid = { lat: 4.06, lng: 9.71 };
    // A route without steps is still in route mode, with a null step, and is not turned into a
    // straight line.
    const route = routeGuidance(
      { points: [START, dest], duration: 60, distance: 10, steps: [] },
      START,
      dest,
    );
    expect(route).toMatchObject({ mode: 'route', step: null, camera: { zoom: 13 } });
    expect(lineGuidance(START, dest)).toMatchObject({
      mode: 'line',
      points: [START, dest],
      camera: { zoom: 12 },
    });
    for (const g of [route, lineGuidance(START, dest)]) {
      // Compared with a tolerance, since halving sums of decimal degrees can be off in the last
      // digits.
      expect(g.camera.center.lat).toBeCloseTo(mid.lat, 12);
      expect(g.camera.center.lng).toBeCloseTo(mid.lng, 12);
    }
  });
});
