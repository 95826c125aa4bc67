/*
 * Checks the pure ends of the Overpass search without any request: the query text and form body
 * that go out, and the reading of the reply that comes back. On the way in, acceptedElements
 * decides about a reply as a whole, and mapElement then turns single elements into facilities or
 * drops them. The replies are untyped JSON, so many rows hold missing, empty or wrongly typed
 * fields.
 */
import { acceptedElements, mapElement, overpassBody, overpassQuery } from './overpass';

describe('query and body', () => {
  // The coordinates are written in full. The second row has a latitude with a long binary
  // remainder and a longitude that String would write as 1e-7, and both must reach the query as
  // plain decimals.
  test.each([
    [
      4.05,
      9.7,
      '[out:json][timeout:25];' +
        '(node["amenity"~"hospital|clinic|doctors|pharmacy"](around:20000,4.05,9.7);' +
        'way["amenity"~"hospital|clinic|doctors|pharmacy"](around:20000,4.05,9.7););' +
        'out center 200;',
    ],
    [
      -0.1 - 0.2,
      1e-7,
      '[out:json][timeout:25];' +
        '(node["amenity"~"hospital|clinic|doctors|pharmacy"](around:20000,-0.30000000000000004,0.0000001);' +
        'way["amenity"~"hospital|clinic|doctors|pharmacy"](around:20000,-0.30000000000000004,0.0000001););' +
        'out center 200;',
    ],
  ])('query around %p, %p', (lat, lng, text) => {
    expect(overpassQuery(lat, lng)).toBe(text);
  });

  test("the body percent-encodes everything but letters, digits and -_.!~*'()", () => {
    // Quotes, brackets, colons, commas and bars are escaped, while the tilde and the parentheses
    // stay.
    expect(overpassBody(overpassQuery(4.05, -9.7))).toBe(
      'data=%5Bout%3Ajson%5D%5Btimeout%3A25%5D%3B' +
        '(node%5B%22amenity%22~%22hospital%7Cclinic%7Cdoctors%7Cpharmacy%22%5D(around%3A20000%2C4.05%2C-9.7)%3B' +
        'way%5B%22amenity%22~%22hospital%7Cclinic%7Cdoctors%7Cpharmacy%22%5D(around%3A20000%2C4.05%2C-9.7)%3B)%3B' +
        'out%20center%20200%3B',
    );
    // A letter outside ASCII is escaped by its UTF-8 bytes, so é becomes two escapes.
    expect(overpassBody("é!*'()")).toBe("data=%C3%A9!*'()");
  });
});

describe('mapElement', () => {
  // The fallbacks run in a fixed order: own coordinates before the centre, phone before
  // contact:phone, and the name tag before the capitalised amenity. An empty tag counts as
  // missing, so the row with an empty amenity becomes a clinic named "Health facility". The row at
  // 0, 0 fails if a coordinate is tested for truth instead of for undefined.
  test.each([
    [
      'a node with its own position and tags',
      {
        type: 'node',
        id: 11,
        lat: 4.1,
        lon: 9.8,
        tags: { amenity: 'hospital', name: 'Laquintinie', phone: '233' },
      },
      { id: 'osm-11', name: 'Laquintinie', amenity: 'hospital', phone: '233', lat: 4.1, lng: 9.8 },
    ],
    [
      'a way is placed at its centre; the element type is not part of the id',
      { type: 'way', id: 12, center: { lat: 4.2, lon: 9.9 }, tags: { amenity: 'pharmacy', name: 'P' } },
      { id: 'osm-12', name: 'P', amenity: 'pharmacy', phone: null, lat: 4.2, lng: 9.9 },
    ],
    [
      'own coordinates win over the centre',
      { id: 13, lat: 1, lon: 2, center: { lat: 3, lon: 4 }, tags: { amenity: 'clinic' } },
      { id: 'osm-13', name: 'Clinic', amenity: 'clinic', phone: null, lat: 1, lng: 2 },
    ],
    [
      'a nameless doctors practice is called Doctors',
      { id: 14, lat: 1, lon: 2, tags: { amenity: 'doctors', name: '' } },
      { id: 'osm-14', name: 'Doctors', amenity: 'doctors', phone: null, lat: 1, lng: 2 },
    ],
    [
      'no tags at all',
      { id: 15, lat: 1, lon: 2 },
      { id: 'osm-15', name: 'Health facility', amenity: 'clinic', phone: null, lat: 1, lng: 2 },
    ],
    [
      'an empty amenity and only contact:phone',
      { id: 16, lat: 1, lon: 2, tags: { amenity: '', phone: '', 'contact:phone': '+237 6' } },
      { id: 'osm-16', name: 'Health facility', amenity: 'clinic', phone: '+237 6', lat: 1, lng: 2 },
    ],
    [
      'phone wins over contact:phone',
      { id: 17, lat: 1, lon: 2, tags: { amenity: 'clinic', phone: 'a', 'contact:phone': 'b' } },
      { id: 'osm-17', name: 'Clinic', amenity: 'clinic', phone: 'a', lat: 1, lng: 2 },
    ],
    [
      'a zero coordinate is a position',
      { id: 18, lat: 0, lon: 0, tags: { amenity: 'clinic' } },
      { id: 'osm-18', name: 'Clinic', amenity: 'clinic', phone: null, lat: 0, lng: 0 },
    ],
  ])('%s', (_name, element, facility) => {
    expect(mapElement(element)).toEqual(facility);
  });

  // An element needs both coordinates and an id. Latitude and longitude fall back to the centre
  // separately, so in the second row the longitude is still missing after the centre is tried.
  // Numbers sent as texts are not converted.
  test.each([
    ['neither own coordinates nor a centre', { id: 1, tags: { amenity: 'clinic' } }],
    ['a latitude only', { id: 1, lat: 4, center: { lat: 4 } }],
    ['coordinates as texts', { id: 1, lat: '4', lon: '9' }],
    ['no id', { lat: 4, lon: 9 }],
    ['not an object', 'node'],
  ])('drops an element with %s', (_name, element) => {
    expect(mapElement(element)).toBeNull();
  });
});

describe('acceptedElements', () => {
  // Null and an empty list mean different things to the search: null sends it on to the next
  // mirror, while an empty list is a valid answer that ends it with no facilities. A remark
  // therefore rejects the reply even when elements came with it, because the list may be cut
  // short.
  test.each([
    ['a list', { elements: [{ id: 1 }] }, [{ id: 1 }]],
    ['an empty list', { elements: [] }, []],
    ['an empty remark', { elements: [], remark: '' }, []],
    ['a remark beside a cut list', { elements: [{ id: 1 }], remark: 'runtime error: Query timed out' }, null],
    ['a remark beside an empty list', { elements: [], remark: 'runtime error: out of memory' }, null],
    ['no elements', { version: 0.6 }, null],
    ['elements that are no list', { elements: {} }, null],
    ['no object', [], null],
  ])('%s', (_name, body, elements) => {
    expect(acceptedElements(body)).toEqual(elements);
  });
});
