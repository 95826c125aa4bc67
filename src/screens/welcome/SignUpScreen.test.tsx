/*
 * Exercises the sign-up form inside the app's real routes, with the store's sign-up action and
 * language under the test's control. Most tests open the screen, fill part or all of the form,
 * submit, and compare the mock's calls, the alert and the path. As with the real action's result
 * type, undefined means success and a string is a message. Other tests tie the password texts to
 * the rule that the form check applies, and cover the strength meter, the website links and the
 * French texts.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { translate } from '@/i18n';
import { MIN_PASSWORD, signUpCheck } from '@/lib/account/forms';
import { settings } from '@/lib/config';
import { useApp, type ActionResult } from '@/lib/state';
import { SIGNUP_TEXT } from '@/screens/welcome/texts';

// The real store under the layout, with its sign-up action and language replaced per test.
jest.mock('@/lib/state', () => {
  const actual = jest.requireActual('@/lib/state');
  return { ...actual, useApp: jest.fn(actual.useApp) };
});
const realUseApp = jest.requireActual('@/lib/state').useApp;

const signUpEmail = jest.fn<Promise<ActionResult>, [string, string, string]>();
/**
 * Read by the mocked useApp at render time, so a test has to set it before open() for the first
 * render to use it.
 */
let language = 'en';

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // Clears calls and any answer left by the previous test, then makes success the default.
  signUpEmail.mockReset().mockResolvedValue(undefined);
  language = 'en';
  jest.mocked(useApp).mockImplementation(() => ({ ...realUseApp(), language, signUpEmail }));
});
afterEach(() => jest.mocked(useApp).mockImplementation(realUseApp));

async function open() {
  renderRouter('src/app', { initialUrl: '/signup' });
  await screen.findByRole('header', { name: 'Sign up' });
}

/**
 * Fields left out are not touched, so a second call can correct one value and keep the rest.
 * Consent is different: true presses the box, which toggles it, so passing true twice would clear
 * it again, and false does nothing.
 */
function fill(fields: { name?: string; email?: string; password?: string; consent?: boolean }) {
  if (fields.name !== undefined) fireEvent.changeText(screen.getByLabelText('Full name'), fields.name);
  if (fields.email !== undefined) fireEvent.changeText(screen.getByLabelText('Email'), fields.email);
  if (fields.password !== undefined) fireEvent.changeText(screen.getByLabelText('Password'), fields.password);
  if (fields.consent) fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The spaces around the name and e-mail should go, while those in and around the password must be
 * kept.
 */
const valid = { name: '  Ama Mbah ', email: ' Ama@Example.com ', password: ' pass word ', consent: true };
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
/**
 * Uses a query, which gives null when there is no alert, so tests can also assert its absence.
 */
const errorLine = () => screen.queryByRole('alert');
// The error line's text, without its icon.
const errorText = () => within(screen.getByRole('alert')).getByText(/\w/).props.children;

describe('the sign-up screen', () => {
  test('the password field states the rule the form checks', async () => {
    await open();
    const rule = String(screen.getByLabelText('Password').props.placeholder);
    expect(rule).toBe(`At least ${MIN_PASSWORD} characters`);
    expect(screen.getByText(SIGNUP_TEXT.en.passHint)).toBeTruthy();
  });

  test.each(['en', 'fr', 'pcm'] as const)(
    '%s: the placeholder names the checked minimum, and the hint under it no other',
    (lang) => {
      // Takes the first number out of the translated placeholder. A text without digits gives NaN,
      // which fails the next assertion, so a translation can't silently drop the minimum.
      const min = Number(translate(lang, 'passwordHint').match(/\d+/)?.[0]);
      expect(min).toBe(MIN_PASSWORD);
      const form = { name: 'Ama', email: 'a@x.cm', consent: true };
      expect(signUpCheck({ ...form, password: 'a'.repeat(min) })).toBeNull();
      // One character fewer must fail, which together with the line above pins the limit exactly
      // instead of merely showing that long passwords pass.
      expect(signUpCheck({ ...form, password: 'a'.repeat(min - 1) })).toBe('errPassword');
      // advice, never a second minimum
      expect(SIGNUP_TEXT[lang].passHint).not.toMatch(/^(at least|au moins)/i);
    },
  );

  test('a valid form sends the trimmed name and e-mail, the password as typed, and lands on the home tab', async () => {
    await open();
    fill(valid);
    await act(async () => submit());
    // The capital letters of the address are kept; trimming is the one change made to it.
    expect(signUpEmail.mock.calls).toEqual([['Ama Mbah', 'Ama@Example.com', ' pass word ']]);
    expect(screen).toHavePathname('/home');
  });

  test('a failing check shows its text and sends nothing; the consent box lets the request go', async () => {
    await open();
    fill({ ...valid, consent: false });
    submit();
    expect(errorText()).toBe('Please accept the Terms and Privacy Policy to continue.');
    // " A " is a single letter once trimmed, too short for a name. Consent is still missing at
    // this point, so seeing the name message also shows that the name is checked before consent.
    fill({ name: ' A ' });
    submit();
    expect(errorText()).toBe('Please enter your name.');
    expect(signUpEmail).not.toHaveBeenCalled();

    // "Al" has two letters and passes. This is the first press on the box, so it turns consent on.
    fill({ name: 'Al', consent: true });
    await act(async () => submit());
    expect(signUpEmail).toHaveBeenCalledTimes(1);
  });

  // Just the first answer has a translation of its own; the others reach the user word for word.
  test.each([
    ['User already registered', 'This email is already registered. Sign in instead.'],
    ['Password too weak for this server', 'Password too weak for this server'],
    ['network-error', 'network-error'],
    ['Could not create account', 'Could not create account'],
  ])('the store answering %j shows %j and keeps the form', async (message, shown) => {
    signUpEmail.mockResolvedValue(message);
    await open();
    fill(valid);
    await act(async () => submit());
    expect(errorText()).toBe(shown);
    expect(screen).toHavePathname('/signup');
    // The field still has its outer spaces: trimming applies to what is sent, not to what the user
    // sees.
    expect(screen.getByLabelText('Full name').props.value).toBe(valid.name);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  // "cancelled" is a result of its own: neither an error to show nor a success that navigates. The
  // failed check comes first so that there is an old alert to be cleared.
  test('"cancelled" leaves the error line clear', async () => {
    signUpEmail.mockResolvedValue('cancelled');
    await open();
    fill({ ...valid, consent: false });
    submit();
    expect(errorLine()).not.toBeNull();
    fill({ consent: true });
    await act(async () => submit());
    expect(errorLine()).toBeNull();
    expect(screen).toHavePathname('/signup');
  });

  test('an action that throws shows a message instead of crashing', async () => {
    // A rejected promise carries no message meant for users, so the screen's fallback text is
    // expected instead of "boom".
    signUpEmail.mockRejectedValue(new TypeError('boom'));
    await open();
    fill(valid);
    await act(async () => submit());
    expect(errorText()).toBe('Could not create account');
  });

  test('while the request runs the button takes no presses', async () => {
    let finish: (r: ActionResult) => void = () => undefined;
    signUpEmail.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open();
    fill(valid);
    // Two presses follow the first without waiting for a render, so the block on repeats can't
    // depend on the button being redrawn as busy.
    submit();
    submit();
    await act(async () => submit());
    expect(signUpEmail).toHaveBeenCalledTimes(1);
    await act(async () => finish(undefined));
    expect(screen).toHavePathname('/home');
  });

  // The rows climb one step at a time from Weak to Strong. An empty password is a case apart: it
  // has no label at all and no filled bar, instead of being called weak.
  test.each([
    ['abc', 'Weak', 1],
    ['abcdefgh', 'Fair', 2],
    ['abcdef12', 'Good', 3],
    ['abc12!xy', 'Strong', 4],
    ['', null, 0],
  ])('password %j shows %j with %i bars filled', async (password, label, filled) => {
    await open();
    fill({ password });
    if (label === null) expect(screen.queryByTestId('strength-label')).toBeNull();
    else expect(screen.getByTestId('strength-label')).toHaveTextContent(label);
    expect(screen.queryAllByTestId('strength-bar-on')).toHaveLength(filled);
  });

  test.each([
    ['Terms', '/terms'],
    ['Privacy Policy', '/privacy'],
  ])('%s opens the website page %s; a failure to open is ignored', async (name, path) => {
    // The rejection stands for a device that can't open the page; the test would fail if the
    // screen let it escape.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await open();
    await act(async () => fireEvent.press(screen.getByRole('link', { name })));
    expect(openURL).toHaveBeenCalledWith(settings.WEBSITE_URL + path);
    expect(screen).toHavePathname('/signup');
    openURL.mockRestore();
  });

  test('in French the screen table follows the language and the bar title stays English', async () => {
    language = 'fr';
    await open();
    expect(screen.getByText('Étape 1 sur 2')).toBeTruthy();
    // The bar title is a literal in the screen, not a translated text, so it is the same in
    // French.
    expect(screen.getByRole('header', { name: 'Sign up' })).toBeTruthy();
  });
});
