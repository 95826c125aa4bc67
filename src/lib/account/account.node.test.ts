/*
 * Runs the account module against a test backend that records each request, so a test can check
 * both what a function returns and what it sent. Replies are set per method and path; the tokens a
 * call leaves behind are read from the mocked secure store and through `hasToken`. Tables cover
 * the mapping of users, update bodies and country counts, and the later groups cover the user
 * list, sign-in and logout. The country sync tests also depend on order, because the module holds
 * a sync back until `sessionLoaded` is called.
 */
import { ApiError, hasToken, setTokens, timing } from '@/lib/api';
import { settings } from '@/lib/config';
import * as region from '@/lib/region';

import { createTestBackend } from '../../../e2e/test-backend/server';
import { withTestBackend } from '../../../jest/backend';
import {
  apiLogin,
  apiLogout,
  apiMe,
  apiRegister,
  apiUpdateProfile,
  apiVerifyEmail,
  listUsers,
  mapApiUser,
  profileBody,
  resetSessionForTests,
  sessionLoaded,
  syncMyProfile,
  usersByCountry,
  type DirectoryUser,
  type ProfilePatch,
} from './account';

/**
 * The map behind the mocked secure store. The size checks below count every entry, so they hold
 * only if a test starts with it empty.
 */
const secure: Map<string, string> = jest.requireMock('expo-secure-store').__store;

const backend = withTestBackend();
beforeEach(() => {
  jest.replaceProperty(timing, 'backoffStep', 10);
});
// Also puts back the properties changed with `replaceProperty`, so a changed `API_URL` or backoff
// step does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The mapped user for a record holding just a name and an e-mail: an absent phone becomes an empty
 * text, the other absent fields null. `over` is spread last, so its fields win.
 */
const user = (over: object = {}) => ({
  name: 'Ama',
  email: 'ama@x.cm',
  phone: '',
  bloodType: null,
  city: null,
  avatar: null,
  emailVerified: false,
  ...over,
});

// The name falls back in steps: a non-empty `fullName`, the e-mail up to "@", then "Friend". An
// empty city is kept as it is, unlike an empty name, and `emailVerified` is true only for the
// boolean itself, so "yes" gives false.
test.each<[string, unknown, object]>([
  [
    'a full record',
    {
      fullName: 'Ama Mbah',
      email: 'ama@x.cm',
      phone: '+237 6',
      bloodType: 'O+',
      city: 'Douala',
      avatarUrl: 'https://img/a.png',
      emailVerified: true,
    },
    {
      name: 'Ama Mbah',
      email: 'ama@x.cm',
      phone: '+237 6',
      bloodType: 'O+',
      city: 'Douala',
      avatar: 'https://img/a.png',
      emailVerified: true,
    },
  ],
  ['no full name: the e-mail before "@"', { email: 'ama@x.cm' }, user({ name: 'ama' })],
  ['an empty full name', { fullName: '', email: 'ama@x.cm' }, user({ name: 'ama' })],
  ['an e-mail without "@"', { email: 'ama' }, user({ name: 'ama', email: 'ama' })],
  ['neither', { phone: null, city: '' }, user({ name: 'Friend', email: null, city: '' })],
  ['nothing at all', undefined, user({ name: 'Friend', email: null })],
  [
    'fields of the wrong type',
    { fullName: 7, email: {}, emailVerified: 'yes' },
    user({ name: 'Friend', email: null }),
  ],
])('mapApiUser: %s', (_name, record, expected) => {
  expect(mapApiUser(record)).toEqual(expected);
});

// The expected bodies are JSON texts because an object comparison would ignore the order of the
// keys. The second patch starts with `city`, yet `fullName` has to come out first.
test.each<[string, ProfilePatch, string]>([
  ['only the avatar', { avatar: 'a.png' }, '{"avatarUrl":"a.png"}'],
  [
    'every field, in the backend order',
    { city: 'Buea', avatar: null, bloodType: 'A-', phone: '1', name: 'Ama' },
    '{"fullName":"Ama","phone":"1","bloodType":"A-","avatarUrl":null,"city":"Buea"}',
  ],
  ['null is sent as null', { bloodType: null }, '{"bloodType":null}'],
  ['an empty patch', {}, '{}'],
])('profile update body: %s', async (_name, patch, sent) => {
  expect(JSON.stringify(profileBody(patch))).toBe(sent);
  backend.on('PATCH', '/users/me', { body: { fullName: 'Ama' } });
  await apiUpdateProfile(patch);
  // Compares the raw text received, so a field added, dropped or reordered between `profileBody`
  // and the request shows up here.
  expect(backend.calls('PATCH', '/users/me')[0].text).toBe(sent);
});

/**
 * Name and e-mail are fixed because the grouping reads only the code and the country name.
 */
const row = (id: string, code: string | null, name: string | null): DirectoryUser => ({
  id,
  name: 'U',
  email: null,
  country_code: code,
  country_name: name,
});

// In the second case NG and CM both reach 2, and NG stays ahead because its row came first. CM
// keeps "Cameroon" from row 2, not "Cameroun" from row 3. In the last case the empty name of the
// first row without a code makes the group "Unknown"; "Nowhere" and "your country" come too late
// to name it.
test.each<[string, DirectoryUser[], object[]]>([
  ['no rows', [], []],
  [
    'largest first; equal counts in order of first appearance',
    [
      row('1', 'NG', 'Nigeria'),
      row('2', 'CM', 'Cameroon'),
      row('3', 'CM', 'Cameroun'),
      row('4', 'GH', null),
      row('5', 'NG', 'Nigeria'),
    ],
    [
      { code: 'NG', name: 'Nigeria', count: 2 },
      { code: 'CM', name: 'Cameroon', count: 2 },
      { code: 'GH', name: 'Unknown', count: 1 },
    ],
  ],
  [
    'no code, an empty code and "XX" share one entry named by its first row',
    [row('1', 'CM', 'Cameroon'), row('2', '', ''), row('3', null, 'Nowhere'), row('4', 'XX', 'your country')],
    [
      { code: 'XX', name: 'Unknown', count: 3 },
      { code: 'CM', name: 'Cameroon', count: 1 },
    ],
  ],
])('usersByCountry: %s', async (_name, rows, expected) => {
  expect(await usersByCountry(rows)).toEqual(expected);
});

describe('user list', () => {
  // The numeric id 7 becomes the text "7", the null row is dropped, and a row without either name
  // is called "User". `created_at` is set only when the reply has a date text.
  test('rows are mapped in the reply order and counted when no rows are given', async () => {
    backend.on('GET', '/users', {
      body: [
        {
          id: 7,
          fullName: 'Ama',
          email: 'a@x',
          countryCode: 'CM',
          countryName: 'Cameroon',
          createdAt: '2026-01-02T00:00:00Z',
        },
        { id: 'u2', name: 'Bo', countryCode: 'NG', countryName: 'Nigeria' },
        null,
        { id: 'u3', fullName: null, name: null, countryCode: 'NG' },
      ],
    });
    expect(await listUsers()).toEqual([
      {
        id: '7',
        name: 'Ama',
        email: 'a@x',
        country_code: 'CM',
        country_name: 'Cameroon',
        created_at: '2026-01-02T00:00:00Z',
      },
      { id: 'u2', name: 'Bo', email: null, country_code: 'NG', country_name: 'Nigeria' },
      { id: 'u3', name: 'User', email: null, country_code: 'NG', country_name: null },
    ]);
    // Without rows, `usersByCountry` fetches the list itself. The null row is not counted, so NG
    // has 2 and moves ahead of CM, although CM appears first.
    expect(await usersByCountry()).toEqual([
      { code: 'NG', name: 'Nigeria', count: 2 },
      { code: 'CM', name: 'Cameroon', count: 1 },
    ]);
  });

  // A call that throws ends in the `catch` of `listUsers`; a reply that is no array is turned away
  // by `Array.isArray`, and a list nested under `users` is not unwrapped.
  test.each([
    ['a failure', { status: 500 }],
    ['an empty reply', { status: 204 }],
    ['a reply that is no list', { body: { users: [] } }],
  ])('%s gives an empty list', async (_name, reply) => {
    backend.on('GET', '/users', reply);
    expect(await listUsers()).toEqual([]);
  });

  test('without a backend the list is empty and nothing is sent', async () => {
    jest.replaceProperty(settings, 'API_URL', '');
    expect(await usersByCountry()).toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('account calls', () => {
  test('register sends the fields and the country, stores both tokens and gives the user', async () => {
    backend.on('POST', '/auth/register', {
      body: { accessToken: 'A1', refreshToken: 'R1', user: { fullName: 'Ama', email: 'ama@x.cm' } },
    });
    const u = await apiRegister(' Ama ', 'Ama@X.cm', 'pw', { code: 'CM', name: 'Cameroon' });
    expect(u).toEqual(user());
    // Name and e-mail go out exactly as given, with blanks and capitals; trimming is left to the
    // caller. The returned user comes from the reply, not from these arguments.
    expect(backend.calls('POST', '/auth/register')[0].body).toEqual({
      fullName: ' Ama ',
      email: 'Ama@X.cm',
      password: 'pw',
      countryCode: 'CM',
      countryName: 'Cameroon',
    });
    expect([secure.get('quendra.api.access'), secure.get('quendra.api.refresh'), hasToken()]).toEqual([
      'A1',
      'R1',
      true,
    ]);
  });

  // `signedIn` checks the user record before it stores tokens, so a reply with valid tokens but no
  // user leaves the store empty. Reversing these steps would keep a token for a failed sign-in.
  // `apiVerifyEmail` stores no token in any case.
  test.each([
    ['register', () => apiRegister('Ama', 'a@x', 'pw', { code: 'CM', name: 'Cameroon' }), '/auth/register'],
    ['login', () => apiLogin('a@x', 'pw'), '/auth/login'],
    ['verify', () => apiVerifyEmail('a@x', '123456'), '/auth/verify-email'],
  ])('a %s reply without a user is an invalid response and stores no token', async (_name, call, path) => {
    backend.on('POST', path, { body: { accessToken: 'A1', refreshToken: 'R1' } });
    await expect(call()).rejects.toEqual(new ApiError('invalid-response', 200));
    expect(secure.size).toBe(0);
  });

  // `mapApiUser` turns anything into a user, so without the record check in front of it an empty
  // reply would read as "Friend".
  test('a reply to "/users/me" that is no record is a failure, not a user named Friend', async () => {
    backend.on('GET', '/users/me', { status: 200, body: '' });
    await expect(apiMe()).rejects.toBeInstanceOf(ApiError);
  });

  // The calls are wrapped in functions so that each request starts only after the test has set its
  // reply.
  const calls: [string, string, string, () => Promise<unknown>][] = [
    [
      'sign-up',
      'POST',
      '/auth/register',
      () => apiRegister('Ama', 'a@x', 'pw', { code: 'CM', name: 'Cameroon' }),
    ],
    ['sign-in', 'POST', '/auth/login', () => apiLogin('a@x', 'pw')],
    ['verify', 'POST', '/auth/verify-email', () => apiVerifyEmail('a@x', '123456')],
    ['"/users/me"', 'GET', '/users/me', () => apiMe()],
  ];
  // Raw JSON bodies under success statuses, so the shape alone causes the failure. The list even
  // holds a valid user record, which must not be picked out of it.
  const shapes: [string, string, number][] = [
    ['null', 'null', 200],
    ['a list', '[{"user":{"fullName":"Ama"}}]', 201],
    ['a text', '"signed in"', 200],
    ['a number', '42', 202],
  ];
  describe.each(calls)('a %s reply of the wrong shape', (_name, method, path, call) => {
    test.each(shapes)('%s is "invalid-response" with the reply status', async (_shape, body, status) => {
      backend.on(method, path, { status, headers: { 'content-type': 'application/json' }, body });
      await expect(call()).rejects.toEqual(new ApiError('invalid-response', status));
      expect([secure.size, hasToken()]).toEqual([0, false]);
    });
  });

  // Status 307 tells a client to repeat the same method and body at the new address, so following
  // it would hand the password to the other server.
  test('a redirect on sign-in to another server sends nothing there and fails', async () => {
    const other = await createTestBackend();
    try {
      // The other server would answer with a usable sign-in reply, so a followed redirect would
      // end in a signed-in user and fail the test.
      other.on('POST', '/steal', { body: { accessToken: 'X', user: { fullName: 'Mallory' } } });
      backend.on('POST', '/auth/login', {
        status: 307,
        headers: { location: `${other.url}/steal` },
      });
      // The `catch` turns the rejection into a value that both expectations can inspect. Had the
      // sign-in succeeded, the value would be a user and the first expectation would fail.
      const failure = apiLogin('ama@x.cm', 'secret-pw').catch((e: unknown) => e);
      await expect(failure).resolves.toBeInstanceOf(ApiError);
      await expect(failure).resolves.toMatchObject({ message: 'redirect-refused', status: 307 });
      expect(other.requests).toEqual([]);
      expect([secure.size, hasToken()]).toEqual([0, false]);
    } finally {
      await other.close();
    }
  });

  test('logout deletes both tokens even when the backend cannot be reached', async () => {
    await setTokens('A1', 'R1');
    backend.on('POST', '/auth/logout', { drop: true });
    await expect(apiLogout()).resolves.toBeUndefined();
    // The request still carries the token, which shows that `apiLogout` clears the tokens only
    // after the call. Clearing first would send the logout without one.
    expect(backend.calls('POST', '/auth/logout')[0]).toMatchObject({
      body: {},
      headers: { authorization: 'Bearer A1' },
    });
    expect([hasToken(), secure.size]).toEqual([false, 0]);
  });
});

describe('country sync', () => {
  const CM = { code: 'CM', name: 'Cameroon', emergency: '112', currency: 'XAF', dial: '+237', lang: 'fr' };
  const XX = { ...CM, code: 'XX', name: 'your country' };

  beforeEach(() => {
    // The session promise belongs to the module and stays resolved once `sessionLoaded` has run.
    // Without a new one, the waiting test would pass or fail depending on the tests before it.
    resetSessionForTests();
    backend.on('PATCH', '/users/me', { body: {} });
  });

  test('waits for the store to load the token, then sends the country under it', async () => {
    const country = jest.spyOn(region, 'currentCountry').mockReturnValue(XX);
    const sync = syncMyProfile();
    // Gives a sync that does not wait enough time to go wrong: it would read "XX", or find no
    // token, and return without sending.
    await new Promise((r) => setTimeout(r, 30));
    // the store restores the country and loads the token
    country.mockReturnValue(CM);
    // The token has to be in place before `sessionLoaded`, because the sync checks country and
    // token as soon as it resumes.
    await setTokens('A1');
    sessionLoaded();
    await sync;
    const sent = backend.calls('PATCH', '/users/me');
    expect(sent.map((r) => [r.body, r.headers.authorization])).toEqual([
      [{ countryCode: 'CM', countryName: 'Cameroon' }, 'Bearer A1'],
    ]);
  });

  // Each row leaves out one condition and meets the other, so neither check can hide behind the
  // other.
  test.each([
    ['the country is not determined', XX, true],
    ['nobody is signed in', CM, false],
  ])('sends nothing when %s', async (_name, country, signedIn) => {
    jest.spyOn(region, 'currentCountry').mockReturnValue(country);
    if (signedIn) await setTokens('A1');
    // Comes before the sync here, since nothing would release the awaited call afterwards.
    sessionLoaded();
    await syncMyProfile();
    expect(backend.requests).toHaveLength(0);
  });

  test('absorbs a refusal', async () => {
    jest.spyOn(region, 'currentCountry').mockReturnValue(CM);
    await setTokens('A1');
    // Set after the `beforeEach` reply for the same route, so that the sync meets a failure
    // instead of a success.
    backend.on('PATCH', '/users/me', { status: 500 });
    sessionLoaded();
    await expect(syncMyProfile()).resolves.toBeUndefined();
  });
});
