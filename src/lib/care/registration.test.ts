/*
 * Pins down the provider registration wizard's rules as plain functions, without drawing a screen.
 * A form starts from emptyForm or formFromProvider, is changed by the input filters and toggles,
 * is judged step by step, and ends as review lines and a saved record; the tests follow that path.
 * Two fixtures build a form that already passes the numbered steps, and each case overrides the
 * few fields it is about, so a changed result can be traced to them. The fixtures return a new
 * object on each call, so no case sees another's edits.
 */
import { makeProvider } from '../../../jest/factories';
import {
  backTarget,
  buildProviderRecord,
  chooseKind,
  docRows,
  emptyForm,
  feeInput,
  formFromProvider,
  geocodeQuery,
  isStoredReference,
  OFFER_MODES,
  reviewSubtitle,
  SLOT_LENGTHS,
  STEP_TITLES,
  stepReady,
  summaryRows,
  TIME_PATTERN,
  toggleDay,
  toggleEntry,
  uploadPictures,
  wholeOrNull,
  yearsInput,
  type Pictures,
  type RegisterForm,
} from './registration';

/** A facility form that passes every step. */
const facilityForm = (over: Partial<RegisterForm> = {}): RegisterForm => ({
  ...emptyForm('facility'),
  name: 'Molyko Family Clinic',
  city: 'Buea',
  address: 'Molyko, Main Street',
  phone: '699 55 44 33',
  services: ['Malaria test'],
  licenseNo: 'MINSANTE/2024-9',
  docs: {
    ...emptyForm().docs,
    ownership_doc_url: 'file:///own.jpg',
    authorization_doc_url: 'file:///auth.jpg',
    license_doc_url: 'file:///lic.jpg',
    id_doc_url: 'file:///id.jpg',
    selfie_url: 'file:///selfie.jpg',
  },
  ...over,
});

/** An individual form that passes every step. */
const individualForm = (over: Partial<RegisterForm> = {}): RegisterForm => ({
  ...emptyForm('individual'),
  name: 'Dr. Ama Nkeng',
  city: 'Buea',
  address: 'Great Soppo',
  phone: '677123456',
  services: ['Paediatrics'],
  licenseNo: 'ONMC/1234',
  docs: {
    ...emptyForm().docs,
    id_doc_url: 'file:///id.jpg',
    qualification_doc_url: 'file:///qual.jpg',
    registration_doc_url: 'file:///reg.jpg',
    license_doc_url: 'file:///lic.jpg',
    selfie_url: 'file:///selfie.jpg',
  },
  ...over,
});

/**
 * Passes the form's references on as if the upload had left them unchanged, so the record can be
 * tested without uploadPictures. It also keeps documents of the other kind, so a null for those in
 * the record must come from buildProviderRecord itself.
 */
const picturesOf = (form: RegisterForm): Pictures => ({ photo: form.photo, docs: form.docs });
/**
 * The same position that locate returns when the lookup fails or finds nothing; the record then
 * holds null for both coordinates.
 */
const nowhere = { lat: null, lng: null };

describe('tables', () => {
  test('the step titles, offer modes and slot lengths', () => {
    expect(STEP_TITLES.facility).toEqual([
      'Facility details',
      'Location & hours',
      'Services offered',
      'Ownership & licence',
      'Review & submit',
    ]);
    // Entry n - 1 belongs to step n, so index 1 is the title of step 2.
    expect(STEP_TITLES.individual[1]).toBe('Practice & consultations');
    expect(OFFER_MODES.map((m) => [m.key, m.label, m.icon])).toEqual([
      ['in_person', 'In person', 'walk-outline'],
      ['online', 'Online', 'videocam-outline'],
      ['both', 'Both', 'sync-outline'],
    ]);
    // The list includes 30, the length that emptyForm starts with and formFromProvider falls back
    // to.
    expect(SLOT_LENGTHS).toEqual([15, 20, 30, 45, 60]);
  });

  // The pattern must match the whole text: "8:00" lacks the leading zero, and "24:00" fails
  // because a first digit of 2 allows only 0 to 3 after it. Without the m flag, $ does not match
  // before a trailing line break, so "08:00\n" fails too. The last row uses Arabic-Indic digits,
  // which [0-9] does not cover.
  test.each([
    ['08:00', true],
    ['00:00', true],
    ['23:59', true],
    ['8:00', false],
    ['24:00', false],
    ['12:60', false],
    ['0800', false],
    [' 08:00', false],
    ['08:00 ', false],
    ['08:00\n', false],
    ['08:00:00', false],
    ['', false],
    ['٠٨:٠٠', false],
  ])('TIME_PATTERN %p: %p', (time, ok) => {
    expect(TIME_PATTERN.test(time)).toBe(ok);
  });
});

describe('the form', () => {
  // With no kind the form waits at step 0 with kind null, yet type is already "clinic", because
  // startType gives "doctor" only for an individual. A kind given on opening skips the choice and
  // lands on step 1.
  test.each([
    ['no kind', undefined, 0, null, 'clinic'],
    ['a facility', 'facility' as const, 1, 'facility', 'clinic'],
    ['an individual', 'individual' as const, 1, 'individual', 'doctor'],
  ])('opened with %s', (_name, kind, step, formKind, type) => {
    const form = emptyForm(kind);
    expect([form.step, form.kind, form.type]).toEqual([step, formKind, type]);
    // The defaults do not depend on the kind: Monday to Friday, since 0 is Sunday. A facility form
    // carries offers "both" as well, and buildProviderRecord turns it into null on saving.
    expect([form.openDays, form.openFrom, form.openTo, form.slotMinutes, form.offers]).toEqual([
      [1, 2, 3, 4, 5],
      '08:00',
      '16:00',
      30,
      'both',
    ]);
  });

  test('choosing the kind again keeps what was typed and picked; only the type starts again', () => {
    // The fixture opens at step 1, so the step is set back to 0 to stand for a user who returned
    // to the kind choice after typing.
    const typed = { ...individualForm({ type: 'nurse', years: '6', photo: 'file:///me.jpg' }), step: 0 };
    const again = chooseKind(typed, 'facility');
    // Comparing the whole form catches any field lost on the way. The type cannot stay "nurse",
    // since that belongs to an individual, while years "6" stays in the form and is dropped only
    // when a facility's record is built.
    expect(again).toEqual({ ...typed, kind: 'facility', type: 'clinic', step: 1 });
  });

  // A stored entity_kind wins even over a type that points the other way, as in the first row; the
  // type decides only when entity_kind is absent.
  test.each([
    ['entity_kind', { entity_kind: 'individual', type: 'clinic' }, 'individual'],
    ['a facility type', { entity_kind: undefined, type: 'pharmacy' }, 'facility'],
    ['an individual type', { entity_kind: undefined, type: 'nurse' }, 'individual'],
  ])('the prefill takes the kind from %s', (_name, over, kind) => {
    expect(formFromProvider(makeProvider(over)).kind).toBe(kind);
  });

  test('the prefill: edit mode at step 1, numbers as text, references kept, empty offers as both', () => {
    const p = makeProvider({
      id: 'p9',
      entity_kind: 'individual',
      type: 'midwife',
      specialty: null,
      about: null,
      years_experience: 7,
      consult_fee: 3000,
      offers: null,
      photo_url: 'images/me.jpg',
      qualification_doc_url: 'providers/q.jpg',
    });
    const form = formFromProvider(p);
    expect(form).toMatchObject({
      step: 1,
      editingId: 'p9',
      kind: 'individual',
      type: 'midwife',
      specialty: '',
      about: '',
      years: '7',
      fee: '3000',
      offers: 'both',
      photo: 'images/me.jpg',
      licenseNo: p.license_no,
      openDays: p.open_days,
    });
    // All seven document fields are copied whatever the kind, so this midwife's form still holds
    // ownership and authorization references. They are left out later, when the record is built.
    expect(form.docs).toEqual({
      id_doc_url: 'docs/id.jpg',
      selfie_url: 'docs/selfie.jpg',
      license_doc_url: 'docs/licence.pdf',
      ownership_doc_url: 'docs/ownership.pdf',
      authorization_doc_url: 'docs/authorization.pdf',
      qualification_doc_url: 'providers/q.jpg',
      registration_doc_url: null,
    });
    // A missing number must become an empty text, not "null" or "0", so that the review shows a
    // dash and the record gets null again.
    expect(formFromProvider(makeProvider({ years_experience: null, consult_fee: null })).years).toBe('');
  });
});

describe('input filters and chip order', () => {
  // Stripping comes before cutting: "12a345678" becomes "12345678" and then its first seven
  // digits, "1234567". Cutting first would leave only six digits. A sign, blank or decimal point
  // is dropped without a trace, so "-5.5" becomes "55".
  test.each([
    [yearsInput, '123', '12'],
    [yearsInput, '6', '6'],
    [yearsInput, 'a1b', '1'],
    [yearsInput, '٣4', '4'],
    [feeInput, '12a345678', '1234567'],
    [feeInput, '3 000', '3000'],
    [feeInput, '-5.5', '55'],
    [feeInput, '', ''],
  ])('%p keeps %p as %p', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });

  test('days are appended in tap order and removed when tapped again', () => {
    // Sunday is 0 but goes to the end, because the list keeps tap order and is not sorted.
    expect(toggleDay([1, 2, 3, 4, 5], 0)).toEqual([1, 2, 3, 4, 5, 0]);
    let days = [1, 2, 3, 4, 5];
    for (const d of [1, 2, 3, 4, 5]) days = toggleDay(days, d);
    // The toggle lets the last day be removed; it is the rule of step 2 that refuses an empty
    // list.
    expect(days).toEqual([]);
    for (const d of [1, 6, 0]) days = toggleDay(days, d);
    expect(days).toEqual([1, 6, 0]);
    expect(toggleEntry(['Lab test', 'Pharmacy'], 'Lab test')).toEqual(['Pharmacy']);
    expect(toggleEntry(['Pharmacy'], 'Lab test')).toEqual(['Pharmacy', 'Lab test']);
  });
});

describe('the rule of each step', () => {
  // The five references a facility needs; the qualification and registration fields are null here.
  const allDocs = facilityForm().docs;
  // Each row patches a valid form, a facility unless a fifth entry gives another base. Lengths
  // count code points after trimming, so the emoji and a letter make exactly the minimum of 2. The
  // phone drops its blanks first: "699 55 44" leaves 7 characters and fails, "699 55 44 3" leaves
  // 8 and passes. The two times are checked separately and not compared, so "18:00" to "08:00"
  // passes. Step 5 asks nothing more, and step 0 is not ready because it has no Continue button.
  test.each<[string, number, Partial<RegisterForm>, boolean, RegisterForm?]>([
    ['name " A "', 1, { name: ' A ' }, false],
    ['name "Al"', 1, { name: 'Al' }, true],
    ['name of one emoji and a letter', 1, { name: '🏥A' }, true],
    ['opening "8:00"', 2, { openFrom: '8:00' }, false],
    ['closing "24:00"', 2, { openTo: '24:00' }, false],
    ['closing "23:59"', 2, { openTo: '23:59' }, true],
    ['"18:00" to "08:00"', 2, { openFrom: '18:00', openTo: '08:00' }, true],
    ['phone "699 55 44"', 2, { phone: '699 55 44' }, false],
    ['phone "699 55 44 3"', 2, { phone: '699 55 44 3' }, true],
    ['phone of any characters', 2, { phone: 'call-me!' }, true],
    ['no open day', 2, { openDays: [] }, false],
    ['city " B "', 2, { city: ' B ' }, false],
    ['a facility without an address', 2, { address: ' ' }, false],
    ['an online individual without an address', 2, { address: '', offers: 'online' }, true, individualForm()],
    [
      'an in-person individual without an address',
      2,
      { address: '', offers: 'in_person' },
      false,
      individualForm(),
    ],
    ['no service', 3, { services: [] }, false],
    ['licence "AB"', 4, { licenseNo: 'AB' }, false],
    ['licence " AB1 "', 4, { licenseNo: ' AB1 ' }, true],
    ['a document missing', 4, { docs: { ...allDocs, selfie_url: null } }, false],
    [
      'only the other kind’s documents',
      4,
      { docs: { ...allDocs, ownership_doc_url: null, authorization_doc_url: null } },
      false,
    ],
    ['the review', 5, { name: '' }, true],
    ['the kind choice', 0, {}, false],
  ])('%s: step %i ready %p', (_name, step, patch, ready, base = facilityForm()) => {
    // The patch is spread one level deep, so a patched docs replaces the whole set; that is why
    // the document rows spread allDocs first. The step is passed explicitly because the fixtures
    // stay at step 1.
    expect(stepReady({ ...base, ...patch }, step)).toBe(ready);
  });

  test('an individual attaches the certificates, not the ownership proof', () => {
    const form = individualForm();
    // The fixture has no ownership proof or authorization and still passes, because
    // documentsAttached asks only for the rows docRows lists for the form's kind.
    expect(stepReady(form, 4)).toBe(true);
    expect(stepReady({ ...form, docs: { ...form.docs, registration_doc_url: null } }, 4)).toBe(false);
  });

  // From step 2 on, back goes one step down whatever the route or mode. At step 1 it depends on
  // whether the kind choice was shown: a kind from the route or an edit skipped it, so back closes
  // the screen instead of opening step 0.
  test.each<[string, Pick<RegisterForm, 'step' | 'editingId'>, boolean, 'close' | number]>([
    ['step 0', { step: 0, editingId: null }, false, 'close'],
    ['step 3', { step: 3, editingId: null }, true, 2],
    ['step 1 with no kind from the route', { step: 1, editingId: null }, false, 0],
    ['step 1 with a kind from the route', { step: 1, editingId: null }, true, 'close'],
    ['step 1 in edit mode', { step: 1, editingId: 'p1' }, false, 'close'],
  ])('back from %s', (_name, form, fromRoute, target) => {
    expect(backTarget(form, fromRoute)).toBe(target);
  });
});

describe('the documents of each kind', () => {
  test('a facility: ownership, authorization, licence, ID, then the selfie by camera', () => {
    expect(docRows('facility', 'clinic').map((r) => [r.field, r.title, r.camera])).toEqual([
      ['ownership_doc_url', 'Proof of ownership', false],
      ['authorization_doc_url', 'Operating authorization', false],
      ['license_doc_url', 'Facility licence', false],
      ['id_doc_url', "Owner's national ID", false],
      ['selfie_url', 'Owner selfie', true],
    ]);
  });

  test.each([
    [
      'nurse',
      'Your degree or diploma as a nurse',
      'Proof you are registered with the National Nursing & Midwifery Council',
    ],
    [
      'lab_scientist',
      'Your degree or diploma as a lab scientist',
      'Proof you are registered with the Medical laboratory scientists registration board',
    ],
  ])('an individual %s: the subtitles name the profession and the council', (type, qual, reg) => {
    const rows = docRows('individual', type);
    expect(rows.map((r) => r.field)).toEqual([
      'id_doc_url',
      'qualification_doc_url',
      'registration_doc_url',
      'license_doc_url',
      'selfie_url',
    ]);
    // Fixed indexes work here because the field order was checked just above. The type's label is
    // lower-cased to fit into the sentence.
    expect(rows[1].subtitle).toBe(qual);
    expect(rows[2].subtitle).toBe(reg);
  });
});

describe('the review', () => {
  // Finds a line by its label and gives undefined when the form's kind has no such line, so a
  // missing line fails the comparison too.
  const value = (form: RegisterForm, label: string, currency = 'XAF') =>
    summaryRows(form, currency).find((r) => r.label === label)?.value;

  test.each([
    ['1', '1 year'],
    ['2', '2 years'],
    ['12', '12 years'],
    ['', ' - '],
  ])('years %p read %p', (years, text) => {
    expect(value(individualForm({ years }), 'Experience')).toBe(text);
  });

  // The fee shows only when it is filled in and the mode includes online visits; one typed before
  // switching to in person is hidden. An online-only individual gets the city with "(online)" even
  // though the fixture has an address. When an address is asked for but blank, the dash replaces
  // the city as well.
  test.each<[string, Partial<RegisterForm>, string, string]>([
    ['online with a fee', { offers: 'online', fee: '3000' }, 'Online · 3000 XAF online', 'Buea (online)'],
    ['both without a fee', { offers: 'both', fee: '' }, 'Both', 'Great Soppo, Buea'],
    [
      'in person with a fee typed earlier',
      { offers: 'in_person', fee: '3000' },
      'In person',
      'Great Soppo, Buea',
    ],
    ['in person without an address', { offers: 'in_person', address: '' }, 'In person', ' - '],
  ])('an individual %s', (_name, patch, consults, address) => {
    const form = individualForm(patch);
    expect(value(form, 'Consults')).toBe(consults);
    expect(value(form, 'Address')).toBe(address);
  });

  test('the lines of a facility, in order, values as typed', () => {
    // The blanks around the licence number and address are deliberate: the review shows texts as
    // typed, and trimming happens only in buildProviderRecord.
    const form = facilityForm({
      phone: '',
      openDays: [1, 6, 0],
      services: [],
      licenseNo: ' MIN/1 ',
      address: ' Molyko ',
    });
    expect(summaryRows(form, 'XAF')).toEqual([
      { icon: 'call', label: 'Phone', value: ' - ' },
      { icon: 'map', label: 'Address', value: ' Molyko , Buea' },
      { icon: 'time', label: 'Hours', value: '08:00-16:00 · Mon, Sat, Sun' },
      { icon: 'medkit', label: 'Services', value: ' - ' },
      { icon: 'ribbon', label: 'Licence no.', value: ' MIN/1 ' },
    ]);
    // The dash text carries its own blanks, which is why two stand after the dot.
    expect(value(facilityForm({ openDays: [] }), 'Hours')).toBe('08:00-16:00 ·  - ');
  });

  test.each([
    ['physiotherapist', 'Reg. no.'],
    ['doctor', 'ONMC no.'],
    ['nurse', 'ONIITMSC no.'],
  ])('a %s’s licence line is %p, services read as specialties', (type, label) => {
    const rows = summaryRows(individualForm({ type }), 'XAF');
    expect(rows.map((r) => r.label)).toEqual([
      'Phone',
      'Experience',
      'Consults',
      'Address',
      'Hours',
      'Specialties',
      label,
    ]);
  });

  // The facility row leaves the specialty out to agree with the record, which saves a specialty
  // only for an individual.
  test.each([
    [
      'an individual with a specialty',
      individualForm({ specialty: 'Antenatal care' }),
      'Doctor · Antenatal care · Buea',
    ],
    [
      'a facility with a specialty left from before',
      facilityForm({ specialty: 'Antenatal care' }),
      'Clinic · Buea',
    ],
    ['no city', facilityForm({ city: '' }), 'Clinic ·  - '],
  ])('the head card line of %s', (_name, form, line) => {
    expect(reviewSubtitle(form)).toBe(line);
  });
});

describe('the saved record', () => {
  test('a facility: trimmed texts, the phone without blanks, the individual’s fields null', () => {
    // Fills in the individual's fields on purpose, as if the kind had been switched after typing,
    // so that each null expected below proves a value was dropped rather than never set.
    const form = facilityForm({
      name: '  Molyko Family Clinic ',
      specialty: 'Antenatal care',
      years: '6',
      fee: '3000',
      offers: 'online',
      about: '  ',
      docs: {
        ...facilityForm().docs,
        qualification_doc_url: 'file:///q.jpg',
        registration_doc_url: 'file:///r.jpg',
      },
    });
    // A fixed time is passed in so that created_at can be compared exactly.
    const record = buildProviderRecord(form, picturesOf(form), { lat: 4.1, lng: 9.2 }, null, new Date(0));
    expect(record).toEqual({
      id: '',
      owner_id: null,
      name: 'Molyko Family Clinic',
      type: 'clinic',
      entity_kind: 'facility',
      specialty: null,
      city: 'Buea',
      address: 'Molyko, Main Street',
      phone: '699554433',
      services: ['Malaria test'],
      open_days: [1, 2, 3, 4, 5],
      open_from: '08:00',
      open_to: '16:00',
      slot_minutes: 30,
      about: null,
      photo_url: null,
      lat: 4.1,
      lng: 9.2,
      license_no: 'MINSANTE/2024-9',
      years_experience: null,
      consult_fee: null,
      offers: null,
      id_doc_url: 'file:///id.jpg',
      selfie_url: 'file:///selfie.jpg',
      license_doc_url: 'file:///lic.jpg',
      ownership_doc_url: 'file:///own.jpg',
      authorization_doc_url: 'file:///auth.jpg',
      qualification_doc_url: null,
      registration_doc_url: null,
      verified: false,
      created_at: new Date(0).toISOString(),
    });
  });

  test('an individual: no ownership proof or authorization; the fee kept when hidden', () => {
    const form = individualForm({
      offers: 'in_person',
      fee: '3000',
      years: '07',
      specialty: ' Antenatal care ',
      docs: { ...individualForm().docs, ownership_doc_url: 'file:///own.jpg' },
    });
    // No time is passed, so created_at is the current time, and the partial match below leaves it
    // out.
    const record = buildProviderRecord(form, picturesOf(form), nowhere, null);
    expect(record).toMatchObject({
      entity_kind: 'individual',
      specialty: 'Antenatal care',
      years_experience: 7,
      consult_fee: 3000,
      offers: 'in_person',
      ownership_doc_url: null,
      authorization_doc_url: null,
      qualification_doc_url: 'file:///qual.jpg',
      registration_doc_url: 'file:///reg.jpg',
      lat: null,
      lng: null,
    });
  });

  // Zero counts as not given, so "0" and "00" give null like an empty text. The last row is the
  // largest number the fee field lets through.
  test.each([
    ['', null],
    ['0', null],
    ['00', null],
    ['07', 7],
    ['3 000', 3000],
    ['9999999', 9999999],
  ])('the whole number of %p is %p', (typed, n) => {
    expect(wholeOrNull(typed)).toBe(n);
  });

  test('an edit keeps the loaded owner, verification and creation time; a new record starts unverified', () => {
    const loaded = makeProvider({
      id: 'p1',
      owner_id: 'u7',
      verified: true,
      created_at: '2029-05-01T00:00:00.000Z',
    });
    // Sets editingId to "p1"; as this equals the loaded record's id, buildProviderRecord treats
    // the form as an edit and carries the owner, verification and creation time over.
    const edit = formFromProvider(loaded);
    expect(buildProviderRecord(edit, picturesOf(edit), nowhere, loaded)).toMatchObject({
      id: 'p1',
      owner_id: 'u7',
      verified: true,
      created_at: '2029-05-01T00:00:00.000Z',
    });
    // the same loaded record, but a new registration of it (another kind replacing it)
    const fresh = facilityForm();
    // A loaded record alone is not enough: with editingId null it is ignored, so a new
    // registration cannot inherit the verified mark.
    expect(buildProviderRecord(fresh, picturesOf(fresh), nowhere, loaded)).toMatchObject({
      id: '',
      owner_id: null,
      verified: false,
    });
  });
});

describe('the address lookup and the pictures', () => {
  // Both parts are trimmed and joined even when the address is empty, which leaves the leading
  // comma in the second row. The code "XX" marks an unknown country, so its name is left out
  // although it is not blank.
  test.each([
    ['Molyko, Main Street', 'Buea', { code: 'CM', name: 'Cameroon' }, 'Molyko, Main Street, Buea, Cameroon'],
    ['', ' Buea ', { code: 'CM', name: 'Cameroon' }, ', Buea, Cameroon'],
    [' Akwa ', 'Douala', { code: 'XX', name: 'Unknown' }, 'Akwa, Douala'],
    ['East Legon', 'Accra', { code: 'GH', name: 'Ghana' }, 'East Legon, Accra, Ghana'],
  ])('%p in %p, %p: %p', (address, city, country, query) => {
    expect(geocodeQuery(address, city, country)).toBe(query);
  });

  // The answer decides whether uploadPictures sends a picture or keeps its reference. Web
  // addresses count as stored in either letter case; otherwise a leading slash or any scheme, such
  // as "ph:", means the picture is still on the device.
  test.each([
    ['https://cdn.test/a.jpg', true],
    ['HTTP://cdn.test/a.jpg', true],
    ['providers/abc.jpg', true],
    ['abc', true],
    ['file:///data/a.jpg', false],
    ['content://media/external/images/1', false],
    ['data:image/jpeg;base64,AAAA', false],
    ['blob:http://localhost/1', false],
    ['ph://ABC', false],
    ['/var/mobile/a.jpg', false],
  ])('%p is already stored: %p', (ref, stored) => {
    expect(isStoredReference(ref)).toBe(stored);
  });

  test('without a backend every reference stays as it is', async () => {
    const form = facilityForm({ photo: 'file:///me.jpg' });
    // Relies on apiConfigured being false under test, so the file addresses are returned before
    // anything tries to read them. The documents equal the form's only because the fixture has
    // none of the other kind's; uploadPictures would give null for those even without a backend.
    expect(await uploadPictures(form)).toEqual({ photo: 'file:///me.jpg', docs: form.docs });
  });
});
