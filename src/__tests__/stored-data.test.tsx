// Every storage key fed broken values: the screens that read them still draw, with what they can read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';

import { makeCheck } from '../../jest/factories';
import { renderRoute } from '../../jest/routes';

beforeAll(() => loadIconFonts());
// Values written for one case would otherwise still be there for the next.
beforeEach(() => AsyncStorage.clear());

/**
 * Taken from STORAGE itself, so a key added there is fed the broken values without a change here.
 */
const KEYS = Object.values(STORAGE).map((k) => k.key);

// What each value is fed as: raw texts stay as they are.
const BROKEN: [string, string][] = [
  ['no JSON', '{"user": {"name": "Ama"'],
  ['null', 'null'],
  ['a list', '[1, "two", null, {}]'],
  ['a text', '"hello"'],
  ['a huge number', '1e308'],
  ['a record of nulls', '{"user":null,"history":null,"items":null,"center":null,"at":null}'],
  ['a sealed-looking text that does not open', 'qs1.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ['a long text', 'x'.repeat(200_000)],
];

// Shapes that a key's own reader could take for its own, each with a fault inside.
const badPoint = { lat: 1000, lng: -500 };
/**
 * Each record maps storage keys to values. The faults sit among usable entries, such as the check
 * c1 between broken ones, so a reader has to cope with a damaged part and not just with a damaged
 * whole.
 */
const SHAPED: [string, Record<string, unknown>][] = [
  [
    'an app record with fields of every wrong type',
    {
      [STORAGE.state.key]: {
        user: { name: 7, email: [], phone: {}, emailVerified: 'yes' },
        guest: 'no',
        history: [null, 5, { id: 9, at: 'later', result: 'bad' }, makeCheck({ id: 'c1' }), { result: {} }],
        language: 42,
        settings: [],
      },
    },
  ],
  [
    'facilities and providers at impossible places, with huge numbers',
    {
      [STORAGE.facilitiesCache.key]: {
        town: 'Douala',
        center: badPoint,
        at: Number.MAX_VALUE,
        items: [{ id: 'osm-1', name: 'Far Out', amenity: 'clinic', phone: null, ...badPoint }],
      },
      [STORAGE.providers.key]: [{ id: 'x', name: 'Nowhere', lat: 95, lng: 200 }, null, 'p'],
    },
  ],
  [
    'a stored result with a good center and one impossible facility',
    {
      [STORAGE.facilitiesCache.key]: {
        town: 'Douala',
        center: { lat: 4.05, lng: 9.7 },
        at: 1,
        items: [
          { id: 'osm-1', name: 'Far Out', amenity: 'clinic', phone: null, lat: 91, lng: 9.7 },
          { id: 'osm-2', name: 'Clinique Bonanjo', amenity: 'clinic', phone: null, lat: 4.05, lng: 9.71 },
        ],
      },
    },
  ],
];

/**
 * Eight broken texts and three shaped records make 11 cases; with the seven screens below that is
 * 77 tests. A broken text goes under every key at once, a shaped record only under the keys it
 * names.
 */
const CASES: [string, Record<string, unknown>][] = [
  ...BROKEN.map(([name, raw]): [string, Record<string, unknown>] => [
    `every key holding ${name}`,
    Object.fromEntries(KEYS.map((k) => [k, raw])),
  ]),
  ...SHAPED,
];

// The screens that read stored data, with the heading each draws.
const SCREENS: [string, string | RegExp][] = [
  ['/home', 'Home'],
  ['/triage', 'How your body dey?'],
  ['/history', 'Check history'],
  ['/result?id=c1', /./],
  ['/facilities', /./],
  ['/language', 'Language'],
  ['/country', 'Which country are you in?'],
];

// The screen must come up with its heading whatever the storage holds. The pattern /./ takes any
// heading that is not empty, for screens whose heading is not fixed here.
describe.each(CASES)('%s', (_name, storage) => {
  test.each(SCREENS)('%s still draws', async (path, heading) => {
    await renderRoute(path, { storage, heading });
    expect(screen.getAllByRole('header').length).toBeGreaterThan(0);
  });
});

test('an impossible facility is left out and the others are listed', async () => {
  // Picked by position: the third entry of SHAPED must stay the one with the good center. There
  // osm-1 lies at latitude 91, beyond the limit of 90, and osm-2 at 4.05.
  await renderRoute('/facilities', { storage: SHAPED[2][1] });
  // Waiting for the good facility first matters: before the list is drawn, the check that the
  // other is absent would pass for nothing.
  expect(await screen.findByRole('button', { name: /^Guide me there, Clinique Bonanjo/ })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Far Out/ })).toBeNull();
});
