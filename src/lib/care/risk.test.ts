/*
 * Checks how a provider record turns into a risk score, a level and a list of reasons. Two
 * complete records, one facility and one professional, score 0; the tests spread one of them and
 * spoil chosen fields, so a reason that appears can be traced to the changed field. Other cases
 * build a bare or empty record to see which rules apply when the kind is not given.
 */
import { makeProvider } from '../../../jest/factories';
import type { CareProvider } from './records';
import { assessProvider } from './risk';

// Complete records: every rule passes.
const facility = makeProvider();
/**
 * Ownership and authorization are null on purpose: the record still scores 0, which shows that a
 * professional is not asked for them. The name needs at least two words, or it would add a point.
 */
const professional = makeProvider({
  type: 'doctor',
  entity_kind: 'individual',
  name: 'Dr Ama Mensah',
  ownership_doc_url: null,
  authorization_doc_url: null,
  qualification_doc_url: 'q',
  registration_doc_url: 'r',
});

const reasons = (p: Partial<CareProvider>) => assessProvider(p).reasons;

describe('assessProvider', () => {
  test('complete records score 0', () => {
    expect(assessProvider(facility)).toEqual({ level: 'ok', score: 0, reasons: [] });
    expect(assessProvider(professional)).toEqual({ level: 'ok', score: 0, reasons: [] });
  });

  test('a professional with a one-word name scores 1 and stays ok', () => {
    expect(assessProvider({ ...professional, name: 'Mensah' })).toEqual({
      level: 'ok',
      score: 1,
      reasons: ['Professional name should include first and last name'],
    });
  });

  test.each([
    [
      'a facility without documents',
      {
        ...facility,
        ownership_doc_url: null,
        authorization_doc_url: '',
        license_doc_url: undefined,
        id_doc_url: null,
        selfie_url: null,
      },
      10,
      'Missing documents: Proof of ownership, Operating authorization, Facility licence, ' +
        "Owner's national ID, Owner selfie",
    ],
    [
      'a professional without ID and selfie',
      { ...professional, id_doc_url: null, selfie_url: '' },
      4,
      'Missing documents: National ID, Verification selfie',
    ],
    ['one document missing', { ...facility, selfie_url: null }, 2, 'Missing document: Owner selfie'],
  ])('%s', (_name, p, score, first) => {
    // Each missing document adds 2, so five give 10 and two give 4, all gathered in a single
    // reason. Null, undefined and an empty string count alike as missing.
    const a = assessProvider(p);
    expect([a.score, a.reasons[0]]).toEqual([score, first]);
  });

  test('documents follow the kind: its own field, else the type', () => {
    const bare = {
      name: 'Abc Def',
      address: 'Main Street',
      phone: '677000111',
      lat: 1,
      lng: 1,
      license_no: 'AB12',
    };
    expect(reasons({ ...bare, type: 'pharmacy' })[0]).toMatch(/^Missing documents: Proof of ownership/);
    expect(reasons({ ...bare, type: 'pharmacist' })[0]).toMatch(/^Missing documents: National ID/);
    // The capital N matters: the facility list says "Owner's national ID", which this
    // case-sensitive pattern does not match. So a clinic marked "individual", or even "other",
    // gets the professional's list.
    expect(reasons({ ...bare, type: 'clinic', entity_kind: 'individual' })[0]).toMatch(/National ID/);
    expect(reasons({ ...bare, type: 'clinic', entity_kind: 'other' })[0]).toMatch(/National ID/);
  });

  // Three characters fail and four pass, once outer blanks are ignored. Inner blanks, dots,
  // hyphens and slashes are accepted, but not an underscore or a leading hyphen. A long run of one
  // digit and the word "none" in either case count as filler.
  test.each([
    ['AB1', false],
    ['AB12', true],
    ['ab-12/3', true],
    ['1234', true],
    ['  AB12  ', true],
    ['AB 12.3', true],
    ['AB_123', false],
    ['-AB12', false],
    ['A11111', false],
    ['none', false],
    ['NONE', false],
    ['MINSANTE/2021-123', true],
  ])('licence %j valid: %s', (license_no, valid) => {
    expect(reasons({ ...facility, license_no })).toEqual(
      valid ? [] : ['Licence number format looks invalid'],
    );
  });

  // A blank number is reported as absent, not as badly formatted, so only one licence reason
  // appears.
  test.each([null, undefined, '', '   '])('no licence number (%j)', (license_no) => {
    expect(assessProvider({ ...facility, license_no: license_no as string | null })).toMatchObject({
      score: 2,
      reasons: ['No licence / registration number provided'],
    });
  });

  // "t e s t" is caught although it is spaced out, while "Testing Clinic" passes, so the word only
  // counts when it is the whole name. Repeated letters are caught in mixed case too, and three
  // letters are enough.
  test.each([
    ['Ab', true],
    ['t e s t', true],
    ['Clinic aAaAa', true],
    ['Mboppppp Clinic', true],
    ['  Ab  ', true],
    ['Abc', false],
    ['Testing Clinic', false],
  ])('facility name %j looks fake: %s', (name, fires) => {
    expect(reasons({ ...facility, name })).toEqual(fires ? ['Name looks incomplete or fake'] : []);
  });

  test.each([
    ['address', { address: 'Rd ' }, 'Address is missing or too short'],
    ['no address', { address: undefined }, 'Address is missing or too short'],
    ['6 digits', { phone: '67 70 01' }, 'Phone number looks invalid'],
    ['13 digits', { phone: '2376770011223' }, 'Phone number looks invalid'],
    ['no latitude', { lat: null }, 'Location could not be pinned from the address'],
    ['no longitude', { lng: undefined }, 'Location could not be pinned from the address'],
  ])('%s', (_name, fields, reason) => {
    // Each of these faults adds 1 point, which alone leaves the level at "ok".
    expect(assessProvider({ ...facility, ...fields } as Partial<CareProvider>)).toEqual({
      level: 'ok',
      score: 1,
      reasons: [reason],
    });
  });

  test('a phone with a plus sign and blanks holding 12 digits is valid', () => {
    expect(reasons({ ...facility, phone: '+237 677 00 01 11' })).toEqual([]);
  });

  // The sum is 2 for the selfie, 2 for the licence format and 1 each for name, phone and location,
  // giving 7. "Ama" has three letters, so it breaks the full-name rule but not the one for fake
  // names.
  test('a composite: reasons in rule order, the level from the sum', () => {
    expect(
      assessProvider({
        ...professional,
        selfie_url: null,
        license_no: 'x',
        name: 'Ama',
        phone: '12',
        lat: null,
      }),
    ).toEqual({
      level: 'high',
      score: 7,
      reasons: [
        'Missing document: Verification selfie',
        'Licence number format looks invalid',
        'Professional name should include first and last name',
        'Phone number looks invalid',
        'Location could not be pinned from the address',
      ],
    });
    // Two single points make 2, the lowest score shown here to leave "ok".
    expect(assessProvider({ ...facility, lat: null, phone: '' })).toMatchObject({
      level: 'review',
      score: 2,
    });
    expect(assessProvider({ ...facility, lat: null, phone: '', address: '' })).toMatchObject({ score: 3 });
  });

  test.each([
    ['an empty record', {}],
    ['nothing', null],
  ])('%s scores the maximum 18', (_name, p) => {
    expect(assessProvider(p)).toMatchObject({ level: 'high', score: 18 });
    // Seven reasons need both name messages at once, so a record with neither kind nor type is
    // judged as a professional.
    expect(assessProvider(p).reasons).toHaveLength(7);
  });
});
