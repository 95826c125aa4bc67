/*
 * Drives the appointment functions with no backend address, so bookings, changes and lists all go
 * through one list kept in AsyncStorage. Storage is emptied before each test; a test then seeds or
 * writes that list, calls the functions, and checks their result and often what the store holds
 * afterwards. The main concern is the list itself: its order, its cap of 100, overlapping writes,
 * and refused or failed calls that must leave it as it was. The last cases cover unreadable
 * contents and providers without usable slots.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '@/lib/config';
import { writeJson } from '@/lib/data/store';

import { makeAppointment, makeProvider } from '../../../jest/factories';
import { storedValue } from '../../../jest/stored';
import {
  APPOINTMENTS_KEY,
  availableSlots,
  bookedSlots,
  createAppointment,
  ensureMeetLink,
  getAppointment,
  listMyAppointments,
  listProviderAppointments,
  rescheduleAppointment,
  setAppointmentStatus,
} from './appointments';
import type { Appointment, BookingRequest } from './records';

const booking: BookingRequest = {
  provider_id: 'p1',
  provider_name: 'Clinique du Port',
  patient_name: 'Ama Mensah',
  patient_phone: '677123456',
  service: 'General consultation',
  date: '2030-01-07',
  time: '10:00',
  reason: null,
  online: false,
};

const stored = () => storedValue<Appointment[]>(APPOINTMENTS_KEY);
/**
 * One getItem call uses up the rejection, so it is armed again right before each operation that
 * should meet it.
 */
const failNextRead = () =>
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(settings, 'API_URL', '');
});

describe('booking on the device', () => {
  test('a booking is stored sealed, at the front, as asked for plus its id, status and time', async () => {
    await writeJson(APPOINTMENTS_KEY, [makeAppointment({ id: 'old' })]);
    const r = await createAppointment({ ...booking, reason: 'Fever', online: true });
    expect(r).toEqual({ id: expect.stringMatching(/^local-\d+$/) });
    // Read past the storedValue helper to see the raw text: the list must not lie in AsyncStorage
    // as plain JSON.
    expect(await AsyncStorage.getItem(APPOINTMENTS_KEY)).toMatch(/^qs1\./);
    const [made, old] = (await stored()) ?? [];
    // toEqual would fail on an extra key holding null, so this also shows that no meet_link is
    // stored; it appears as null only on reading.
    expect(made).toEqual({
      id: r.id,
      provider_id: 'p1',
      provider_name: 'Clinique du Port',
      patient_id: null,
      patient_name: 'Ama Mensah',
      patient_phone: '677123456',
      service: 'General consultation',
      date: '2030-01-07',
      time: '10:00',
      reason: 'Fever',
      online: true,
      status: 'pending',
      created_at: expect.any(String),
    });
    expect(Number.isNaN(Date.parse(made.created_at))).toBe(false);
    expect(old.id).toBe('old');
    // read back, a device booking has no call-room link
    expect((await listMyAppointments())[0]).toMatchObject({ id: r.id, meet_link: null });
  });

  test('the 101st booking drops the oldest', async () => {
    // Ids run from a99 at the front to a0 at the end, newest first like a list built by bookings.
    const hundred = Array.from({ length: 100 }, (_, i) => makeAppointment({ id: `a${99 - i}` }));
    await writeJson(APPOINTMENTS_KEY, hundred);
    const { id } = await createAppointment(booking);
    const ids = ((await stored()) ?? []).map((a) => a.id);
    expect(ids).toHaveLength(100);
    // The 101 rows are cut to the first 100: the new id takes index 0, a99 moves to index 1, and
    // a0 falls off, leaving a1 last.
    expect([ids[0], ids[1], ids.at(-1)]).toEqual([id, 'a99', 'a1']);
    expect(ids).not.toContain('a0');
  });

  test('overlapping bookings and changes are all kept, with ids that do not repeat', async () => {
    await writeJson(APPOINTMENTS_KEY, [makeAppointment({ id: 'a1', status: 'confirmed' })]);
    // All four start before any has finished. Each changes the whole list under one key, so if two
    // worked from the same earlier list, the later write would erase the other's row; one seeded
    // row plus three bookings must give 4.
    const results = await Promise.all([
      createAppointment(booking),
      setAppointmentStatus('a1', 'completed'),
      createAppointment({ ...booking, time: '10:30' }),
      createAppointment({ ...booking, time: '11:00' }),
    ]);
    const list = (await stored()) ?? [];
    expect(list).toHaveLength(4);
    expect(new Set(list.map((a) => a.id)).size).toBe(4);
    expect(list.find((a) => a.id === 'a1')?.status).toBe('completed');
    expect(results[1]).toEqual({});
  });

  test('a read that fails writes nothing and reports each operation’s error', async () => {
    const before = [makeAppointment({ id: 'a1', status: 'confirmed' })];
    await writeJson(APPOINTMENTS_KEY, before);
    failNextRead();
    expect(await createAppointment(booking)).toEqual({ error: 'save-failed' });
    failNextRead();
    expect(await rescheduleAppointment('a1', '2030-01-08', '09:00')).toEqual({ error: 'failed' });
    failNextRead();
    expect(await setAppointmentStatus('a1', 'cancelled')).toEqual({ error: 'failed' });
    // An update that took the failed read for an empty list would have written over the seeded
    // row.
    expect(await stored()).toEqual(before);
    failNextRead();
    expect(await listMyAppointments()).toEqual([]);
  });

  test('a store that cannot be written gives the error', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await createAppointment(booking)).toEqual({ error: 'save-failed' });
    expect(await stored()).toBeNull();
  });
});

describe('changes on the device', () => {
  // a2 stands first and belongs to another provider, so a change to the wrong row or a missing
  // provider filter shows up.
  beforeEach(() =>
    writeJson(APPOINTMENTS_KEY, [
      makeAppointment({ id: 'a2', provider_id: 'p2', status: 'confirmed', time: '09:00' }),
      makeAppointment({ id: 'a1', status: 'confirmed' }),
    ]),
  );

  test('a reschedule moves the appointment and sets it back to pending', async () => {
    expect(await rescheduleAppointment('a1', '2030-01-09', '14:30')).toEqual({});
    expect(await getAppointment('a1')).toMatchObject({
      date: '2030-01-09',
      time: '14:30',
      status: 'pending',
    });
    expect(await getAppointment('a2')).toMatchObject({ status: 'confirmed', time: '09:00' });
  });

  // The update maps over the list, finds no matching id and writes the same rows back, which
  // counts as a success.
  test.each([
    ['reschedule', () => rescheduleAppointment('nope', '2030-01-09', '14:30')],
    ['status change', () => setAppointmentStatus('nope', 'cancelled')],
  ])('a %s of an appointment not stored changes nothing', async (_name, change) => {
    const before = await stored();
    expect(await change()).toEqual({});
    expect(await stored()).toEqual(before);
  });

  test('a status change is stored', async () => {
    expect(await setAppointmentStatus('a1', 'cancelled')).toEqual({});
    expect((await getAppointment('a1'))?.status).toBe('cancelled');
    expect(await bookedSlots('p1', '2030-01-07')).toEqual([]);
  });

  test('a status outside the four is refused', async () => {
    // The cast gets past the type check, leaving the check at run time to refuse the value before
    // the store is touched.
    expect(await setAppointmentStatus('a1', 'lost' as never)).toEqual({ error: 'failed' });
    expect((await getAppointment('a1'))?.status).toBe('confirmed');
  });

  test('the patient sees every appointment, the provider only its own', async () => {
    expect((await listMyAppointments()).map((a) => a.id)).toEqual(['a2', 'a1']);
    expect((await listProviderAppointments('p1')).map((a) => a.id)).toEqual(['a1']);
    expect(await listProviderAppointments('p3')).toEqual([]);
    expect(await getAppointment('a9')).toBeNull();
  });

  test('no call-room link without a backend', async () => {
    expect(await ensureMeetLink('a1')).toEqual({ meet_link: null });
  });
});

describe('ids outside the token rule are refused before any change', () => {
  // The ids would bend a URL in different ways: empty, a parent path, a blank, a query. The last
  // is made of plain letters, so only its 129 characters can rule it out.
  const bad = ['', '../a1', 'a 1', 'a1?x=1', 'x'.repeat(129)];

  beforeEach(() => writeJson(APPOINTMENTS_KEY, [makeAppointment({ id: 'a1', time: '09:00' })]));

  test.each(bad)('%j', async (id) => {
    const before = await stored();
    expect(await rescheduleAppointment(id, '2030-01-09', '14:30')).toEqual({ error: 'failed' });
    expect(await setAppointmentStatus(id, 'cancelled')).toEqual({ error: 'failed' });
    expect(await createAppointment({ ...booking, provider_id: id })).toEqual({ error: 'save-failed' });
    expect(await getAppointment(id)).toBeNull();
    expect(await listProviderAppointments(id)).toEqual([]);
    expect(await bookedSlots(id, '2030-01-07')).toEqual([]);
    // 2030-01-07 is a Monday, day 1 to getDay, so the id and not a closed day is what empties the
    // list.
    expect(await availableSlots(makeProvider({ id, open_days: [1] }), '2030-01-07')).toEqual([]);
    expect(await ensureMeetLink(id)).toEqual({ meet_link: null });
    expect(await stored()).toEqual(before);
  });
});

describe('what is stored', () => {
  test.each([
    ['an object', '{"a":1}'],
    ['not JSON', '[{"id":'],
    ['a text', '"x"'],
  ])('of another shape (%s) reads as empty', async (_name, raw) => {
    // Written with setItem rather than writeJson, so the text is stored exactly as given,
    // unsealed.
    await AsyncStorage.setItem(APPOINTMENTS_KEY, raw);
    expect(await listMyAppointments()).toEqual([]);
  });

  test('items that are no appointment are dropped; fields it lacks read as empty', async () => {
    // 1 is no record and the second item has no id, so the parser drops both; an id alone is
    // enough to keep the third.
    await AsyncStorage.setItem(APPOINTMENTS_KEY, JSON.stringify([1, { time: '09:00' }, { id: 'a1' }]));
    expect(await listMyAppointments()).toEqual([
      {
        id: 'a1',
        provider_id: '',
        patient_id: null,
        patient_name: '',
        patient_phone: '',
        service: '',
        date: '',
        time: '',
        reason: null,
        status: 'pending',
        online: false,
        meet_link: null,
        created_at: expect.any(String),
      },
    ]);
  });

  test.each([
    ['no opening hours', { open_from: '', open_to: '' }],
    ['a slot length of 0', { slot_minutes: 0 }],
    ['opening days that are no list', { open_days: undefined as unknown as number[] }],
  ])('a provider with %s has no slots', async (_name, fields) => {
    // The provider opens on all seven days unless the case replaces open_days, so a closed day
    // cannot explain the first two empty results.
    expect(
      await availableSlots(makeProvider({ open_days: [0, 1, 2, 3, 4, 5, 6], ...fields }), '2030-01-07'),
    ).toEqual([]);
  });

  test.each(['2030-01-32', '07/01/2030', ''])('a date that is none (%j) has no slots', async (date) => {
    expect(await availableSlots(makeProvider({ open_days: [0, 1, 2, 3, 4, 5, 6] }), date)).toEqual([]);
  });
});
