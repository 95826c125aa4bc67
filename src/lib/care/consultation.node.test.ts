// Where a consultation's room link comes from, in both modes: only ever from the appointment.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { timing } from '@/lib/api';
import { settings } from '@/lib/config';
import { writeJson } from '@/lib/data/store';

import { withTestBackend } from '../../../jest/backend';
import { makeAppointment, makeProvider } from '../../../jest/factories';
import { APPOINTMENTS_KEY } from './appointments';
import { roomLink } from './consultation';
import { PROVIDERS_KEY } from './providers';

const backend = withTestBackend();
const ROOM = 'https://rooms.quendra.test/a1';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(timing, 'backoffStep', 1);
});

describe('without a backend', () => {
  beforeEach(() => jest.replaceProperty(settings, 'API_URL', ''));

  test.each([
    ['the stored record’s link', [makeAppointment({ id: 'a1', meet_link: ROOM })], ROOM],
    ['nothing when the record has none', [makeAppointment({ id: 'a1' })], ''],
    ['nothing for another appointment’s link', [makeAppointment({ id: 'a2', meet_link: ROOM })], ''],
  ])('gives %s', async (_what, stored, link) => {
    await writeJson(APPOINTMENTS_KEY, stored);
    expect(await roomLink('a1')).toBe(link);
  });

  test('the provider’s own booking on this device', async () => {
    await writeJson(PROVIDERS_KEY, [makeProvider({ id: 'local-1' })]);
    await writeJson(APPOINTMENTS_KEY, [
      makeAppointment({ id: 'a1', provider_id: 'local-1', meet_link: ROOM }),
    ]);
    expect(await roomLink('a1')).toBe(ROOM);
  });
});

describe('with the test backend', () => {
  beforeEach(() => {
    backend.on('GET', '/providers/me', { status: 404, body: { message: 'Not a provider' } });
  });

  test('the patient’s record: nothing else is asked', async () => {
    backend.on('GET', '/appointments/mine', { body: [{ id: 'a1', meetLink: ROOM }] });
    expect(await roomLink('a1')).toBe(ROOM);
    expect(backend.calls('POST', /\/meet$/)).toEqual([]);
  });

  test('the provider’s list, for the provider', async () => {
    backend.on('GET', '/appointments/mine', { body: [] });
    backend.on('GET', '/providers/me', { body: { id: 'p1', name: 'Clinique du Port' } });
    backend.on('GET', '/appointments/provider', { body: [{ id: 'a1', meetLink: ROOM }] });
    expect(await roomLink('a1')).toBe(ROOM);
    expect(backend.calls('POST', /\/meet$/)).toEqual([]);
  });

  test.each([
    ['the link it makes', { body: { meetLink: ROOM } }, ROOM],
    ['nothing when it makes none', { body: {} }, ''],
    ['nothing when it refuses', { status: 403, body: { message: 'Not your appointment' } }, ''],
    [
      'nothing for a link that is not a secure web address',
      { body: { meetLink: 'http://rooms.test/a1' } },
      '',
    ],
  ])('without a link on the records, the backend gives %s', async (_what, reply, link) => {
    backend.on('GET', '/appointments/mine', { body: [{ id: 'a1' }] });
    backend.on('POST', '/appointments/a1/meet', reply);
    expect(await roomLink('a1')).toBe(link);
    expect(backend.calls('POST', '/appointments/a1/meet')).toHaveLength(1);
  });

  test.each(['a/../b', '', 'x'.repeat(129)])(
    'an appointment id outside the token rule (%j) asks nothing',
    async (id) => {
      expect(await roomLink(id)).toBe('');
      expect(backend.calls('GET', /./)).toEqual([]);
      expect(backend.calls('POST', /./)).toEqual([]);
    },
  );
});
