/*
 * Exercises the device storage helpers, then the local ids, the value guards and the key table.
 * Storage is emptied before each test and the storage cases share one key, so the text a test
 * writes first is its whole starting state. The rule behind most storage cases is that a failed
 * read leaves the stored text alone, while text that was read but is corrupt or of the wrong shape
 * counts as empty and may be replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { capList, deviceList, deviceValue } from './deviceList';
import { latitude, longitude, numLike, strOrNull, text } from './guards';
import { isPlainId, localId, resetLocalIdsForTests } from './ids';
import { DELETED_WITH_DATA, STORAGE } from './keys';
import { removeStored, updateList } from './store';

const KEY = 'quendra.test.v1';
const isNum = (v: unknown): v is number => typeof v === 'number';
/**
 * Reads past the helpers, so an assertion sees what was really written; a missing key comes back
 * as null.
 */
const stored = async (key = KEY) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * Only the next getItem call rejects. Arm it right before the call under test, because any read in
 * between, including one by stored(), would use the failure up.
 */
const failNextRead = () =>
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));

beforeEach(() => AsyncStorage.clear());

describe('a read that fails is not taken for an empty list', () => {
  // Were the failed read taken for an empty list, the change would write [4] over [1,2,3].
  test('updateList reports the failure and writes nothing over what is stored', async () => {
    await AsyncStorage.setItem(KEY, '[1,2,3]');
    failNextRead();
    const r = await updateList(KEY, isNum, (l) => [...l, 4]);
    expect(r.ok).toBe(false);
    expect(await stored()).toEqual([1, 2, 3]);
    // the next read works again, and so does the change
    expect((await updateList(KEY, isNum, (l) => [...l, 4])).items).toEqual([1, 2, 3, 4]);
  });

  // A failed update also returns an empty items list, so callers have to look at ok before they
  // trust items.
  test('a device list reads it as empty for display, and refuses the change', async () => {
    const list = deviceList({ key: KEY, parse: (v) => (isNum(v) ? v : null) });
    await AsyncStorage.setItem(KEY, '[1,2,3]');
    failNextRead();
    expect(await list.read()).toEqual([]);
    failNextRead();
    expect(await list.update((l) => [4, ...l])).toEqual({ ok: false, items: [] });
    expect(await list.read()).toEqual([1, 2, 3]);
  });

  // The text itself was read here, so this is not a failed read: the broken list is given up and
  // the change starts from nothing.
  test('corrupt JSON still counts as empty and may be replaced', async () => {
    await AsyncStorage.setItem(KEY, '[1,2');
    expect(await updateList(KEY, isNum, (l) => [...l, 9])).toEqual({ ok: true, items: [9] });
  });
});

describe('device lists', () => {
  const parse = (v: unknown) => (isNum(v) && v >= 0 ? v : null);

  // Reading [3,"x",-1,2] drops the two items that parse turns into null. The update then makes
  // [5,4,3,2], which the cap of 3 cuts to [5,4,3]. The second list works on the same key:
  // [5,4,3,6,7] keeps its last three, [3,6,7].
  test('items are checked on read, the cap keeps the chosen end, seeds show after stored rows', async () => {
    await AsyncStorage.setItem(KEY, '[3,"x",-1,2]');
    const newest = deviceList({ key: KEY, parse, cap: 3, seeds: () => [100] });
    expect(await newest.read()).toEqual([3, 2]);
    expect(await newest.all()).toEqual([3, 2, 100]);
    expect((await newest.update((l) => [5, 4, ...l])).items).toEqual([5, 4, 3]);
    const appended = deviceList({ key: KEY, parse, cap: 3, keep: 'last' });
    expect((await appended.update((l) => [...l, 6, 7])).items).toEqual([3, 6, 7]);
    // seeds are never stored
    expect(await stored()).toEqual([3, 6, 7]);
    expect(await newest.clear()).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // All four updates start before any has finished. Without a queue they could each read the empty
  // list, and the last write would drop the other numbers.
  test('overlapping changes from several callers are all kept', async () => {
    const list = deviceList({ key: KEY, parse });
    await Promise.all([1, 2, 3, 4].map((n) => list.update((l) => [...l, n])));
    expect(await list.read()).toEqual([1, 2, 3, 4]);
  });

  // An undefined cap means no limit, and a cap above the length changes nothing.
  test.each([
    [[1, 2, 3], 2, 'first', [1, 2]],
    [[1, 2, 3], 2, 'last', [2, 3]],
    [[1, 2], 5, 'first', [1, 2]],
    [[1, 2], undefined, 'first', [1, 2]],
  ] as const)('capList(%j, %s, %s)', (items, cap, keep, expected) => {
    expect(capList([...items], cap, keep)).toEqual(expected);
  });
});

describe('a stored object', () => {
  // The check turns arrays away explicitly, since typeof reports them as objects too.
  const map = deviceValue<Record<string, string>>(
    KEY,
    (v) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, string>) : null),
    () => ({}),
  );

  test('of another shape reads as empty; a failed read keeps it', async () => {
    await AsyncStorage.setItem(KEY, '[1]');
    expect(await map.read()).toEqual({});
    await AsyncStorage.setItem(KEY, '{"a":"1"}');
    failNextRead();
    expect((await map.update((m) => ({ ...m, b: '2' }))).ok).toBe(false);
    expect(await stored()).toEqual({ a: '1' });
    expect((await map.update((m) => ({ ...m, b: '2' }))).value).toEqual({ a: '1', b: '2' });
  });
});

describe('removal goes through the same queue as changes', () => {
  test('a change under way when the key is removed does not bring the old list back', async () => {
    await AsyncStorage.setItem(KEY, '[1,2]');
    // Deliberately not awaited, so the removal is requested while the change is still under way. A
    // removal outside the queue could land between the change's read and its write, and that write
    // would bring the list back.
    const change = updateList(KEY, isNum, (l) => [...l, 3]);
    const removal = removeStored([KEY]);
    await Promise.all([change, removal]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // and a change after the removal starts from nothing
    expect((await updateList(KEY, isNum, (l) => [...l, 4])).items).toEqual([4]);
  });
});

describe('local ids', () => {
  test('ids made within one millisecond do not repeat and keep the "local-" form', () => {
    // Clears what earlier ids left behind, so that the first id takes the mocked time exactly.
    // With the clock standing still, each further id counts one up, and the "msg-" prefix shares
    // the same count.
    resetLocalIdsForTests();
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const ids = [localId(), localId(), localId('msg-')];
    // Restored before the assertion, so a failure does not leave the clock frozen for later tests.
    now.mockRestore();
    expect(ids).toEqual(['local-1700000000000', 'local-1700000000001', 'msg-1700000000002']);
  });

  // The length limit is 128 characters. Slashes, dots and question marks are refused, as they
  // could change the meaning of an address built with the id.
  test.each([
    ['p1', true],
    ['seed-p1', true],
    ['A_b-9', true],
    ['x'.repeat(128), true],
    ['x'.repeat(129), false],
    ['', false],
    ['../admin', false],
    ['a b', false],
    ['a?b', false],
    ['é', false],
    [7, false],
    [null, false],
  ])('isPlainId(%j) is %s', (id, expected) => {
    expect(isPlainId(id)).toBe(expected);
  });
});

describe('guards', () => {
  // Plain Number() turns both a blank text and null into 0. The guards must give null instead, or
  // a missing latitude would become a point on the equator. The range ends 90 and -180 are
  // themselves valid.
  test.each([
    [
      'text',
      text,
      [
        ['a', 'a'],
        [3, '3'],
        [NaN, ''],
        [null, ''],
      ],
    ],
    [
      'strOrNull',
      strOrNull,
      [
        ['a', 'a'],
        ['', null],
        [1, null],
      ],
    ],
    [
      'numLike',
      numLike,
      [
        [2, 2],
        ['2.5', 2.5],
        [' ', null],
        ['x', null],
        [Infinity, null],
      ],
    ],
    [
      'latitude',
      latitude,
      [
        [90, 90],
        [-90.1, null],
        ['45', 45],
        [null, null],
      ],
    ],
    [
      'longitude',
      longitude,
      [
        [-180, -180],
        [180.5, null],
        ['9.7', 9.7],
      ],
    ],
  ] as const)('%s', (_name, fn, cases) => {
    for (const [input, expected] of cases) expect((fn as (v: unknown) => unknown)(input)).toBe(expected);
  });
});

test('the delete-my-data list is read off the key table', () => {
  // The order counts as well as the content, so a key added to or taken off the deletion list has
  // to be changed here too.
  expect(DELETED_WITH_DATA).toEqual([
    STORAGE.bloodRequests.key,
    STORAGE.bloodDonor.key,
    STORAGE.appointments.key,
    STORAGE.providers.key,
  ]);
  const keys = Object.values(STORAGE).map((k) => k.key);
  // Two entries with the same key would overwrite each other's data; a repeated key makes the set
  // smaller than the list.
  expect(new Set(keys).size).toBe(keys.length);
  for (const key of keys) expect(key).toMatch(/^quendra\.[a-z_.]+\.v\d+$/);
});
