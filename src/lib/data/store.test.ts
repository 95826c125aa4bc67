/*
 * Runs the store on a key outside the `STORAGE` table, which is therefore kept as plain JSON, so
 * raw text can be set up directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readJson, readList, updateList } from './store';

const isNum = (v: unknown): v is number => typeof v === 'number';

beforeEach(() => AsyncStorage.clear());

test.each([
  ['absent', undefined, null],
  ['not JSON', '{oops', null],
  ['wrong shape', '"text"', null],
  ['a list', '[1,2]', [1, 2]],
])('readJson of %s', async (_label, raw, expected) => {
  if (raw !== undefined) await AsyncStorage.setItem('k', raw);
  expect(await readJson('k', Array.isArray)).toEqual(expected);
});

test('lists drop malformed items and concurrent updates are all kept', async () => {
  await AsyncStorage.setItem('k', '[1,"x",2]');
  expect(await readList('k', isNum)).toEqual([1, 2]);
  // All three start together, but each reads only after the one before has written: [1,2,3], then
  // [1,2,3,4], then [1,2,3,4,5].
  await Promise.all([3, 4, 5].map((n) => updateList('k', isNum, (l) => [...l, n])));
  expect(await readList('k', isNum)).toEqual([1, 2, 3, 4, 5]);
});

test('a failing change leaves later updates working', async () => {
  // The error reaches this caller before anything is written; the queue runs its next task after a
  // rejection too.
  await expect(
    updateList('k', isNum, () => {
      throw new Error('boom');
    }),
  ).rejects.toThrow('boom');
  expect((await updateList('k', isNum, (l) => [...l, 1])).items).toEqual([1]);
});
