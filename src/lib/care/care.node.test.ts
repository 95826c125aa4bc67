/*
 * Runs the appointment and provider functions against a test backend that gives scripted replies
 * and records what it was asked. Each test starts from the same device contents, one provider and
 * two appointments, whose ids differ from those in the replies, so a result shows which side it
 * came from. Reads are run with and without a backend and must fall back to the device when a call
 * fails. Writes are checked by the exact request text and by what the device store holds
 * afterwards: with a backend it stays untouched, except that a refused status change is still
 * applied there. The last block blanks the address and expects no request at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { timing } from '@/lib/api';
import { settings } from '@/lib/config';
import { writeJson } from '@/lib/data/store';

import { withTestBackend } from '../../../jest/backend';
import { makeAppointment, makeProvider } from '../../../jest/factories';
import { storedValue } from '../../../jest/stored';
import {
  APPOINTMENTS_KEY,
  availableSlots,
  createAppointment,
  ensureMeetLink,
  getAppointment,
  listMyAppointments,
  listProviderAppointments,
  rescheduleAppointment,
  setAppointmentStatus,
} from './appointments';
import {
  approveProvider,
  getMyProvider,
  getProvider,
  listUnverified,
  PROVIDERS_KEY,
  saveProvider,
} from './providers';
import type { Appointment, BookingRequest, CareProvider } from './records';

/**
 * Set up once for the whole file; the backend counts as configured in a test unless API_URL is
 * blanked.
 */
const backend = withTestBackend();

const booking: BookingRequest = {
  provider_id: 'p-1',
  provider_name: 'Clinique du Port',
  patient_name: 'Ama Mensah',
  patient_phone: '677123456',
  service: 'Malaria test',
  date: '2030-01-07',
  time: '10:30',
  reason: null,
  online: false,
};
// Open every day, 08:00 to 10:00 by 30 minutes; the dates below are far ahead of any test run's "today".
const provider = makeProvider({ id: 'p-1', open_days: [0, 1, 2, 3, 4, 5, 6], open_to: '10:00' });
/**
 * Unverified, so it also serves as the device's one provider awaiting approval.
 */
const own = makeProvider({ id: 'local-1', name: 'Own Clinic', verified: false });
/**
 * Only a1 takes a slot from p-1: its day runs 08:00, 08:30, 09:00, 09:30, and without 08:30 the
 * device offers the other three. The 09:00 of a2 belongs to p-2 and must stay free for p-1.
 */
const storedAppointments = [
  makeAppointment({ id: 'a2', provider_id: 'p-2', time: '09:00' }),
  makeAppointment({ id: 'a1', provider_id: 'p-1', time: '08:30', status: 'confirmed' }),
];

/**
 * Pairs the path, query included, with the raw body text, so comparisons also catch a changed key
 * order or an extra field.
 */
const sent = (method: string, path: string) =>
  backend.calls(method, path).map((r) => [r.path + r.search, r.text]);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(timing, 'backoffStep', 1);
  // Seeded anew each time, because some tests change or remove these lists.
  await writeJson(PROVIDERS_KEY, [own]);
  await writeJson(APPOINTMENTS_KEY, storedAppointments);
});

describe.each([
  { mode: 'no backend', withBackend: false },
  { mode: 'the test backend', withBackend: true },
])('reads with $mode', ({ withBackend }) => {
  beforeEach(() => {
    // The scripted replies stay in place in this mode too; a device result therefore shows that
    // they were not used.
    if (!withBackend) jest.replaceProperty(settings, 'API_URL', '');
  });

  test('the own provider profile', async () => {
    // The type arrives in upper case and must come out in lower case.
    backend.on('GET', '/providers/me', { body: { id: 'p9', name: 'Hôpital du Port', type: 'HOSPITAL' } });
    expect(await getMyProvider()).toMatchObject(
      withBackend ? { id: 'p9', type: 'hospital' } : { id: 'local-1' },
    );
  });

  test('the providers awaiting approval', async () => {
    backend.on('GET', '/providers/admin/unverified', { body: [{ id: 'p7', verified: false }] });
    expect((await listUnverified()).map((p) => p.id)).toEqual(withBackend ? ['p7'] : ['local-1']);
  });

  test('the patient’s and the provider’s appointments', async () => {
    backend.on('GET', '/appointments/mine', { body: [{ id: 'b1', status: 'CONFIRMED', providerId: 'p-1' }] });
    // These rows carry no providerId, yet both are expected for p-1: the backend's list is not
    // filtered again on the device.
    backend.on('GET', '/appointments/provider', { body: [{ id: 'b2' }, { id: 'b3' }] });
    const mine = await listMyAppointments();
    expect(mine.map((a) => [a.id, a.status])).toEqual(
      withBackend
        ? [['b1', 'confirmed']]
        : [
            ['a2', 'pending'],
            ['a1', 'confirmed'],
          ],
    );
    expect((await listProviderAppointments('p-1')).map((a) => a.id)).toEqual(
      withBackend ? ['b2', 'b3'] : ['a1'],
    );
    // The appointment is looked up in the patient's own list, so the reply scripted for
    // /appointments/mine serves this call as well.
    expect((await getAppointment(withBackend ? 'b1' : 'a1'))?.status).toBe('confirmed');
    // the provider list is the account's: no id goes to the backend
    if (withBackend) expect(sent('GET', '/appointments/provider')).toEqual([['/appointments/provider', '']]);
  });

  test('the free slots of a day', async () => {
    // Leaves out 08:00, which the device would offer, so the two sources cannot be confused.
    backend.on('GET', '/appointments/slots', { body: ['09:00', '09:30'] });
    expect(await availableSlots(provider, '2030-01-07')).toEqual(
      withBackend ? ['09:00', '09:30'] : ['08:00', '09:00', '09:30'],
    );
    if (withBackend) {
      expect(sent('GET', '/appointments/slots')).toEqual([
        ['/appointments/slots?providerId=p-1&date=2030-01-07', ''],
      ]);
    }
  });

  test.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a reply that is no list', { body: { items: [] } }],
  ])('%s falls back to the device', async (_name, reply) => {
    // The routes whose replies must be lists. The profile route answers with a single record, and
    // its fallback has a test of its own below.
    for (const path of [
      '/providers/admin/unverified',
      '/appointments/mine',
      '/appointments/provider',
      '/appointments/slots',
    ]) {
      backend.on('GET', path, reply);
    }
    expect((await listUnverified()).map((p) => p.id)).toEqual(['local-1']);
    expect((await listMyAppointments()).map((a) => a.id)).toEqual(['a2', 'a1']);
    expect((await listProviderAppointments('p-1')).map((a) => a.id)).toEqual(['a1']);
    expect(await availableSlots(provider, '2030-01-07')).toEqual(['08:00', '09:00', '09:30']);
  });

  test.each(['../admin', 'p 1', 'p1?x=1', ''])(
    'an id outside the token rule (%j) asks nothing',
    async (id) => {
      // Answers any method and path with an empty list, so a request that slipped through would be
      // recorded below and not just end in a connection error.
      backend.on('*', /.*/, { body: [] });
      expect(await getProvider(id)).toBeNull();
      expect(await getAppointment(id)).toBeNull();
      expect(await listProviderAppointments(id)).toEqual([]);
      expect(await availableSlots({ ...provider, id }, '2030-01-07')).toEqual([]);
      // Changes must report a refused id as an error, while the reads above give null or an empty
      // list.
      expect(await approveProvider(id, true)).toEqual({ error: 'failed' });
      expect(await rescheduleAppointment(id, '2030-01-08', '09:00')).toEqual({ error: 'failed' });
      expect(await setAppointmentStatus(id, 'cancelled')).toEqual({ error: 'failed' });
      expect(await ensureMeetLink(id)).toEqual({ meet_link: null });
      expect(await createAppointment({ ...booking, provider_id: id })).toEqual({ error: 'save-failed' });
      expect(backend.requests).toEqual([]);
      expect(await storedValue(APPOINTMENTS_KEY)).toEqual(storedAppointments);
    },
  );
});

describe('with the test backend', () => {
  test('an empty profile reply is no profile; a failed one falls back to the profile stored here', async () => {
    // The replies are handed out in order: the 204 goes to the first call, the 404 to the second.
    // An empty success means that there is no profile; only a failure turns to the device.
    backend.queue('GET', '/providers/me', [{ status: 204 }, { status: 404, body: { message: 'none' } }]);
    expect(await getMyProvider()).toBeNull();
    expect((await getMyProvider())?.id).toBe('local-1');
  });

  test('the device never offers a built-in provider as the user’s own', async () => {
    // With the stored list gone and the connection dropped, no profile of the user's own is left
    // on either side, so the answer must be null.
    await AsyncStorage.removeItem(PROVIDERS_KEY);
    backend.on('GET', '/providers/me', { drop: true });
    expect(await getMyProvider()).toBeNull();
  });

  test('a slot list is taken as it stands, even when empty', async () => {
    // An empty list is a valid answer, such as for a fully booked day. Treating it as missing
    // would offer the device's 08:00, 09:00 and 09:30 instead.
    backend.on('GET', '/appointments/slots', { body: [] });
    expect(await availableSlots(provider, '2030-01-07')).toEqual([]);
  });

  test('a registration sends the body in the backend order and gives the reply’s id', async () => {
    backend.on('POST', '/providers', { status: 201, body: { id: 'p-new' } });
    // Mixes filled and null fields to show what is sent. The local id, the verified flag and the
    // null fee, photo, ownership and authorization documents have no key in the expected body.
    const doctor = makeProvider({
      id: 'local-1',
      type: 'doctor',
      entity_kind: 'individual',
      specialty: 'Paediatrics',
      offers: 'both',
      years_experience: 3,
      consult_fee: null,
      photo_url: null,
      ownership_doc_url: null,
      authorization_doc_url: null,
      qualification_doc_url: 'q.pdf',
      registration_doc_url: 'r.pdf',
      verified: true,
    });
    expect(await saveProvider(doctor)).toEqual({ id: 'p-new' });
    // Key order matters here, since the object is turned into text and compared with the body as
    // sent.
    const expected = {
      name: doctor.name,
      type: 'DOCTOR',
      entityKind: 'INDIVIDUAL',
      specialty: 'Paediatrics',
      city: doctor.city,
      address: doctor.address,
      phone: doctor.phone,
      services: doctor.services,
      openDays: doctor.open_days,
      openFrom: '08:00',
      openTo: '16:00',
      slotMinutes: 30,
      about: doctor.about,
      lat: doctor.lat,
      lng: doctor.lng,
      licenseNo: doctor.license_no,
      yearsExperience: 3,
      offers: 'BOTH',
      idDocKey: doctor.id_doc_url,
      selfieKey: doctor.selfie_url,
      licenseDocKey: doctor.license_doc_url,
      qualificationDocKey: 'q.pdf',
      registrationDocKey: 'r.pdf',
    };
    expect(sent('POST', '/providers')).toEqual([['/providers', JSON.stringify(expected)]]);
    // nothing is kept on the device in this mode
    expect(await storedValue(PROVIDERS_KEY)).toEqual([own]);
  });

  // A message that comes as a list is joined with a comma and a blank; a dropped connection has no
  // message and gives a fixed code.
  test.each([
    [
      'its message',
      { status: 400, body: { message: ['name is required', 'phone is invalid'] } },
      'name is required, phone is invalid',
    ],
    ['a network error', { drop: true }, 'network-error'],
  ])('a refused registration gives %s, with no fallback', async (_name, reply, error) => {
    backend.on('POST', '/providers', reply);
    expect(await saveProvider(own)).toEqual({ error });
    // Exactly one request, even after the dropped connection: repeating a POST could register the
    // provider twice.
    expect(backend.calls('POST', '/providers')).toHaveLength(1);
  });

  test('approval posts {} to the provider’s path; withdrawing it sends nothing', async () => {
    backend.on('POST', '/providers/:id/approve', { status: 204 });
    // The hyphen and underscore pass the id rule and reach the path unescaped.
    expect(await approveProvider('p-7_a', true)).toEqual({});
    expect(sent('POST', '/providers/:id/approve')).toEqual([['/providers/p-7_a/approve', '{}']]);
    expect(await approveProvider('p-7_a', false)).toEqual({ error: 'failed' });
    // Still the one request from the approval, so the withdrawal was refused before anything was
    // sent.
    expect(backend.requests).toHaveLength(1);
    backend.on('POST', '/providers/:id/approve', { status: 403, body: { message: 'Forbidden resource' } });
    expect(await approveProvider('p-7_a', true)).toEqual({ error: 'Forbidden resource' });
    expect(await storedValue(PROVIDERS_KEY)).toEqual([own]);
  });

  test('a booking sends its fields in order, the reason left out when null', async () => {
    backend.on('POST', '/appointments', { status: 201, body: { id: 'b9' } });
    expect(await createAppointment(booking)).toEqual({ id: 'b9' });
    // Only null or undefined drops the reason, so the empty text is sent as "reason":"" in the
    // second body. A missing online flag is sent as false.
    expect(
      await createAppointment({ ...booking, reason: '', online: undefined as unknown as boolean }),
    ).toEqual({
      id: 'b9',
    });
    expect(sent('POST', '/appointments').map(([, text]) => text)).toEqual([
      '{"providerId":"p-1","service":"Malaria test","date":"2030-01-07","time":"10:30","patientName":"Ama Mensah","patientPhone":"677123456","online":false}',
      '{"providerId":"p-1","service":"Malaria test","date":"2030-01-07","time":"10:30","patientName":"Ama Mensah","patientPhone":"677123456","reason":"","online":false}',
    ]);
    expect(await storedValue(APPOINTMENTS_KEY)).toEqual(storedAppointments);
  });

  test('a refused booking gives the backend’s message and stores nothing', async () => {
    backend.on('POST', '/appointments', { status: 409, body: { message: 'Slot taken' } });
    expect(await createAppointment(booking)).toEqual({ error: 'Slot taken' });
    expect(await storedValue(APPOINTMENTS_KEY)).toEqual(storedAppointments);
  });

  test('a reschedule patches date and time, and reports a failure', async () => {
    // The failed reply has no message, so the error text is built from its status. The two
    // recorded requests match the two calls, so the 500 was not retried.
    backend.queue('PATCH', '/appointments/:id/reschedule', [{ status: 204 }, { status: 500, body: {} }]);
    expect(await rescheduleAppointment('a1', '2030-01-08', '09:00')).toEqual({});
    expect(await rescheduleAppointment('a1', '2030-01-08', '09:30')).toEqual({
      error: 'Request failed (500)',
    });
    expect(sent('PATCH', '/appointments/:id/reschedule')).toEqual([
      ['/appointments/a1/reschedule', '{"date":"2030-01-08","time":"09:00"}'],
      ['/appointments/a1/reschedule', '{"date":"2030-01-08","time":"09:30"}'],
    ]);
    // no fallback: the device copy is untouched
    expect(await storedValue(APPOINTMENTS_KEY)).toEqual(storedAppointments);
  });

  test('a status change sends the status upper-cased', async () => {
    backend.on('PATCH', '/appointments/:id/status', { status: 204 });
    expect(await setAppointmentStatus('a1', 'confirmed')).toEqual({});
    expect(sent('PATCH', '/appointments/:id/status')).toEqual([
      ['/appointments/a1/status', '{"status":"CONFIRMED"}'],
    ]);
  });

  test('a refused status change gives its message; the device copy still takes the status', async () => {
    // The device copy is updated after the refusal, so the caller gets an error although the
    // appointment stored here changes.
    backend.on('PATCH', '/appointments/:id/status', {
      status: 403,
      body: { message: 'Not your appointment' },
    });
    expect(await setAppointmentStatus('a1', 'cancelled')).toEqual({ error: 'Not your appointment' });
    const list = (await storedValue<Appointment[]>(APPOINTMENTS_KEY)) ?? [];
    expect(list.map((a) => [a.id, a.status])).toEqual([
      ['a2', 'pending'],
      ['a1', 'cancelled'],
    ]);
    // one not stored here changes nothing on the device
    backend.on('PATCH', '/appointments/:id/status', { drop: true });
    // No stored row has this id, so the update leaves the list equal to the one read above, with
    // a1 still cancelled.
    expect(await setAppointmentStatus('zz', 'cancelled')).toEqual({ error: 'network-error' });
    expect(await storedValue(APPOINTMENTS_KEY)).toEqual(list);
  });

  test.each([
    ['the link', { body: { meetLink: 'https://meet.test/a1' } }, 'https://meet.test/a1'],
    ['no link', { body: {} }, null],
    ['an empty reply', { status: 204 }, null],
    ['a failure', { status: 500, body: { message: 'down' } }, null],
  ])('the call-room link: %s', async (_name, reply, link) => {
    backend.on('POST', '/appointments/:id/meet', reply);
    expect(await ensureMeetLink('a1')).toEqual({ meet_link: link });
    // One request with an empty object as its body, also when the reply is a failure.
    expect(sent('POST', '/appointments/:id/meet')).toEqual([['/appointments/a1/meet', '{}']]);
  });
});

describe('without a backend', () => {
  beforeEach(() => jest.replaceProperty(settings, 'API_URL', ''));

  test('writes go to the device and nothing is asked', async () => {
    // The device accepts a withdrawal, which is refused when a backend is configured.
    expect(await approveProvider('local-1', false)).toEqual({});
    // The same id replaces the stored provider instead of adding a second one, so a single name is
    // expected below.
    expect(await saveProvider({ ...own, name: 'Renamed' })).toEqual({ id: 'local-1' });
    const { id } = await createAppointment(booking);
    expect(await setAppointmentStatus('a1', 'completed')).toEqual({});
    expect(await rescheduleAppointment('a2', '2030-01-09', '08:00')).toEqual({});
    expect(await ensureMeetLink('a1')).toEqual({ meet_link: null });
    expect(backend.requests).toEqual([]);
    expect(((await storedValue<CareProvider[]>(PROVIDERS_KEY)) ?? []).map((p) => p.name)).toEqual([
      'Renamed',
    ]);
    const list = (await storedValue<Appointment[]>(APPOINTMENTS_KEY)) ?? [];
    // The new booking goes to the front, while changed rows keep their places. Moving a2 alters
    // its date and time; completing a1 alters only its status.
    expect(list.map((a) => [a.id, a.status, a.date, a.time])).toEqual([
      [id, 'pending', '2030-01-07', '10:30'],
      ['a2', 'pending', '2030-01-09', '08:00'],
      ['a1', 'completed', '2030-01-07', '08:30'],
    ]);
  });
});
