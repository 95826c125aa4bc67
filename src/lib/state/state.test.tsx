/*
 * Drives the real AppProvider through useApp, with the account and push calls replaced by spies,
 * and checks what the app state holds after loading and after its actions. A test usually seeds
 * AsyncStorage and the secure store, mounts the provider, waits until it is ready, runs actions
 * inside act, then compares the state in memory with the record read back from storage. Seeding
 * comes before mounting where the load itself is under test, because the record and the token are
 * read at start-up. Storage, tokens and spies are shared by the whole module, so they are reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import * as account from '@/lib/account/account';
import { ApiError, clearTokens, hasToken } from '@/lib/api';
import { next14Days } from '@/lib/care/appointments';
import { scheduleReminders } from '@/lib/care/reminders';
import { settings } from '@/lib/config';
import { isRecord } from '@/lib/data/guards';
import { STORAGE } from '@/lib/data/keys';
import { updateList } from '@/lib/data/store';
import * as push from '@/lib/push';
import * as region from '@/lib/region';
import { AppProvider, DATA_KEYS, STATE_KEY, useApp, type AppUser, type PersistedState } from '@/lib/state';
import { EMPTY_DRAFT, makeCheckRecord } from '@/lib/triage/check';
import type { CheckRecord } from '@/lib/triage/types';

import { resetNotifications, scheduledNotifications } from '../../../jest/mocks/notifications';
import { storedValue } from '../../../jest/stored';

/**
 * Tells text that parses from text that does not. The load table needs this because '{oops' must
 * stay in storage as it was, while '[1,2]' parses and is expected to end up sealed, although both
 * load as the defaults.
 */
const parseOrNull = (raw: string) => {
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
};

/**
 * The map behind the mocked secure store. Writing to it puts a token in place without going
 * through the API module, so hasToken() reports the token after the provider has loaded it.
 */
const secure: Map<string, string> = jest.requireMock('expo-secure-store').__store;
const ACCESS = 'quendra.api.access';
const REFRESH = 'quendra.api.refresh';

const ama: AppUser = {
  name: 'Ama',
  email: 'ama@x.cm',
  phone: '',
  bloodType: null,
  city: null,
  avatar: null,
  emailVerified: true,
};
/**
 * The number sets the time, and the id follows from it: check(51) is made at 1051 and has the id
 * '1051'. The same number gives an equal record, so tests can build the expected value again
 * instead of keeping it.
 */
const check = (n: number): CheckRecord =>
  makeCheckRecord({ ...EMPTY_DRAFT, area: 'Head', severity: 'Mild' }, 'en', 1000 + n);

/**
 * Filled anew before each test, so a table row cannot hold one of these spies; it names the key
 * and the test looks the spy up when it runs.
 */
let spies: {
  me: jest.SpyInstance;
  register: jest.SpyInstance;
  login: jest.SpyInstance;
  verify: jest.SpyInstance;
  resend: jest.SpyInstance;
  logout: jest.SpyInstance;
  update: jest.SpyInstance;
  registerPush: jest.SpyInstance;
  unregisterPush: jest.SpyInstance;
};

// Restoring comes first, so that the new spies wrap the real functions and a backend address
// replaced by the last test is put back. clearTokens drops the token held in memory, which
// clearing the map alone would leave.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await clearTokens();
  secure.clear();
  // By default the server accepts everything. Register answers with an unconfirmed e-mail, and
  // logout really clears the tokens, so hasToken() can be checked after a sign-out.
  spies = {
    me: jest.spyOn(account, 'apiMe').mockResolvedValue(ama),
    register: jest.spyOn(account, 'apiRegister').mockResolvedValue({ ...ama, emailVerified: false }),
    login: jest.spyOn(account, 'apiLogin').mockResolvedValue(ama),
    verify: jest.spyOn(account, 'apiVerifyEmail').mockResolvedValue(ama),
    resend: jest.spyOn(account, 'apiResendOtp').mockResolvedValue(),
    logout: jest.spyOn(account, 'apiLogout').mockImplementation(() => clearTokens()),
    update: jest.spyOn(account, 'apiUpdateProfile').mockResolvedValue(ama),
    registerPush: jest.spyOn(push, 'registerPush').mockResolvedValue(),
    unregisterPush: jest.spyOn(push, 'unregisterPush').mockResolvedValue(),
  };
});

/**
 * restoreAllMocks undoes this replacement, so a backend lasts for one test and must be asked for
 * before mounting when start-up depends on it.
 */
const withBackend = () => jest.replaceProperty(settings, 'API_URL', 'http://127.0.0.1:9');

/**
 * Returns once loading is over; actions run before that would mix with the start-up read. Read
 * result.current again after an action, since a value taken earlier is the state of an older
 * render.
 */
async function mount() {
  const hook = renderHook(() => useApp(), { wrapper: AppProvider });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

/**
 * Reads the record unsealed. The assertion assumes that a record exists, so tests that expect none
 * read AsyncStorage directly.
 */
async function stored(): Promise<PersistedState> {
  return (await storedValue<PersistedState>(STATE_KEY))!;
}

/**
 * Picks the six stored fields out of the full state, whose actions and flags would make an exact
 * comparison with a stored record fail.
 */
const persisted = (s: PersistedState) => ({
  user: s.user,
  guest: s.guest,
  history: s.history,
  settings: s.settings,
  language: s.language,
  languageChosen: s.languageChosen,
});

/**
 * Written out here and not taken from DEFAULT_STATE, so a changed default makes these tests fail.
 */
const DEFAULTS: PersistedState = {
  user: null,
  guest: false,
  history: [],
  settings: { notifications: true, location: false, appLock: false },
  language: 'en',
  languageChosen: true,
};

test('useApp outside the store is a programming error', () => {
  // React logs an error thrown while rendering; this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useApp())).toThrow('useApp must be used within AppProvider');
});

describe('load sequence', () => {
  // A row gives the raw text in storage, or null for none, and the state expected after loading.
  // In the wrong-shape row the user has no name, so it loads as null, and two of the three checks
  // are dropped.
  test.each<[string, string | null, PersistedState]>([
    ['nothing stored', null, DEFAULTS],
    ['a record that is not JSON', '{oops', DEFAULTS],
    ['a record of another shape', '[1,2]', DEFAULTS],
    [
      'a partial record; app lock is forced off',
      JSON.stringify({ guest: true, language: 'fr', settings: { notifications: false, appLock: true } }),
      {
        ...DEFAULTS,
        guest: true,
        language: 'fr',
        settings: { notifications: false, location: false, appLock: false },
      },
    ],
    [
      'fields of the wrong shape keep their defaults; malformed checks are dropped',
      JSON.stringify({
        user: { email: 'x@y' },
        guest: 'yes',
        history: [check(1), { id: 5 }, null],
        language: '',
      }),
      { ...DEFAULTS, history: [check(1)] },
    ],
    [
      'a whole record',
      JSON.stringify({ ...DEFAULTS, user: ama, history: [check(2), check(1)], languageChosen: false }),
      { ...DEFAULTS, user: ama, history: [check(2), check(1)], languageChosen: false },
    ],
  ])('%s', async (_name, raw, expected) => {
    if (raw !== null) await AsyncStorage.setItem(STATE_KEY, raw);
    const { result } = await mount();
    expect(persisted(result.current)).toEqual(expected);
    expect(result.current.authed).toBe(expected.user !== null || expected.guest);
    // the loaded state is not written back: what was stored stays, sealed once read
    if (raw === null || parseOrNull(raw) === null) {
      expect(await AsyncStorage.getItem(STATE_KEY)).toBe(raw);
    } else {
      // Sealing may finish after the state is ready, so the test waits for the prefix instead of
      // reading once.
      await waitFor(async () => expect(await AsyncStorage.getItem(STATE_KEY)).toMatch(/^qs1\./));
      // Compares with the raw record, not with the restored state: a value such as guest 'yes'
      // stays stored even though it loads as false.
      expect(await storedValue(STATE_KEY)).toEqual(JSON.parse(raw));
    }
  });

  test('initialises the region before loading the token', async () => {
    const order: string[] = [];
    // Both steps are replaced by ones that just note their name, so the array shows the order in
    // which the provider started them.
    jest.spyOn(region, 'initRegion').mockImplementation(async () => void order.push('region'));
    const sync = jest.spyOn(account, 'sessionLoaded').mockImplementation(() => void order.push('session'));
    await mount();
    expect(order).toEqual(['region', 'session']);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  // Differs from the fetched user in name and e-mail, so the assertions can tell which of the two
  // is shown.
  const restoredUser: AppUser = { ...ama, name: 'Stored', email: 'old@x.cm' };

  // Only the 401 row loses the tokens. Status 0 (no reply) and 500 say nothing about the session,
  // so a user who starts the app offline stays signed in.
  test.each<[string, () => void, { user: AppUser; tokens: boolean }]>([
    ['the fetched user replaces the stored one', () => undefined, { user: ama, tokens: true }],
    [
      'a refused fetch deletes both tokens and keeps the stored user',
      () => spies.me.mockRejectedValue(new ApiError('Unauthorized', 401)),
      { user: restoredUser, tokens: false },
    ],
    [
      'a fetch without a reply keeps the stored user and the tokens',
      () => spies.me.mockRejectedValue(new ApiError('network-error', 0)),
      { user: restoredUser, tokens: true },
    ],
    [
      'a server error keeps the stored user and the tokens',
      () => spies.me.mockRejectedValue(new ApiError('Request failed (500)', 500)),
      { user: restoredUser, tokens: true },
    ],
  ])('start-up fetch: %s', async (_name, arrange, expected) => {
    withBackend();
    arrange();
    // The record holds a user and the guest flag together, so the test can see whether the fetch
    // clears that flag.
    await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ user: restoredUser, guest: true }));
    secure.set(ACCESS, 'A1');
    secure.set(REFRESH, 'R1');
    const { result } = await mount();
    expect(result.current.user).toEqual(expected.user);
    // Compares by identity: the first row alone expects the ama object itself. There the fetched
    // user turns guest off; in the other rows the stored true remains.
    expect(result.current.guest).toBe(expected.user === ama ? false : true);
    // Memory and both secure entries must agree; a refresh token left behind after a refusal would
    // fail here.
    expect([hasToken(), secure.has(ACCESS), secure.has(REFRESH)]).toEqual(Array(3).fill(expected.tokens));
  });

  test.each([
    ['no token is held', true, false],
    ['no backend is configured', false, true],
  ])('no user is fetched when %s', async (_name, backend, token) => {
    if (backend) withBackend();
    if (token) secure.set(ACCESS, 'A1');
    await mount();
    expect(spies.me).not.toHaveBeenCalled();
    // The token is loaded even without a backend; what is skipped is the fetch of the user.
    expect(hasToken()).toBe(token);
  });
});

describe('account actions with a backend', () => {
  // Runs after the outer beforeEach, whose restoreAllMocks would otherwise undo the replaced
  // address.
  beforeEach(withBackend);

  test('sign-up registers with the current country and always leaves the e-mail pending', async () => {
    const cm = { code: 'CM', name: 'Cameroon', emergency: '112', currency: 'XAF', dial: '+237', lang: 'fr' };
    jest.spyOn(region, 'currentCountry').mockReturnValue(cm);
    // The reply says the e-mail is confirmed, yet the address must still be pending afterwards, so
    // sign-up does not rely on that flag.
    spies.register.mockResolvedValue(ama);
    const { result } = await mount();
    await act(() => result.current.continueAsGuest());
    // Starts as a string because success is undefined; without it, an action that never returned
    // would look like a success.
    let outcome: string | undefined = 'unset';
    await act(async () => {
      outcome = await result.current.signUpEmail(' Ama ', ' Ama@X.cm ', 'pw');
    });
    expect(outcome).toBeUndefined();
    expect(spies.register).toHaveBeenCalledWith(' Ama ', ' Ama@X.cm ', 'pw', cm);
    expect(result.current).toMatchObject({ user: ama, guest: false, pendingVerifyEmail: 'ama@x.cm' });
    expect((await stored()).user).toEqual(ama);
  });

  test.each<[string, boolean, string | null]>([
    ['confirmed', true, null],
    ['unconfirmed', false, 'ama@x.cm'],
  ])('sign-in of a %s account', async (_name, verified, pending) => {
    // Unlike sign-up, sign-in goes by the server's flag: true leaves nothing pending, false leaves
    // the address waiting for a code.
    spies.login.mockResolvedValue({ ...ama, emailVerified: verified });
    const { result } = await mount();
    await act(async () => void (await result.current.signInEmail('AMA@x.cm ', 'pw')));
    expect(spies.login).toHaveBeenCalledWith('AMA@x.cm ', 'pw');
    expect(result.current.pendingVerifyEmail).toBe(pending);
    expect((await stored()).user?.emailVerified).toBe(verified);
  });

  type Act = (s: ReturnType<typeof useApp>) => Promise<string | undefined>;
  // An ApiError with a message is shown as it is, even 'network-error'. An empty message gives the
  // action's own text, and so does any other error, so 'x is undefined' does not reach the user.
  test.each<[string, keyof typeof spies, Act, Error, string]>([
    [
      'sign-up',
      'register',
      (s) => s.signUpEmail('A', 'a@x', 'pw'),
      new ApiError('Email already in use', 409),
      'Email already in use',
    ],
    [
      'sign-up',
      'register',
      (s) => s.signUpEmail('A', 'a@x', 'pw'),
      new ApiError('', 0),
      'Could not create account',
    ],
    [
      'sign-in',
      'login',
      (s) => s.signInEmail('a@x', 'pw'),
      new ApiError('network-error', 0),
      'network-error',
    ],
    [
      'sign-in',
      'login',
      (s) => s.signInEmail('a@x', 'pw'),
      new TypeError('x is undefined'),
      'Could not sign in',
    ],
  ])('a failed %s reports "%#" and changes nothing', async (_name, spy, run, error, message) => {
    spies[spy].mockRejectedValue(error);
    const { result } = await mount();
    let outcome: string | undefined;
    await act(async () => {
      outcome = await run(result.current);
    });
    expect(outcome).toBe(message);
    expect(persisted(result.current)).toEqual(DEFAULTS);
    expect(result.current.pendingVerifyEmail).toBeNull();
    // No record at all, not even one holding the defaults: a failed attempt must not write.
    expect(await AsyncStorage.getItem(STATE_KEY)).toBeNull();
  });

  test('the e-mail code: wrong code keeps it pending, resend asks again, the right code clears it', async () => {
    spies.register.mockResolvedValue({ ...ama, emailVerified: false });
    const { result } = await mount();
    // nothing pending: success at once, nothing sent
    await act(async () => expect(await result.current.verifyOtp('1')).toBeUndefined());
    await act(() => result.current.resendOtp());
    expect(spies.verify).not.toHaveBeenCalled();
    expect(spies.resend).not.toHaveBeenCalled();

    await act(async () => void (await result.current.signUpEmail('Ama', 'Ama@x.cm', 'pw')));
    // The two rejections are used up in order, so the third call gets the default reply and
    // confirms the account. The second has no message and brings out the fallback text.
    spies.verify.mockRejectedValueOnce(new ApiError('Invalid code', 400));
    spies.verify.mockRejectedValueOnce(new ApiError('', 0));
    await act(async () => expect(await result.current.verifyOtp(' 111111 ')).toBe('Invalid code'));
    await act(async () =>
      expect(await result.current.verifyOtp('222222')).toBe('That code is invalid or has expired'),
    );
    // The spaces around ' 111111 ' are trimmed before the code is sent.
    expect(spies.verify).toHaveBeenNthCalledWith(1, 'ama@x.cm', '111111');
    expect(result.current.pendingVerifyEmail).toBe('ama@x.cm');

    await act(() => result.current.resendOtp());
    expect(spies.resend).toHaveBeenCalledWith('ama@x.cm');
    spies.resend.mockRejectedValueOnce(new ApiError('Too many requests', 429));
    // Resending rejects on failure, where verifyOtp resolves to a message, so a caller has to
    // catch the error itself.
    await act(() => expect(result.current.resendOtp()).rejects.toThrow('Too many requests'));

    await act(async () => expect(await result.current.verifyOtp('333333')).toBeUndefined());
    expect(result.current).toMatchObject({ user: ama, pendingVerifyEmail: null });
  });

  test('a code confirmed only after the user signed out signs nobody in', async () => {
    spies.register.mockResolvedValue({ ...ama, emailVerified: false });
    const { result } = await mount();
    await act(async () => void (await result.current.signUpEmail('Ama', 'ama@x.cm', 'pw')));
    let confirm: (u: AppUser) => void = () => undefined;
    // Keeps the resolver outside the promise, so the test decides when the server's answer
    // arrives.
    spies.verify.mockImplementationOnce(() => new Promise<AppUser>((r) => (confirm = r)));
    let verifying: Promise<unknown> = Promise.resolve();
    // The promise is stored and not returned from the callback. act would wait for a returned one,
    // which cannot settle until confirm is called further down.
    await act(async () => {
      verifying = result.current.verifyOtp('123456');
    });
    await act(() => result.current.signOut());
    await act(async () => {
      confirm(ama);
      await verifying;
    });
    // The late answer carries a whole user. Applying it without checking that the sign-in still
    // stands would bring back the account that was just signed out.
    expect(result.current).toMatchObject({ user: null, pendingVerifyEmail: null });
    expect((await stored()).user).toBeNull();
  });

  test('sign-out withdraws the push token first, then logs out; keeps the checks and the language', async () => {
    spies.login.mockResolvedValue({ ...ama, emailVerified: false });
    const { result } = await mount();
    await act(async () => {
      await result.current.signInEmail('ama@x.cm', 'pw');
      await result.current.addHistory(check(1));
      await result.current.setLanguage('pcm');
      await result.current.setSetting({ notifications: false });
    });
    secure.set(ACCESS, 'A1');
    // Each step is held until the test lets it go, to see what the screens see in between.
    const release: Record<string, () => void> = {};
    // Makes a step that settles when the test calls its entry in release. The entry appears when
    // the step starts, so the keys of release also show which steps have begun, and in what order.
    const held = (name: string) => () => new Promise<void>((r) => (release[name] = r));
    spies.unregisterPush.mockImplementation(held('push'));
    spies.logout.mockImplementation(held('logout'));
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = result.current.signOut();
    });
    // Logout has not started, so the push token is withdrawn while the session still stands. The
    // pending address is also untouched until that step ends.
    expect(Object.keys(release)).toEqual(['push']);
    expect(result.current.pendingVerifyEmail).toBe('ama@x.cm');

    await act(async () => release.push());
    expect(Object.keys(release)).toEqual(['push', 'logout']);
    // In between, the pending address is already gone but the user is still shown; the user goes
    // once logout has settled.
    expect(result.current).toMatchObject({ pendingVerifyEmail: null, user: { email: 'ama@x.cm' } });

    await act(async () => {
      release.logout();
      await done;
    });
    // Notifications were switched off above and are on again here: signing out resets the
    // settings, while the checks and the language stay.
    const expected = { ...DEFAULTS, history: [check(1)], language: 'pcm' };
    expect(persisted(result.current)).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  test('sign-out never fails', async () => {
    // Both steps fail, and the user must be signed out on the device all the same; a rejection
    // passed on would leave the screen with an error to handle.
    spies.unregisterPush.mockRejectedValue(new Error('x'));
    spies.logout.mockRejectedValue(new Error('y'));
    const { result } = await mount();
    await act(() => result.current.continueAsGuest());
    await act(() => expect(result.current.signOut()).resolves.toBeUndefined());
    expect(result.current.authed).toBe(false);
  });

  test.each<[string, ApiError | null, string | undefined]>([
    ['accepts', null, undefined],
    ['refuses with a message', new ApiError('Invalid phone', 400), 'Invalid phone'],
    ['fails without a message', new ApiError('', 0), 'save-failed'],
  ])('a profile update the server %s stays on the device and says so', async (_name, error, message) => {
    // The reply carries another city and name on purpose. The final user has 'Buea' and the old
    // name, so the server's copy is not written over the device's.
    spies.update.mockImplementation(async () => {
      // the device change is stored before the server answers
      expect((await stored()).user?.city).toBe('Buea');
      if (error) throw error;
      return { ...ama, city: 'Server city', name: 'Server name' };
    });
    await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ user: ama }));
    const { result } = await mount();
    let outcome: string | undefined = 'unset';
    await act(async () => {
      outcome = await result.current.updateProfile({ city: 'Buea', phone: '' });
    });
    expect(outcome).toBe(message);
    // Only the changed fields are sent, and an empty phone counts as a change, so it must not be
    // dropped from the patch.
    expect(spies.update).toHaveBeenCalledWith({ city: 'Buea', phone: '' });
    expect(result.current.user).toEqual({ ...ama, city: 'Buea' });
  });
});

describe('without a backend', () => {
  test.each<[string, (s: ReturnType<typeof useApp>) => Promise<unknown>, AppUser]>([
    [
      'sign-up names the user by the trimmed name',
      (s) => s.signUpEmail('  Ama Mbah ', 'Ama@x.cm', 'pw'),
      { ...ama, name: 'Ama Mbah', email: 'Ama@x.cm', emailVerified: undefined },
    ],
    [
      'sign-up with a blank name',
      (s) => s.signUpEmail('   ', 'a@x', 'pw'),
      { ...ama, name: 'Friend', email: 'a@x', emailVerified: undefined },
    ],
    [
      'sign-in names the user by the e-mail',
      (s) => s.signInEmail('ama.b@x.cm', 'pw'),
      { ...ama, name: 'ama.b', email: 'ama.b@x.cm', emailVerified: undefined },
    ],
    [
      'sign-in with nothing before "@"',
      (s) => s.signInEmail(' @x.cm', 'pw'),
      { ...ama, name: 'Friend', email: ' @x.cm', emailVerified: undefined },
    ],
  ])('%s; the user survives a restart', async (_name, run, expected) => {
    const first = await mount();
    await act(async () => expect(await run(first.result.current)).toBeUndefined());
    // A user made on the device has no emailVerified key at all, so the key is taken out of the
    // expected value before comparing.
    const { emailVerified: _none, ...user } = expected;
    expect(first.result.current).toMatchObject({ user, guest: false, pendingVerifyEmail: null });
    expect(first.result.current.user).not.toHaveProperty('emailVerified');
    first.unmount();

    // A second provider stands for the restart and must load the user from the record the first
    // one wrote.
    const again = await mount();
    expect(again.result.current.user).toEqual(user);
    expect(spies.register).not.toHaveBeenCalled();
    expect(spies.login).not.toHaveBeenCalled();
  });

  test('a profile edit with no user makes one named by the edit, or "Friend", without an e-mail', async () => {
    const { result } = await mount();
    await act(() => result.current.continueAsGuest());
    await act(async () => expect(await result.current.updateProfile({ city: 'Limbe' })).toBeUndefined());
    expect(result.current.user).toEqual({
      name: 'Friend',
      email: null,
      phone: '',
      bloodType: null,
      city: 'Limbe',
      avatar: null,
    });
    // The second edit builds on the user made by the first, so the city stays. Having a user now
    // does not end guest mode.
    await act(async () => void (await result.current.updateProfile({ name: 'Ama' })));
    expect(result.current).toMatchObject({ user: { name: 'Ama', city: 'Limbe' }, guest: true, authed: true });
    expect(spies.update).not.toHaveBeenCalled();
  });
});

test('push registration follows the e-mail of the user, from the restored one on', async () => {
  withBackend();
  await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ user: ama }));
  const { result } = await mount();
  const calls = () => spies.registerPush.mock.calls.length;
  expect(calls()).toBe(1);

  // A new name or city, or signing in again with the same e-mail, leaves the address unchanged, so
  // the count stays at 1.
  await act(async () => void (await result.current.updateProfile({ name: 'Ama B', city: 'Buea' })));
  await act(async () => void (await result.current.signInEmail('ama@x.cm', 'pw')));
  expect(calls()).toBe(1);

  spies.login.mockResolvedValue({ ...ama, email: 'new@x.cm' });
  await act(async () => void (await result.current.signInEmail('new@x.cm', 'pw')));
  expect(calls()).toBe(2);

  await act(() => result.current.signOut());
  await act(() => result.current.continueAsGuest());
  expect(calls()).toBe(2);

  // a guest's first profile save makes a user without an e-mail: a user where there was none
  await act(async () => void (await result.current.updateProfile({ name: 'G' })));
  expect(calls()).toBe(3);
  // The e-mail was null before and is null after, so this save does not register again; it is the
  // step from no user to a user that counted above.
  await act(async () => void (await result.current.updateProfile({ city: 'Kribi' })));
  expect(calls()).toBe(3);
});

test('a guest without a user never registers for push', async () => {
  await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ guest: true }));
  const { result } = await mount();
  await act(() => result.current.setSetting({ notifications: false }));
  expect(spies.registerPush).not.toHaveBeenCalled();
});

describe('history, settings and data', () => {
  test('the 51st check drops the oldest; records are found by id at once', async () => {
    const { result } = await mount();
    await act(async () => {
      // Ids run from '1001' to '1051', newest first. With room for 50, the 51st pushes out '1001'
      // and leaves '1002' last.
      for (let n = 1; n <= 51; n += 1) await result.current.addHistory(check(n));
    });
    const ids = result.current.history.map((r) => r.id);
    expect(ids).toHaveLength(50);
    expect([ids[0], ids[49]]).toEqual(['1051', '1002']);
    expect((await stored()).history).toHaveLength(50);
    expect(result.current.getRecord('1051')).toEqual(check(51));
    expect(result.current.getRecord('1001')).toBeUndefined();

    await act(() => result.current.clearHistory());
    expect([result.current.history, (await stored()).history]).toEqual([[], []]);
  });

  test('overlapping actions keep each other’s changes, in memory and in the stored record', async () => {
    const { result } = await mount();
    await act(async () => {
      // All four actions come from the same render. If they built on the state of that render, the
      // last to finish would undo the others; each has to apply its change to the latest state.
      const s = result.current;
      await Promise.all([
        s.addHistory(check(1)),
        s.setLanguage('fr'),
        s.setSetting({ location: true }),
        s.addHistory(check(2)),
      ]);
    });
    const expected = {
      ...DEFAULTS,
      history: [check(2), check(1)],
      language: 'fr',
      settings: { ...DEFAULTS.settings, location: true },
    };
    expect(persisted(result.current)).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  test('nothing turns the app lock on', async () => {
    const { result } = await mount();
    await act(() => result.current.setSetting({ appLock: true, notifications: false }));
    expect(result.current.settings).toEqual({ notifications: false, location: false, appLock: false });
  });

  describe('a start-up read of the record that fails', () => {
    // Fails the next getItem call, whatever its key, and then storage works again. It must be set
    // just before the read it is meant for.
    const failRead = () =>
      jest
        .mocked(AsyncStorage.getItem)
        .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));

    test('does not let a later change write the defaults over the stored user and history', async () => {
      const before = { user: ama, history: [check(1)], language: 'en' };
      await AsyncStorage.setItem(STATE_KEY, JSON.stringify(before));
      failRead();
      const { result } = await mount();
      // the defaults show meanwhile
      expect(result.current.user).toBeNull();
      // The change tries to read the record again, and this makes that second read fail too.
      // Saving at that point would replace ama and her check with the defaults, so the stored
      // record must stay as it was.
      failRead();
      await act(() => result.current.setLanguage('fr'));
      expect(await stored()).toEqual(before);
    });

    test('replays the changes over the stored record once it reads again', async () => {
      await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ user: ama, history: [check(1)] }));
      failRead();
      const { result } = await mount();
      await act(() => result.current.setLanguage('fr'));
      // The first change after the failure also brings the stored user back into memory, without a
      // restart.
      expect(result.current.user).toEqual(ama);
      expect(result.current.language).toBe('fr');
      expect(await stored()).toMatchObject({ user: ama, history: [check(1)], language: 'fr' });
      await act(() => result.current.addHistory(check(2)));
      expect((await stored()).history).toEqual([check(2), check(1)]);
    });
  });

  test('delete my data while a list change is under way leaves none of that list', async () => {
    await AsyncStorage.setItem('quendra.appointments.v1', JSON.stringify([{ id: 'a1' }]));
    const { result } = await mount();
    // Started but not awaited, so the deletion overlaps it. A write landing after the removal
    // would bring back both a1 and a2.
    const change = updateList('quendra.appointments.v1', isRecord, (l) => [...l, { id: 'a2' }]);
    await act(() => result.current.deleteAllData());
    await change;
    expect(await AsyncStorage.getItem('quendra.appointments.v1')).toBeNull();
  });

  test('deleting all data removes exactly the four lists and the checks, and keeps the user signed in', async () => {
    withBackend();
    const others = ['quendra.cart.v1', 'quendra.country.v1', 'quendra.follows.v1'];
    for (const key of [...DATA_KEYS, ...others]) await AsyncStorage.setItem(key, '[]');
    await AsyncStorage.setItem(STATE_KEY, JSON.stringify({ user: ama, history: [check(1)], language: 'fr' }));
    secure.set(ACCESS, 'A1');
    const { result } = await mount();
    await act(() => result.current.deleteAllData());

    // The keys are spelled out because the loop above takes them from DATA_KEYS itself; a list
    // added to or dropped from it fails here.
    expect(DATA_KEYS).toEqual([
      'quendra.blood.requests.v1',
      'quendra.blood.donor.v1',
      'quendra.appointments.v1',
      'quendra.providers.v1',
    ]);
    // Both sides are sorted, since the order of the keys does not matter. The state record stays
    // because it also holds the user and the language.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...others, STATE_KEY].sort());
    expect(await stored()).toMatchObject({ user: ama, history: [], language: 'fr' });
    expect([hasToken(), secure.get(ACCESS)]).toEqual([true, 'A1']);
  });

  test('deleting all data cancels every reminder and forgets them, and leaves other notifications alone', async () => {
    const { date } = next14Days()[3];
    // The mocked notifications are not part of the shared reset, so any left by an earlier test
    // would spoil the counts.
    resetNotifications();
    await scheduleReminders('a1', 'Clinique du Port', date, '10:00');
    await scheduleReminders('a2', 'Malaria test', date, '11:00');
    await Notifications.scheduleNotificationAsync({
      content: { title: 'Other', body: 'kept' },
      trigger: null,
    });
    // Four reminders for the two appointments, plus the unrelated notification.
    expect(scheduledNotifications()).toHaveLength(5);
    const { result } = await mount();
    await act(() => result.current.deleteAllData());
    expect(scheduledNotifications().map((n) => n.body)).toEqual(['kept']);
    expect(await AsyncStorage.getItem(STORAGE.reminders.key)).toBeNull();
  });
});

describe('what deleting the data and signing out remove and keep', () => {
  const { follows, userFollowing, reminders } = STORAGE;
  // Every other key of the table, each holding something.
  const OTHER_KEYS = Object.values(STORAGE)
    .map((i) => i.key)
    .filter((k) => k !== STATE_KEY && k !== reminders.key);

  // The last column lists the keys that must be gone. Signing out without a backend removes none
  // of them; with one, the two follow lists go as well.
  test.each<[string, boolean, 'deleteAllData' | 'signOut', string[]]>([
    ['deleting the data, no backend', false, 'deleteAllData', [...DATA_KEYS, reminders.key]],
    ['deleting the data, with a backend', true, 'deleteAllData', [...DATA_KEYS, reminders.key]],
    ['signing out, no backend', false, 'signOut', []],
    ['signing out, with a backend', true, 'signOut', [follows.key, userFollowing.key]],
  ])('%s', async (_name, backend, action, removed) => {
    if (backend) withBackend();
    resetNotifications();
    for (const key of OTHER_KEYS) await AsyncStorage.setItem(key, '[]');
    await scheduleReminders('a1', 'Clinique du Port', next14Days()[3].date, '10:00');
    // Two values differ from the defaults, so the test can tell settings that were kept from
    // settings that were reset.
    const settingsBefore = { notifications: false, location: true, appLock: false };
    await AsyncStorage.setItem(
      STATE_KEY,
      JSON.stringify({ user: ama, history: [check(1)], language: 'fr', settings: settingsBefore }),
    );
    secure.set(ACCESS, 'A1');
    const { result } = await mount();
    await act(() => result.current[action]());

    const kept = [...OTHER_KEYS, reminders.key].filter((k) => !removed.includes(k));
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...kept, STATE_KEY].sort());
    const deleting = action === 'deleteAllData';
    // reminders of removed appointments never fire; signing out leaves them
    expect(scheduledNotifications().length > 0).toBe(!deleting);
    // Deleting empties the checks and keeps the user, language and settings. Signing out does the
    // reverse: it keeps the checks and the language, and drops the user and the settings.
    expect(await stored()).toEqual(
      deleting
        ? { ...DEFAULTS, user: ama, history: [], language: 'fr', settings: settingsBefore }
        : { ...DEFAULTS, history: [check(1)], language: 'fr' },
    );
    // Deleting the data leaves the session alone; signing out ends it, with or without a backend.
    expect(hasToken()).toBe(deleting);
  });

  test('a guest’s profile save stays on the device, also with a backend', async () => {
    withBackend();
    const { result } = await mount();
    await act(() => result.current.continueAsGuest());
    // Resolves to undefined, as a successful save does, although no server was asked.
    await act(async () => expect(await result.current.updateProfile({ name: 'Bih' })).toBeUndefined());
    expect(result.current).toMatchObject({ user: { name: 'Bih', email: null }, guest: true });
    expect(spies.update).not.toHaveBeenCalled();
  });
});
