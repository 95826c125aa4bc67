/*
 * Checks the profile rules one by one: the Member ID, the header, the saved patch, where a photo
 * is kept, whether a save is sent, and which server messages are shown. Most cases are tables of
 * input and expected result run straight through the functions. The photo cases replace
 * uploadImage, so nothing is uploaded, and the sync case changes the settings and the session
 * token. Those are shared between tests and are put back before each one.
 */
import { setTokens, clearTokens } from '@/lib/api';
import { settings } from '@/lib/config';
import * as uploads from '@/lib/uploads';

import { makeUser } from '../../../jest/factories';
import {
  formOf,
  memberId,
  photoToStore,
  profileHeader,
  profilePatch,
  profileSyncs,
  serverText,
  type ProfileForm,
} from '.';

// Restoring mocks also undoes replaced settings, but a session token is no mock and has to be
// cleared by itself.
beforeEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

// The ID takes the text before the first "@", drops everything but plain letters and digits, cuts
// at six and upper-cases: "ama.b-12" gives AMAB12. An accented letter is dropped, not turned into
// its base letter, so "élodie.ngo" gives LODIEN. With nothing left the bare prefix remains.
test.each([
  ['ama.b-12@x.cm', 'QD-AMAB12'],
  ['jo@x.cm', 'QD-JO'],
  ['.-_+@x.cm', 'QD-'],
  ['élodie.ngo@x.cm', 'QD-LODIEN'],
  ['Zoë9@x.cm', 'QD-ZO9'],
  ['abcdefghij@x.cm', 'QD-ABCDEF'],
  ['no-at-sign', 'QD-NOATSI'],
  ['a@b@c', 'QD-A'],
  ['', null],
  [null, null],
])('the Member ID of %p is %p', (email, id) => {
  expect(memberId(email)).toBe(id);
});

describe('the header and the sign-out label', () => {
  const FOUNDER = 'founder@quendra.app';
  beforeEach(() => jest.replaceProperty(settings, 'ADMIN_EMAILS', [FOUNDER]));

  // The exit label follows the user record, not the e-mail: a saved guest without an address still
  // gets "signOut", and just the null user gets "exitGuest" and the offer to create an account.
  test.each([
    [
      'a user',
      makeUser({ name: 'Ama Mbah', email: 'ama@x.cm', city: 'Buea' }),
      { name: 'Ama Mbah', memberId: 'QD-AMA', place: 'Buea', exitKey: 'signOut', createAccount: false },
    ],
    [
      'an empty name',
      makeUser({ name: '', email: 'jo@x.cm', city: null }),
      { name: 'Guest', memberId: 'QD-JO', place: 'Cameroon', exitKey: 'signOut', createAccount: false },
    ],
    [
      'no e-mail (a guest who saved the form), an emptied town',
      makeUser({ name: 'Bih', email: null, city: '' }),
      { name: 'Bih', memberId: null, place: 'Cameroon', exitKey: 'signOut', createAccount: false },
    ],
    [
      'a guest',
      null,
      { name: 'Guest', memberId: null, place: 'Cameroon', exitKey: 'exitGuest', createAccount: true },
    ],
  ])('%s', (_name, user, expected) => {
    expect(profileHeader(user, 'Cameroon')).toEqual({ ...expected, admin: false });
  });

  // The match with the admin list ignores letter case.
  test.each([
    ['founder@quendra.app', true],
    ['Founder@Quendra.APP', true],
    ['ama@x.cm', false],
  ])('the founder card for %s: %p', (email, admin) => {
    expect(profileHeader(makeUser({ email }), 'Cameroon').admin).toBe(admin);
  });

  test('a guest never sees the founder card', () => {
    expect(profileHeader(null, 'Cameroon').admin).toBe(false);
  });
});

describe('the patch', () => {
  // Starts from the empty form, so a row names just the fields it is about.
  const form = (part: Partial<ProfileForm>): ProfileForm => ({ ...formOf(null), ...part });

  // The phone loses inner blanks too, among them the tab, the no-break space and the newline,
  // while the name keeps the space between its words.
  test.each<[string, Partial<ProfileForm>, string | null, object]>([
    [
      'trims the name and the town and takes every blank out of the phone',
      { name: '  Ama Mbah ', phone: ' 6 77\t12 34\u00a056\n', town: '  Buea ', bloodType: 'O+' },
      'https://cdn.test/a.jpg',
      {
        name: 'Ama Mbah',
        phone: '677123456',
        city: 'Buea',
        bloodType: 'O+',
        avatar: 'https://cdn.test/a.jpg',
      },
    ],
    [
      'names a blank name "Friend" and keeps an emptied town and no blood type',
      { name: '   ', phone: '', town: '', bloodType: null },
      null,
      { name: 'Friend', phone: '', city: '', bloodType: null, avatar: null },
    ],
  ])('%s', (_name, part, avatar, expected) => {
    const patch = profilePatch(form(part), avatar);
    // toEqual overlooks a key whose value is undefined, so the key list is compared as well.
    expect(patch).toEqual(expected);
    // all five fields, a missing value as null
    expect(Object.keys(patch).sort()).toEqual(['avatar', 'bloodType', 'city', 'name', 'phone']);
  });

  test('the form of a user, and the empty form of a guest', () => {
    const user = makeUser({ name: 'Ama', phone: '677', city: 'Buea', bloodType: 'B-', avatar: '' });
    expect(formOf(user)).toEqual({ name: 'Ama', phone: '677', town: 'Buea', bloodType: 'B-', photo: null });
    expect(formOf(null)).toEqual({ name: '', phone: '', town: '', bloodType: null, photo: null });
  });
});

describe('where the photo is kept', () => {
  const upload = () =>
    jest.spyOn(uploads, 'uploadImage').mockResolvedValue('https://bucket.test/images/1.jpg');

  // The columns after the label are the photo, whether the profile syncs, the address to store and
  // whether an upload happens. Only a local address with a backend is uploaded.
  test.each<[string, string | null, boolean, string | null, boolean]>([
    ['no photo', null, true, null, false],
    ['a web address, with a backend', 'https://cdn.test/a.jpg', true, 'https://cdn.test/a.jpg', false],
    ['a file of the phone, with a backend', 'file:///p.jpg', true, 'https://bucket.test/images/1.jpg', true],
    [
      'a data: address, with a backend',
      'data:image/jpeg;base64,AA',
      true,
      'https://bucket.test/images/1.jpg',
      true,
    ],
    ['a file of the phone, kept on the device', 'file:///p.jpg', false, 'file:///p.jpg', false],
    [
      'a data: address, kept on the device',
      'data:image/jpeg;base64,AA',
      false,
      'data:image/jpeg;base64,AA',
      false,
    ],
  ])('%s', async (_name, photo, syncs, stored, uploaded) => {
    const spy = upload();
    await expect(photoToStore(photo, syncs)).resolves.toBe(stored);
    expect(spy).toHaveBeenCalledTimes(uploaded ? 1 : 0);
  });

  // The error comes through unchanged; the local address is not stored in its place.
  test('a failed upload fails the step', async () => {
    jest.spyOn(uploads, 'uploadImage').mockRejectedValue(new Error('upload-failed (403)'));
    await expect(photoToStore('file:///p.jpg', true)).rejects.toThrow('upload-failed (403)');
  });

  // The steps build on each other: no backend, then a backend without a token, then a token. The
  // guest's answer changes only at the last one.
  test('the profile goes to the backend for an account, not for a guest without a session', async () => {
    expect(profileSyncs(false)).toBe(false);
    jest.replaceProperty(settings, 'API_URL', 'http://127.0.0.1:9');
    expect([profileSyncs(false), profileSyncs(true)]).toEqual([true, false]);
    await setTokens('A1', null);
    expect(profileSyncs(true)).toBe(true);
  });
});

// A sentence is trimmed and shown; codes and the bare status text give null.
test.each([
  ['Phone number is invalid', 'Phone number is invalid'],
  ['  Name too long ', 'Name too long'],
  ['save-failed', null],
  ['network-error', null],
  ['invalid-response', null],
  ['Request failed (500)', null],
  ['', null],
  [undefined, null],
])('the refusal %p shows as %p', (message, shown) => {
  expect(serverText(message)).toBe(shown);
});
