/*
 * Checks the distance formula, the distance sort, the provider merge and the decimal writer.
 * Facilities and providers are placed a chosen number of kilometres due north of one base point,
 * so a row can state its distances directly. The merge is tested twice: by small hand-written
 * cases for its rules, and against a plain scan of the list on dense data, since the latitude
 * bands must not change the outcome. Because the merge updates facility records in place, each run
 * needs records of its own.
 */
import {
  decimal,
  type Facility,
  haversine,
  MATCH_KM,
  mergeProviders,
  type ProviderPoint,
  sortByDistance,
} from './geo';

/**
 * One degree of latitude on the sphere that haversine uses, about 111.19 km. With another diameter
 * the chosen distances would drift from the measured ones.
 */
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
const BASE = { lat: 4.05, lng: 9.7 };
/** A point the given distance due north of BASE (exact along a meridian). */
const north = (km: number) => ({ lat: BASE.lat + km / KM_PER_DEGREE, lng: BASE.lng });

const fac = (id: string, km: number, phone: string | null = null): Facility => ({
  id,
  name: id,
  amenity: 'clinic',
  phone,
  ...north(km),
});

/**
 * The default phone is built from the id, so "p1" has "6p1" and the expected rows show whose phone
 * was copied. A null distance gives a provider without coordinates.
 */
const prov = (id: string, km: number | null, phone = `6${id}`): ProviderPoint => ({
  id,
  name: `Provider ${id}`,
  type: 'hospital',
  phone,
  ...(km === null ? { lat: null, lng: null } : north(km)),
});

describe('haversine', () => {
  // The 2 asks for agreement within 0.005 km. Half the world is the extreme case: the haversine
  // term reaches 1, the angle is atan2(1, 0), and 12742 times a quarter turn gives 20015.087 km.
  test.each([
    ['same point', BASE.lat, BASE.lng, BASE.lat, BASE.lng, 0],
    ['one degree of latitude', 0, 0, 1, 0, 111.19492664455873],
    ['one degree of longitude at the equator', 0, 0, 0, 1, 111.19492664455873],
    ['half the world', 0, 0, 0, 180, 20015.086796020572],
    ['Douala to Yaoundé (law of cosines: 193.697 km)', 4.0511, 9.7679, 3.848, 11.5021, 193.697],
  ])('%s', (_name, lat1, lng1, lat2, lng2, km) => {
    expect(haversine(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 2);
  });

  test('is symmetric', () => {
    // Exact equality holds because swapping the points only flips the sign of the differences,
    // which are squared, and swaps the factors of the cosine product.
    expect(haversine(4.05, 9.7, 5.96, 10.16)).toBe(haversine(5.96, 10.16, 4.05, 9.7));
  });
});

describe('sortByDistance', () => {
  test('gives copies with dist, nearest first, leaving the input as it was', () => {
    const items = [fac('far', 3), fac('near', 0.5), fac('mid', 1)];
    // A deep copy, since holding the same objects would hide a dist written onto the input.
    const before = JSON.parse(JSON.stringify(items));
    const sorted = sortByDistance(items, BASE.lat, BASE.lng);
    expect(sorted.map((f) => f.id)).toEqual(['near', 'mid', 'far']);
    expect(sorted.map((f) => f.dist)).toEqual([
      expect.closeTo(0.5, 9),
      expect.closeTo(1, 9),
      expect.closeTo(3, 9),
    ]);
    expect(items).toEqual(before);
    expect(sorted[0]).not.toBe(items[1]);
  });
});

// The first case crosses a band border. With bands about 0.2 km high, "later" (index 1) shares the
// provider's band and "early" (index 0) lies in the next one. The loop finds index 1 first and
// must still replace it with 0, as list order decides and not the order of the bands.
describe('mergeProviders', () => {
  // Each expected row: [facility id, providerId or '-', phone].
  test.each<[string, Facility[], ProviderPoint[], [string, string, string | null][]]>([
    [
      'a provider marks the first facility within 0.2 km in list order, not the nearest',
      [fac('early', 0.15), fac('later', 0.05)],
      [prov('p1', 0)],
      [
        ['early', 'p1', '6p1'],
        ['later', '-', null],
      ],
    ],
    [
      'a facility farther than 0.2 km is not marked and the provider is appended',
      [fac('f1', 0.21)],
      [prov('p1', 0)],
      [
        ['f1', '-', null],
        ['prov-p1', 'p1', '6p1'],
      ],
    ],
    [
      'a second provider near the same facility marks the next unmarked one',
      [fac('f1', 0.01), fac('f2', 0.1), fac('f3', 0.5)],
      [prov('p1', 0), prov('p2', 0)],
      [
        ['f1', 'p1', '6p1'],
        ['f2', 'p2', '6p2'],
        ['f3', '-', null],
      ],
    ],
    [
      'a second provider with no unmarked facility near is appended',
      [fac('f1', 0.01)],
      [prov('p1', 0), prov('p2', 0)],
      [
        ['f1', 'p1', '6p1'],
        ['prov-p2', 'p2', '6p2'],
      ],
    ],
    [
      'an appended provider is never marked by a later one',
      [],
      [prov('p1', 0), prov('p2', 0)],
      [
        ['prov-p1', 'p1', '6p1'],
        ['prov-p2', 'p2', '6p2'],
      ],
    ],
    [
      'providers without coordinates take no part',
      [fac('f1', 0)],
      [prov('p1', null), { ...prov('p2', 0), lng: null }],
      [['f1', '-', null]],
    ],
    [
      'a matched facility keeps its own phone',
      [fac('f1', 0, '233000000')],
      [prov('p1', 0)],
      [['f1', 'p1', '233000000']],
    ],
    ['a provider without a phone is appended with none', [], [prov('p1', 0, '')], [['prov-p1', 'p1', null]]],
    [
      'a provider in another country is appended whatever its distance',
      [fac('f1', 0)],
      [prov('p1', 5000)],
      [
        ['f1', '-', null],
        ['prov-p1', 'p1', '6p1'],
      ],
    ],
  ])('%s', (_name, facilities, providers, expected) => {
    const merged = mergeProviders(facilities, providers);
    expect(merged.map((f) => [f.id, f.providerId ?? '-', f.phone])).toEqual(expected);
    // The mark and the provider id are set together, on marked and on appended entries alike.
    for (const f of merged) expect(f.onPlatform === true).toBe(f.providerId !== undefined);
  });

  test('keeps the map data of a marked facility and builds an appended one from the provider', () => {
    // The provider p1, 10 m away, marks this record, while p2 at 1 km is beyond the limit and gets
    // an entry of its own.
    const f1 = { ...fac('f1', 0), name: 'Map name', amenity: 'pharmacy' };
    const [marked, appended] = mergeProviders([f1], [prov('p1', 0.01), { ...prov('p2', 1), type: 'nurse' }]);
    // Identity, not equality: the merge returns the caller's own record with the mark added.
    expect(marked).toBe(f1);
    expect(marked).toMatchObject({ name: 'Map name', amenity: 'pharmacy', ...north(0), onPlatform: true });
    expect(appended).toEqual({
      id: 'prov-p2',
      name: 'Provider p2',
      amenity: 'nurse',
      phone: '6p2',
      ...north(1),
      onPlatform: true,
      providerId: 'p2',
    });
  });

  test('gives what a scan of the whole list gives, on crowded data where many facilities compete', () => {
    // The rule read literally: each provider takes the first unmarked facility in list order within
    // 0.2 km, else is appended.
    const scan = (list: Facility[], providers: ProviderPoint[]) => {
      const out = [...list];
      for (const p of providers) {
        if (p.lat === null || p.lng === null) continue;
        // The search runs over the original list and not over the growing output, so an appended
        // provider cannot be taken by a later one.
        const hit = list.find((f) => !f.onPlatform && haversine(p.lat!, p.lng!, f.lat, f.lng) < MATCH_KM);
        // Marking the record itself is what makes the next provider skip it.
        if (hit) Object.assign(hit, { onPlatform: true, providerId: p.id });
        else
          out.push({ ...fac(`prov-${p.id}`, 0), lat: p.lat, lng: p.lng, onPlatform: true, providerId: p.id });
      }
      return out.map((f) => `${f.id}:${f.providerId ?? '-'}`);
    };
    let seed = 3;
    // A seeded generator makes every run see the same data. The product stays below 2 ** 53, so it
    // is exact before the shift keeps its low 32 bits.
    const r = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
    // About 1 km across, so that most providers have several facilities within reach.
    const spot = () => ({ lat: 4.05 + (r() - 0.5) * 0.01, lng: 9.7 + (r() - 0.5) * 0.01 });
    const facilities = () => {
      // Restarting the sequence gives both calls equal positions in fresh records. Sharing one
      // array would hand the scan facilities already marked by the merge.
      seed = 3;
      return Array.from({ length: 300 }, (_, i) => ({ ...fac(`f${i}`, 0), ...spot() }));
    };
    // Every seventeenth provider, 12 of the 200, has no coordinates and must leave no trace in the
    // result. The spots spread over 0.01 degrees of latitude, about five and a half band heights,
    // so neighbouring bands really compete.
    const providers = Array.from({ length: 200 }, (_, i) =>
      i % 17 === 0 ? { ...prov(`p${i}`, 0), lat: null, lng: null } : { ...prov(`p${i}`, 0), ...spot() },
    );
    const merged = mergeProviders(facilities(), providers).map((f) => `${f.id}:${f.providerId ?? '-'}`);
    expect(merged).toEqual(scan(facilities(), providers));
    // Guards against a comparison of two nearly empty results: the 188 providers with coordinates
    // each leave one entry with an id, marked or appended.
    expect(merged.filter((m) => !m.endsWith(':-')).length).toBeGreaterThan(150);
  });
});

describe('decimal', () => {
  // JavaScript writes small numbers such as 1e-7 with an exponent. For -2.5e-7 the digits are 25
  // and the exponent -7, so six zeros go between the point and the digits: -0.00000025.
  test.each([
    [4.05, '4.05'],
    [-10.1591, '-10.1591'],
    [12, '12'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [1.2345e-9, '0.0000000012345'],
  ])('%p is written %s', (n, s) => {
    expect(decimal(n)).toBe(s);
    // Reading the text back must give the identical number, so no digit may be lost.
    expect(Number(decimal(n))).toBe(n);
  });
});
