/*
 * Checks the display rules of the facilities map: plain inputs go in, and the text, glyph, colour
 * or row count a user would see comes out. The tables pin the boundary values of the single
 * functions first. The search tests then chain filter, row cut and button as a screen would, and
 * the last table runs caption, booking and pin colour over the same facility, so that the three
 * stay consistent.
 */
import {
  amenityMeta,
  canBook,
  facilityCaption,
  filterFacilities,
  formatDistance,
  offerShowAll,
  pinColor,
  rowsToShow,
} from './display';
import type { Facility } from './geo';

const EN: Record<string, string> = {
  hospital: 'Hospital',
  clinic: 'Clinic',
  doctor: 'Doctor',
  pharmacy: 'Pharmacy',
  onQuendra: 'On Quendra',
};
/**
 * An unknown key comes back as itself, so a wrong label key shows up in the caption.
 */
const t = (key: string) => EN[key] ?? key;
/**
 * The optional fields dist, onPlatform and providerId stay absent unless a row sets them.
 */
const fac = (over: Partial<Facility>): Facility => ({
  id: 'osm-1',
  name: 'A',
  amenity: 'clinic',
  phone: null,
  lat: 0,
  lng: 0,
  ...over,
});

// The switch of unit follows the rounded metres: 0.9994 km is 999.4 m and gives 999 m, while
// 0.9996 km rounds to 1000 m and is written 1.0 km.
test.each([
  [0, '0 m'],
  [0.0004, '0 m'],
  [0.1234, '123 m'],
  [0.9994, '999 m'],
  [0.9996, '1.0 km'],
  [1, '1.0 km'],
  [1.04, '1.0 km'],
  [1.06, '1.1 km'],
  [12.345, '12.3 km'],
  [19.96, '20.0 km'],
])('%p km is written %s', (km, text) => {
  expect(formatDistance(km)).toBe(text);
});

// "toString" exists on every plain object through its prototype, so this row fails if the lookup
// stops checking for own keys.
test.each([
  ['hospital', 'medkit', 'hospital'],
  ['clinic', 'medical', 'clinic'],
  ['doctors', 'person', 'doctor'],
  ['doctor', 'person', 'doctor'],
  ['pharmacy', 'bandage', 'pharmacy'],
  ['lab', 'flask', 'clinic'],
  ['nurse', 'medical', 'clinic'],
  ['toString', 'medical', 'clinic'],
])('amenity %s has the glyph %s and the label %s', (amenity, icon, labelKey) => {
  expect(amenityMeta(amenity)).toEqual({ icon, labelKey });
});

describe('search and rows', () => {
  // Ten pharmacies and thirty clinics put one search under the limit of 15 rows and the blank
  // search over it.
  const forty = Array.from({ length: 40 }, (_, i) =>
    fac({ id: `osm-${i}`, name: i < 10 ? `Pharmacie ${i}` : `Clinic ${i}` }),
  );

  test.each([
    ['', false, 40, 15, true],
    ['', true, 40, 40, false],
    ['  PHARM ', false, 10, 10, false],
    ['pharm', true, 10, 10, false],
    ['nothing like it', false, 0, 0, false],
  ])('search %p with show-all %p: %p match, %p rows, button %p', (q, showAll, n, rows, button) => {
    const matches = filterFacilities(forty, q);
    expect(matches).toHaveLength(n);
    expect(rowsToShow(matches, showAll)).toHaveLength(rows);
    expect(offerShowAll(matches.length, showAll)).toBe(button);
  });

  test('keeps list order and leaves the list alone', () => {
    const list = [fac({ id: 'b', name: 'Beta Pharmacy' }), fac({ id: 'a', name: 'alpha pharmacy' })];
    expect(filterFacilities(list, 'PHARMACY').map((f) => f.id)).toEqual(['b', 'a']);
    expect(list.map((f) => f.id)).toEqual(['b', 'a']);
  });
});

test.each([
  ['a map facility without distance', fac({ amenity: 'doctors' }), 'Doctor', false, '#5C6B67'],
  ['a pharmacy 950 m away', fac({ amenity: 'pharmacy', dist: 0.95 }), 'Pharmacy · 950 m', false, '#1FA85C'],
  [
    'a platform pharmacy',
    fac({ amenity: 'pharmacy', dist: 2, onPlatform: true, providerId: 'p1' }),
    'Pharmacy · 2.0 km · On Quendra',
    true,
    '#109E8E',
  ],
  [
    'a platform facility without a provider id',
    fac({ onPlatform: true }),
    'Clinic · On Quendra',
    false,
    '#109E8E',
  ],
  [
    'a provider-only nurse',
    fac({ amenity: 'nurse', onPlatform: true, providerId: 'p2' }),
    'Clinic · On Quendra',
    true,
    '#109E8E',
  ],
])('%s', (_name, f, caption, book, color) => {
  expect(facilityCaption(f, t)).toBe(caption);
  expect(canBook(f)).toBe(book);
  expect(pinColor(f)).toBe(color);
});
