/*
 * Checks when the donor and request forms count as ready, and what values they turn into for the
 * service. Each form has one complete set of fields, and a table row overrides a single field of
 * it, so a false result comes from that field alone. The functions under test work only from their
 * arguments, so the cases share no changing state and can run in any order.
 */
import {
  clampUnits,
  donorFormReady,
  donorFromForm,
  NO_TICKS,
  requestFormReady,
  requestFromForm,
  URGENCY_OPTIONS,
  type DonorFields,
  type RequestFields,
} from './forms';

const allTicks = { age: true, weight: true, health: true, interval: true };

describe('the donor form', () => {
  const complete: DonorFields = {
    ticks: allTicks,
    bloodType: 'A+',
    city: 'Buea',
    phone: '677123456',
    available: true,
  };

  // Lengths count after blanks are removed, and these rows sit on the limits. "6 77 12 34" with
  // two trailing blanks is 12 characters but 7 digits, so it fails; "677", a tab and "1234" is 8
  // characters and fails too, which shows that tabs are dropped like spaces.
  test.each<[string, Partial<DonorFields>, boolean]>([
    ['complete', {}, true],
    ['three items ticked', { ticks: { ...allTicks, interval: false } }, false],
    ['nothing ticked', { ticks: NO_TICKS }, false],
    ['no type', { bloodType: null }, false],
    ['a type outside the eight', { bloodType: 'a+' }, false],
    ['a town of one letter', { city: 'B' }, false],
    ['a town of blanks', { city: '    ' }, false],
    ['a town of two letters among blanks', { city: '  Bu  ' }, true],
    ['eight digits in groups', { phone: '6 77 12 34 5' }, true],
    ['seven digits in groups', { phone: '6 77 12 34  ' }, false],
    ['seven digits and a tab', { phone: '677\t1234' }, false],
  ])('%s: ready is %s', (_what, change, ready) => {
    expect(donorFormReady({ ...complete, ...change })).toBe(ready);
  });

  test.each([
    [null, 'Donor'],
    ['', 'Donor'],
    ['   ', 'Donor'],
    [' Ama Mbah ', 'Ama Mbah'],
  ])('a user named %p is saved as %p', (name, saved) => {
    expect(donorFromForm(complete, name).name).toBe(saved);
  });

  // A donor who is not available can still save the form: the flag is copied through and plays no
  // part in readiness.
  test('saves the town trimmed, the phone without blanks, no last donation and no position', () => {
    expect(
      donorFromForm({ ...complete, city: ' Buea ', phone: '677 12 34 56', available: false }, 'Ama'),
    ).toEqual({
      name: 'Ama',
      blood_type: 'A+',
      city: 'Buea',
      phone: '677123456',
      available: false,
      last_donation: null,
    });
  });
});

describe('the request form', () => {
  const complete: RequestFields = {
    bloodType: 'O-',
    units: 2,
    hospital: 'Regional Hospital, Bamenda',
    city: 'Bamenda',
    urgency: 'urgent',
    contact: '677000111',
    note: '',
  };

  // Units, urgency and note are absent from this table because readiness does not look at them.
  // "677 00 01" is 9 characters but 7 digits, one short of the 8 needed.
  test.each<[string, Partial<RequestFields>, boolean]>([
    ['complete', {}, true],
    ['no type', { bloodType: null }, false],
    ['a hospital of one letter', { hospital: ' H ' }, false],
    ['a town of one letter', { city: 'B' }, false],
    ['a contact of seven digits', { contact: '677 00 01' }, false],
    ['a contact of eight digits in groups', { contact: '677 00 01 1' }, true],
  ])('%s: ready is %s', (_what, change, ready) => {
    expect(requestFormReady({ ...complete, ...change })).toBe(ready);
  });

  test.each([
    ['', null],
    ['   ', null],
    ['  Theatre at 3 pm ', 'Theatre at 3 pm'],
  ])('a note %p is sent as %p', (note, sent) => {
    expect(requestFromForm({ ...complete, note }).note).toBe(sent);
  });

  test('sends the texts trimmed and the contact without blanks', () => {
    expect(
      requestFromForm({
        ...complete,
        hospital: ' Mission Hospital ',
        city: ' Buea ',
        contact: '6 77 00 01 11',
      }),
    ).toEqual({
      blood_type: 'O-',
      units: 2,
      hospital: 'Mission Hospital',
      city: 'Buea',
      urgency: 'urgent',
      contact: '677000111',
      note: null,
    });
  });

  // Both limits are inclusive: 0 is raised to 1 and 11 lowered to 10, while 1 and 10 pass
  // unchanged.
  test.each([
    [0, 1],
    [1, 1],
    [10, 10],
    [11, 10],
  ])('units %s are kept as %s', (n, kept) => {
    expect(clampUnits(n)).toBe(kept);
  });

  test('offers routine, urgent and critical, in that order', () => {
    expect(URGENCY_OPTIONS.map((o) => [o.key, o.label])).toEqual([
      ['normal', 'reqNormal'],
      ['urgent', 'reqUrgent'],
      ['critical', 'reqCritical'],
    ]);
  });
});
