/*
 * Checks the care records module as pure functions: raw backend records go in, and the app's
 * provider or appointment comes out, or a provider goes in and the registration body comes out.
 * Whole records are compared field by field first, then small tables change one or two fields and
 * look only at the result of those. The clock is held at one instant in every test, because the
 * mappers stamp a record that has no creation time with the current time. The last groups check
 * the lookups for badges, councils and kinds, including keys outside their tables.
 */
import { Palette } from '@/theme';

import { makeProvider } from '../../../jest/factories';
import {
  councilFor,
  DAY_LABELS,
  FACILITY_TYPES,
  INDIVIDUAL_ROLES,
  isFacilityType,
  kindOf,
  mapAppt,
  mapProvider,
  statusMeta,
  toRegisterDto,
} from './records';

/**
 * Both the frozen clock and the expected created_at of records that carry none. It is written in
 * the exact form toISOString gives, milliseconds and Z included, because the comparison is between
 * strings.
 */
const AT = '2030-01-02T03:04:05.000Z';

beforeEach(() => {
  // The queueing functions stay real so that promise and callback work is not held up by the
  // stopped clock; only the time and the ordinary timers are under the test's control.
  jest.useFakeTimers({ now: new Date(AT), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('mapProvider', () => {
  test('a whole backend record maps field by field, enumerations lower-cased', () => {
    // The odd values are deliberate. In openDays, '5' is read as the number 5, while 7 is beyond
    // Saturday (6) and 2.5 is no whole number, so [1, 3, '5', 7, 2.5] becomes [1, 3, 5]. The
    // number 3 among the services is dropped. An empty about stays an empty text, whereas the
    // document fields missing from the input come out as null.
    expect(
      mapProvider({
        id: 'p1',
        ownerId: 'u7',
        name: 'Dr Ama Mensah',
        type: 'DOCTOR',
        entityKind: 'INDIVIDUAL',
        specialty: 'Paediatrics',
        city: 'Buea',
        address: 'Molyko',
        phone: '677000111',
        services: ['Paediatrics', 3, 'Home visits'],
        openDays: [1, 3, '5', 7, 2.5],
        openFrom: '08:00',
        openTo: '12:00',
        slotMinutes: 20,
        about: '',
        photoUrl: 'photos/p1.jpg',
        lat: 4.15,
        lng: 9.24,
        licenseNo: 'ONMC-1234',
        yearsExperience: 6,
        consultFee: 5000,
        offers: 'BOTH',
        idDocKey: 'k/id',
        idDocUrl: 'https://x/id',
        selfieUrl: 'https://x/selfie',
        licenseDocKey: null,
        licenseDocUrl: 'https://x/licence',
        verified: true,
        createdAt: '2029-05-01T10:00:00.000Z',
      }),
    ).toEqual({
      id: 'p1',
      owner_id: 'u7',
      name: 'Dr Ama Mensah',
      type: 'doctor',
      entity_kind: 'individual',
      specialty: 'Paediatrics',
      city: 'Buea',
      address: 'Molyko',
      phone: '677000111',
      services: ['Paediatrics', 'Home visits'],
      open_days: [1, 3, 5],
      open_from: '08:00',
      open_to: '12:00',
      slot_minutes: 20,
      about: '',
      photo_url: 'photos/p1.jpg',
      lat: 4.15,
      lng: 9.24,
      license_no: 'ONMC-1234',
      years_experience: 6,
      consult_fee: 5000,
      offers: 'both',
      id_doc_url: 'k/id',
      selfie_url: 'https://x/selfie',
      license_doc_url: 'https://x/licence',
      ownership_doc_url: null,
      authorization_doc_url: null,
      qualification_doc_url: null,
      registration_doc_url: null,
      verified: true,
      created_at: '2029-05-01T10:00:00.000Z',
    });
  });

  // Each row gives only the fields it is about, so the other fields also pass through the mapper
  // as missing. An empty type falls back to clinic but an empty offer mode becomes null. The 0, 0
  // row guards against a truthiness check that would turn a valid zero coordinate into null.
  test.each([
    ['HOSPITAL', { type: 'HOSPITAL' }, { type: 'hospital' }],
    ['no type', {}, { type: 'clinic' }],
    ['an empty type', { type: '' }, { type: 'clinic' }],
    ['an empty offer mode', { offers: '' }, { offers: null }],
    ['In_Person', { offers: 'In_Person' }, { offers: 'in_person' }],
    ['no creation time', {}, { created_at: AT }],
    ['latitude out of range', { lat: 91, lng: -181 }, { lat: null, lng: null }],
    ['coordinates 0, 0', { lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
  ])('%s', (_name, raw, expected) => {
    expect(mapProvider(raw)).toMatchObject(expected);
  });

  test.each([
    ['missing', {}],
    ['empty', { entityKind: '' }],
    ['null', { entityKind: null }],
  ])('an entity kind %s leaves the field absent', (_name, raw) => {
    // Tests for the key itself: toEqual treats a key holding undefined like a missing one, so it
    // could not tell the two apart.
    expect(mapProvider(raw)).not.toHaveProperty('entity_kind');
  });

  test('the document key wins over its address; a null key gives way to the address', () => {
    // Three cases in one record: key and address both present, key null, and key missing
    // altogether. Only null and missing give way to the address.
    const p = mapProvider({
      licenseDocKey: 'k/l',
      licenseDocUrl: 'u/l',
      ownershipDocKey: null,
      ownershipDocUrl: 'u/o',
      registrationDocUrl: 'u/r',
    });
    expect([p.license_doc_url, p.ownership_doc_url, p.registration_doc_url]).toEqual(['k/l', 'u/o', 'u/r']);
  });
});

describe('mapAppt', () => {
  test('a whole backend record', () => {
    expect(
      mapAppt({
        id: 'a1',
        providerId: 'p1',
        providerName: 'Clinique du Port',
        patientId: 'u1',
        patientName: 'Ama',
        patientPhone: '',
        service: 'Malaria test',
        date: '2030-01-07',
        time: '09:30',
        reason: 'Fever',
        status: 'CONFIRMED',
        online: true,
        meetLink: 'https://meet.test/a1',
        createdAt: '2030-01-01T00:00:00.000Z',
      }),
    ).toEqual({
      id: 'a1',
      provider_id: 'p1',
      provider_name: 'Clinique du Port',
      patient_id: 'u1',
      patient_name: 'Ama',
      patient_phone: '',
      service: 'Malaria test',
      date: '2030-01-07',
      time: '09:30',
      reason: 'Fever',
      status: 'confirmed',
      online: true,
      meet_link: 'https://meet.test/a1',
      created_at: '2030-01-01T00:00:00.000Z',
    });
  });

  // The status is not limited to the four known ones: NO_SHOW passes through as no_show, and only
  // an empty or missing status becomes pending.
  test.each([
    ['no status is pending', {}, { status: 'pending' }],
    ['another status is kept, lower-cased', { status: 'NO_SHOW' }, { status: 'no_show' }],
    ['the nested provider name', { provider: { name: 'Hôpital' } }, { provider_name: 'Hôpital' }],
    [
      'providerName before the nested one',
      { providerName: 'A', provider: { name: 'B' } },
      { provider_name: 'A' },
    ],
    ['meet_link when meetLink is missing', { meet_link: 'm' }, { meet_link: 'm' }],
    [
      'missing fields',
      {},
      { patient_id: null, reason: null, online: false, meet_link: null, created_at: AT },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(mapAppt(raw)).toMatchObject(expected);
  });

  test('no provider name anywhere leaves the field absent', () => {
    expect(mapAppt({ provider: { id: 'p1' } })).not.toHaveProperty('provider_name');
    // A reply that is no record is mapped as an empty one, so null gives an appointment of
    // defaults instead of throwing.
    expect(mapAppt(null)).not.toHaveProperty('provider_name');
  });
});

describe('toRegisterDto', () => {
  // The nulls are the optional fields a facility leaves out. The empty about is there to show that
  // an empty text, unlike null, is still sent.
  const facility = makeProvider({
    specialty: null,
    years_experience: null,
    consult_fee: null,
    offers: null,
    about: '',
  });

  test('the fields go in the backend order and never carry the id, owner, verification or time', () => {
    // Object.keys gives text keys in the order they were added and toEqual compares arrays by
    // position, so moving a line in toRegisterDto fails here. The list also proves that nothing
    // extra is sent.
    expect(Object.keys(toRegisterDto(facility))).toEqual([
      'name',
      'type',
      'entityKind',
      'city',
      'address',
      'phone',
      'services',
      'openDays',
      'openFrom',
      'openTo',
      'slotMinutes',
      'about',
      'lat',
      'lng',
      'licenseNo',
      'idDocKey',
      'selfieKey',
      'licenseDocKey',
      'ownershipDocKey',
      'authorizationDocKey',
    ]);
    expect(toRegisterDto(facility)).toMatchObject({ type: 'CLINIC', entityKind: 'FACILITY', about: '' });
  });

  test('a professional sends every optional field it has, enumerations upper-cased', () => {
    // A consult_fee of 0 is a real value: optional fields are left out only when null or
    // undefined, so a free consultation still reaches the body.
    const dto = toRegisterDto(
      makeProvider({
        type: 'doctor',
        entity_kind: 'individual',
        specialty: 'General practice',
        years_experience: 4,
        consult_fee: 0,
        offers: 'in_person',
        photo_url: 'p.jpg',
        qualification_doc_url: 'q',
        registration_doc_url: 'r',
      }),
    );
    expect(Object.keys(dto)).toEqual([
      'name',
      'type',
      'entityKind',
      'specialty',
      'city',
      'address',
      'phone',
      'services',
      'openDays',
      'openFrom',
      'openTo',
      'slotMinutes',
      'about',
      'photoUrl',
      'lat',
      'lng',
      'licenseNo',
      'yearsExperience',
      'consultFee',
      'offers',
      'idDocKey',
      'selfieKey',
      'licenseDocKey',
      'ownershipDocKey',
      'authorizationDocKey',
      'qualificationDocKey',
      'registrationDocKey',
    ]);
    expect(dto).toMatchObject({
      type: 'DOCTOR',
      entityKind: 'INDIVIDUAL',
      offers: 'IN_PERSON',
      consultFee: 0,
    });
  });

  // The kind and offer mode go through a stricter rule than other optional fields: they are also
  // dropped when empty.
  test.each([
    ['an empty kind and offer mode are left out', { entity_kind: '', offers: '' }, ['entityKind', 'offers']],
    ['a kind that is missing is left out', { entity_kind: undefined }, ['entityKind']],
    ['null coordinates are left out', { lat: null, lng: null }, ['lat', 'lng']],
  ])('%s', (_name, fields, absent) => {
    const dto = toRegisterDto(makeProvider(fields));
    for (const f of absent) expect(dto).not.toHaveProperty(f);
  });

  test('an empty specialty is still sent', () => {
    expect(toRegisterDto(makeProvider({ specialty: '' }))).toHaveProperty('specialty', '');
  });
});

describe('statusMeta', () => {
  // The last two rows fall outside the four statuses: the key is null, the label is the status's
  // own text and the colours are the neutral pair.
  test.each([
    ['pending', 'stPending', 'Pending', Palette.warning, Palette.warningSoft],
    ['confirmed', 'stConfirmed', 'Confirmed', Palette.primary, Palette.primarySoft],
    ['completed', 'stCompleted', 'Completed', Palette.success, Palette.successSoft],
    ['cancelled', 'stCancelled', 'Cancelled', Palette.danger, Palette.dangerSoft],
    ['no_show', null, 'no_show', Palette.textMuted, Palette.surfaceSunken],
    ['', null, '', Palette.textMuted, Palette.surfaceSunken],
  ])('%s', (status, key, label, tone, soft) => {
    expect(statusMeta(status, Palette)).toEqual({ key, label, tone, soft });
  });

  test('reads the colours it is given', () => {
    // Changes two colours so that a badge built from the imported palette, not from the argument,
    // would fail.
    const colours = { ...Palette, warning: '#111111', warningSoft: '#222222' };
    expect(statusMeta('pending', colours)).toMatchObject({ tone: '#111111', soft: '#222222' });
  });
});

describe('the tables', () => {
  // Hospital is a provider type but no profession, so it gets the general entry. The toString row
  // needs the own-property check in the lookup: every plain object inherits that name, and a bare
  // index would return a function instead of a council.
  test.each([
    ['midwife', 'ONIITMSC', 'National Nursing & Midwifery Council'],
    ['dentist', 'ONMC', 'National Medical Council (Ordre National des Médecins)'],
    ['pharmacist', 'ONPC', "National Pharmacists' Council (Ordre National des Pharmaciens)"],
    ['physiotherapist', 'Reg.', 'Allied-health / physiotherapy registration board'],
    ['lab_scientist', 'Reg.', 'Medical laboratory scientists registration board'],
    ['hospital', 'Reg.', 'Professional regulatory body'],
    ['toString', 'Reg.', 'Professional regulatory body'],
  ])('councilFor(%s)', (profession, short, name) => {
    expect(councilFor(profession)).toEqual({ short, name });
  });

  test('facility types, and the kind a record without one is read as', () => {
    expect(FACILITY_TYPES.every(isFacilityType)).toBe(true);
    expect(INDIVIDUAL_ROLES.some(isFacilityType)).toBe(false);
    expect([isFacilityType('pharmacy'), isFacilityType('pharmacist')]).toEqual([true, false]);
    // An unknown type counts as an individual, since only the four facility types imply a
    // facility.
    expect([kindOf({ type: 'pharmacy' }), kindOf({ type: 'pharmacist' }), kindOf({ type: 'x' })]).toEqual([
      'facility',
      'individual',
      'individual',
    ]);
    // A kind stated on the record wins over its type; clinic alone would give facility.
    expect(kindOf({ type: 'clinic', entity_kind: 'individual' })).toBe('individual');
    expect(DAY_LABELS[0]).toBe('Sun');
  });
});
