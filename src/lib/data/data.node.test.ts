/*
 * Sends requests through fetchText, the REST client and listProviders to a scripted test backend
 * that can stall, drop the connection or answer badly. The first group checks that time limits
 * also cover the body. The second runs the same provider cases with and without a backend, the
 * device's own list being the answer whenever the backend gives no usable one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiGet, timing } from '@/lib/api';
import { listProviders, PROVIDERS_KEY, SEED_PROVIDERS } from '@/lib/care/providers';
import { settings } from '@/lib/config';

import { withTestBackend } from '../../../jest/backend';
import { fetchText, TimeoutError } from './fetch';

const backend = withTestBackend();

describe('the time limit covers the whole reply', () => {
  test('a server that sends the head and then stalls fails at the limit', async () => {
    backend.on('GET', '/slow', { body: { items: [1, 2, 3] }, stall: true });
    const t0 = Date.now();
    // A limit lifted once the head arrived would leave this call waiting on the body. The bound
    // below is ten times the 200 ms limit, which leaves room for a slow machine.
    await expect(fetchText(`${backend.url}/slow`, {}, 200)).rejects.toBeInstanceOf(TimeoutError);
    expect(Date.now() - t0).toBeLessThan(2000);
  });

  test('the REST client gives up on a stalled body with a network error', async () => {
    // The timing object is shared, so the old limit is put back in finally even when an assertion
    // fails.
    const saved = timing.requestTimeout;
    timing.requestTimeout = 200;
    try {
      backend.on('GET', '/providers', { body: [{ id: 'x' }], stall: true });
      await expect(apiGet('/providers')).rejects.toMatchObject({ message: 'network-error', status: 0 });
      // three attempts, each cut at the limit
      expect(backend.calls('GET', '/providers')).toHaveLength(3);
    } finally {
      timing.requestTimeout = saved;
    }
  });
});

// Every service answers in two modes; this table is the shape each service's tests copy.
const ownProvider = {
  id: 'local-1',
  name: 'My Clinic',
  type: 'clinic',
  city: 'Kumba',
  phone: '',
  verified: false,
};
/**
 * Taken from the seeds themselves, so editing the seed list does not break the expectations.
 */
const seedIds = SEED_PROVIDERS.map((p) => p.id);

describe.each([
  { mode: 'no backend', backend: false },
  { mode: 'the test backend', backend: true },
])('listProviders with $mode', ({ backend: withBackend }) => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(PROVIDERS_KEY, JSON.stringify([ownProvider]));
    if (!withBackend) jest.replaceProperty(settings, 'API_URL', '');
    jest.replaceProperty(timing, 'backoffStep', 1);
  });

  test('lists what the source of record holds', async () => {
    backend.on('GET', '/providers', { body: [{ id: 'p9', name: 'Clinique du Port', type: 'HOSPITAL' }] });
    const ids = (await listProviders()).map((p) => p.id);
    // The backend's list replaces the device's list instead of joining it: the stored local-1 is
    // absent from the first result.
    expect(ids).toEqual(withBackend ? ['p9'] : ['local-1', ...seedIds]);
  });

  test('an empty list from the backend stays empty', async () => {
    backend.on('GET', '/providers', { body: [] });
    // An empty list is a valid answer and must not set off the fallback that a failure does.
    expect((await listProviders()).length).toBe(withBackend ? 0 : 1 + seedIds.length);
  });

  // Both modes expect the same ids here, because falling back gives exactly what the device lists
  // without a backend.
  test.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a reply that is no list', { body: { providers: [] } }],
  ])('%s falls back to the device', async (_name, reply) => {
    backend.on('GET', '/providers', reply);
    expect((await listProviders()).map((p) => p.id)).toEqual(['local-1', ...seedIds]);
  });
});
