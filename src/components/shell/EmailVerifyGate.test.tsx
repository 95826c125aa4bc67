/*
 * Runs the e-mail code gate against the real store, with the account and push calls replaced by
 * spies. `mount` renders the provider, the gate and a small component that exposes the store;
 * `signUp` then registers through that store, which makes the gate open. From there the tests
 * type, press and move the clock as a user would, and check the texts shown, the spies' calls and
 * the store. `mount` has to come before `signUp`, since signing up needs a store that is ready.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import * as account from '@/lib/account/account';
import { ApiError } from '@/lib/api';
import { settings } from '@/lib/config';
import * as push from '@/lib/push';
import { AppProvider, useApp, type AppState, type AppUser } from '@/lib/state';

import { makeUser } from '../../../jest/factories';
import { EmailVerifyGate } from './EmailVerifyGate';

beforeAll(() => loadIconFonts());

const user = (email: string): AppUser => makeUser({ name: 'Ama', email, emailVerified: false });

let verify: jest.SpyInstance;
let resend: jest.SpyInstance;

// The restore comes first because it would also undo the spies and the replaced setting made below
// it. Clearing the storage keeps one test's saved data from the next.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.replaceProperty(settings, 'API_URL', 'http://127.0.0.1:9');
  // The address goes into the user exactly as received, so any trimming or lower-casing seen in
  // the gate is not done by this spy.
  jest.spyOn(account, 'apiRegister').mockImplementation(async (_n, email) => user(email));
  jest.spyOn(account, 'apiLogout').mockResolvedValue();
  jest.spyOn(push, 'registerPush').mockResolvedValue();
  jest.spyOn(push, 'unregisterPush').mockResolvedValue();
  // Accepts any code by default. Tests that need a refusal or a slow answer override a single call
  // with a `Once` variant, after which this behaviour returns.
  verify = jest.spyOn(account, 'apiVerifyEmail').mockImplementation(async (email) => ({
    ...user(email),
    emailVerified: true,
  }));
  resend = jest.spyOn(account, 'apiResendOtp').mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

// The real store, and a handle on it to sign up as a test would through the sign-up screen.
const storeRef: { current: AppState | null } = { current: null };
/**
 * The effect has no dependency list, so it runs after each render and the reference follows the
 * store's latest state. Rendering flushes it too, which replaces the state left by the previous
 * test before `mount` looks at `ready`.
 */
function Handle() {
  const app = useApp();
  useEffect(() => {
    storeRef.current = app;
  });
  return null;
}

async function mount() {
  render(
    <AppProvider>
      <Handle />
      <EmailVerifyGate />
    </AppProvider>,
  );
  await waitFor(() => expect(storeRef.current?.ready).toBe(true));
}

/**
 * Returns only once the gate's title is on screen, so callers can type or press straight away.
 */
async function signUp(email: string) {
  await act(async () => {
    await storeRef.current!.signUpEmail('Ama', email, 'secret1');
  });
  await screen.findByText('Verify your email');
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);
/**
 * One entry per box: the digit it shows, or '·' while it is empty.
 */
const boxes = () => screen.getAllByTestId('code-box').map((b) => (b.children[0] as any).props.children);
/**
 * Gives the indexes of the boxes drawn with a border of width 2, the mark of the next digit's
 * place.
 */
const marked = () =>
  screen
    .getAllByTestId('code-box')
    .flatMap((b, i) => (StyleSheet.flatten(b.props.style).borderWidth === 2 ? [i] : []));
const press = (label: string | RegExp) => fireEvent.press(screen.getByRole('button', { name: label }));
// A press whose work goes on after it: the answers of the store come in before it ends.
const tap = (label: string | RegExp) => act(async () => press(label));

describe('the e-mail code gate', () => {
  test('stays away until an address is pending, then names it', async () => {
    await mount();
    expect(screen.queryByText('Verify your email')).toBeNull();
    await signUp(' Ama@X.cm ');
    expect(screen.getByText('ama@x.cm')).toBeTruthy();
    expect(boxes()).toEqual(['·', '·', '·', '·', '·', '·']);
  });

  test.each([
    ['letters, blanks and signs are dropped', 'a1 2-3b', '123'],
    ['a paste keeps the first six digits', '12 34 56 78', '123456'],
    ['nothing but letters', 'abc', ''],
  ])('%s', async (_what, typed, kept) => {
    await mount();
    await signUp('ama@x.cm');
    type(typed);
    expect(screen.getByTestId('code-input').props.value).toBe(kept);
    // For 'a1 2-3b' the kept text is '123', so the boxes read '123···' and box 3 is the marked
    // one.
    expect(boxes().join('')).toBe(kept.padEnd(6, '·'));
    // the box where the next digit goes is marked; none once all six are in
    expect(marked()).toEqual(kept.length < 6 ? [kept.length] : []);
  });

  test('five digits ask for the whole code and send nothing', async () => {
    await mount();
    await signUp('ama@x.cm');
    type('12345');
    await tap('Verify email');
    expect(screen.getByText('Enter the 6-digit code from your email.')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
  });

  test('a right code closes the gate', async () => {
    await mount();
    await signUp('ama@x.cm');
    type('123456');
    await tap('Verify email');
    expect(screen.queryByText('Verify your email')).toBeNull();
    expect(verify).toHaveBeenCalledWith('ama@x.cm', '123456');
    expect(storeRef.current!.pendingVerifyEmail).toBeNull();
  });

  // A message is shown word for word, even a bare 'network-error'; only an empty one is replaced
  // by the general text.
  test.each([
    ["the backend's message", new ApiError('Code expired', 400), 'Code expired'],
    ['no message', new ApiError('', 400), 'That code is invalid or has expired'],
    ['no network', new ApiError('network-error', 0), 'network-error'],
  ])('a refused code shows %s and keeps the digits', async (_what, failure, shown) => {
    verify.mockRejectedValueOnce(failure);
    await mount();
    await signUp('ama@x.cm');
    type('654321');
    await tap('Verify email');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(boxes().join('')).toBe('654321');
    expect(screen.getByText('Verify your email')).toBeTruthy();
  });

  test('the verify button takes no second press while a check runs', async () => {
    // `answer` is set when the gate calls the spy, and the check stays pending until the test
    // calls it. That leaves time to press twice and to look at the busy state.
    let answer!: (u: AppUser) => void;
    verify.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await mount();
    await signUp('ama@x.cm');
    type('123456');
    press('Verify email');
    press('Verify email');
    expect(verify).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Verify email' }).props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    await act(async () => answer({ ...user('ama@x.cm'), emailVerified: true }));
    expect(screen.queryByText('Verify your email')).toBeNull();
  });

  test('the back action leaves the gate open', async () => {
    await mount();
    await signUp('ama@x.cm');
    // Calls the handler that the platform runs for the Android back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Verify your email')).toBeTruthy();
  });
});

describe('resending the code', () => {
  // Runs after the file's general setup, so the storage is cleared on real timers and the
  // countdown, which starts later, runs on fake ones.
  beforeEach(() => jest.useFakeTimers());
  const wait = (s: number) => act(() => jest.advanceTimersByTime(s * 1000));

  test('waits 48 seconds after the gate opens and after each new code', async () => {
    await mount();
    await signUp('ama@x.cm');
    expect(screen.getByText('Resend code (0:48)')).toBeTruthy();
    // 48 − 41 leaves 7 seconds, which also checks that the seconds are padded to two digits.
    await wait(41);
    expect(screen.getByText('Resend code (0:07)')).toBeTruthy();
    // The button can still be found under its countdown label, but pressing it before zero must
    // send nothing.
    press('Resend code (0:07)');
    expect(resend).not.toHaveBeenCalled();
    await wait(7);
    expect(screen.getByText('Resend code')).toBeTruthy();
    // Time past zero must neither bring the countdown back nor take it below zero.
    await wait(5);
    expect(screen.getByText('Resend code')).toBeTruthy();

    await tap('Resend code');
    expect(screen.getByText('We sent a new code to your email.')).toBeTruthy();
    expect(resend).toHaveBeenCalledWith('ama@x.cm');
    expect(screen.getByText('Resend code (0:48)')).toBeTruthy();
    await wait(1);
    expect(screen.getByText('Resend code (0:47)')).toBeTruthy();
  });

  test('a failed resend says so and may be tried again at once', async () => {
    resend.mockRejectedValueOnce(new ApiError('Too many requests', 429));
    await mount();
    await signUp('ama@x.cm');
    await wait(48);
    await tap('Resend code');
    expect(screen.getByText('Could not resend. Please try again.')).toBeTruthy();
    // No time passes between the two taps: a failure does not start a new wait. The second call
    // falls back to the spy's default, which succeeds, and its notice replaces the error.
    await tap('Resend code');
    expect(screen.getByText('We sent a new code to your email.')).toBeTruthy();
    expect(screen.queryByText('Could not resend. Please try again.')).toBeNull();
    expect(resend).toHaveBeenCalledTimes(2);
  });
});

describe('"Use a different email"', () => {
  // Opens the gate for the first address, lets `prepare` leave something in it, then leaves. The
  // gate must be gone and the store without a user before the caller signs up again.
  async function leaveWith(prepare: () => Promise<void>) {
    await mount();
    await signUp('ama@x.cm');
    await prepare();
    await tap('Use a different email');
    expect(screen.queryByText('Verify your email')).toBeNull();
    expect(storeRef.current!.user).toBeNull();
  }

  // Leaving does not by itself discard typed digits; the cases after this one show that a
  // different address does.
  test('the same address again finds its digits where they were', async () => {
    await leaveWith(async () => type('12'));
    await signUp('ama@x.cm');
    expect(boxes().join('')).toBe('12····');
  });

  test.each<[string, () => Promise<void>]>([
    ['digits', async () => type('1234')],
    [
      'error',
      async () => {
        verify.mockRejectedValueOnce(new ApiError('Code expired', 400));
        type('123456');
        await tap('Verify email');
        // Makes sure the error really was on screen, since its absence for the second address
        // would otherwise prove nothing.
        expect(screen.getByText('Code expired')).toBeTruthy();
      },
    ],
  ])("another address opens the gate empty, without the first one's %s", async (_what, prepare) => {
    await leaveWith(prepare);
    await signUp('ben@x.cm');
    expect(screen.getByText('ben@x.cm')).toBeTruthy();
    expect(boxes()).toEqual(['·', '·', '·', '·', '·', '·']);
    expect(screen.queryByText('Code expired')).toBeNull();
    // The second address gets a full countdown of its own.
    expect(screen.getByText('Resend code (0:48)')).toBeTruthy();
  });

  test("another address is not shown the notice of the first one's resend", async () => {
    // Must precede `mount`, so that the countdown's timers are created on the fake clock.
    jest.useFakeTimers();
    await mount();
    await signUp('ama@x.cm');
    // Lets the whole wait pass, as the resend button does nothing before that.
    await act(() => jest.advanceTimersByTime(48_000));
    let sent!: () => void;
    // Keeps the first address's resend unanswered while the gate moves on to the second.
    resend.mockImplementationOnce(() => new Promise<void>((r) => (sent = r)));
    press('Resend code');
    await tap('Use a different email');
    expect(screen.queryByText('Verify your email')).toBeNull();
    await signUp('ben@x.cm');
    // The late answer arrives with the second address on screen. It belongs to the first, so no
    // notice may appear.
    await act(async () => sent());
    expect(screen.queryByText('We sent a new code to your email.')).toBeNull();
    expect(screen.getByText('Resend code (0:48)')).toBeTruthy();
  });
});
