/*
 * Covers sealing from two sides: the seal functions called directly, then the store functions that
 * choose sealing by key. AsyncStorage holds the records and the mocked secure store holds the
 * sealing key. Resetting the cipher alone makes it fetch that key again, while clearing the secure
 * store as well leaves this side with a different key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetCipherForTests } from '@/lib/device/cipher';

import { STORAGE } from './keys';
import { openRecord, openStored, sealRecord } from './seal';
import { readStored, updateStored, writeJson } from './store';

const secure: Map<string, string> = jest.requireMock('expo-secure-store').__store;
const KEY = STORAGE.appointments.key;
/**
 * The note holds multi-byte characters, so a round trip also covers the UTF-8 step between JSON
 * and bytes.
 */
const history = Array.from({ length: 3 }, (_, i) => ({
  id: `c${i}`,
  answers: { area: 'Head', note: 'é ✓' },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  resetCipherForTests();
});

describe('sealed records', () => {
  test('a sealed record opens to the same value and does not show it', async () => {
    const text = await sealRecord(history);
    expect(text).toMatch(/^qs1\./);
    expect(text).not.toContain('Head');
    expect(await openRecord(text)).toEqual(history);
    // a fresh nonce every time
    expect(await sealRecord(history)).not.toBe(text);
  });

  // '@@@@' passes the length check of `fromBase64` but is outside its alphabet, so `openStored`
  // says locked; `openRecord` turns locked and corrupt alike into null.
  test.each([
    ['a record stored in the clear parses as it is', '[{"id":"a"}]', [{ id: 'a' }]],
    ['text that is no JSON gives null', '{oops', null],
    ['a sealed text with a broken body gives null', 'qs1.@@@@', null],
  ])('%s', async (_name, text, expected) => {
    expect(await openRecord(text)).toEqual(expected);
  });

  test('a sealed text altered by one character does not open', async () => {
    const text = await sealRecord({ a: 1 });
    // The fifth character from the end closes a full group of four, ahead of any padding, so all
    // its bits reach the decoded bytes.
    const i = text.length - 5;
    const altered = text.slice(0, i) + (text[i] === 'A' ? 'B' : 'A') + text.slice(i + 1);
    expect(await openStored(altered)).toEqual({ kind: 'locked' });
  });

  test('the key is made once and kept in the secure store', async () => {
    const text = await sealRecord(1);
    expect([...secure.keys()]).toEqual(['quendra.seal.key']);
    resetCipherForTests();
    expect(await openRecord(text)).toBe(1);
  });
});

describe('sealed keys in the store', () => {
  test('are written sealed and read back', async () => {
    expect(await writeJson(KEY, history)).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toMatch(/^qs1\./);
    expect(await readStored(KEY)).toEqual({ ok: true, value: history });
  });

  test('a record stored in the clear is read, then written back sealed', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(history));
    expect(await readStored(KEY)).toEqual({ ok: true, value: history });
    // The read has already queued its own resealing; this unchanged update runs behind it, so the
    // check below does not race with it.
    await updateStored(
      KEY,
      (v) => v,
      (v) => v,
    );
    expect(await AsyncStorage.getItem(KEY)).toMatch(/^qs1\./);
  });

  test('a record that does not open counts as absent and is not written over', async () => {
    const text = await sealRecord(history);
    await AsyncStorage.setItem(KEY, text);
    // another installation's key: this one cannot open it
    secure.clear();
    resetCipherForTests();
    expect(await readStored(KEY)).toEqual({ ok: false });
    const r = await updateStored(
      KEY,
      (v) => (Array.isArray(v) ? v : []),
      (l) => [...l, { id: 'new' }],
    );
    expect(r.ok).toBe(false);
    // Sealing again would use a fresh nonce, so identical text proves that nothing was written.
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  test('keys that are not health data stay in the clear', async () => {
    await writeJson(STORAGE.cart.key, [{ id: 'p' }]);
    expect(await AsyncStorage.getItem(STORAGE.cart.key)).toBe('[{"id":"p"}]');
  });
});
