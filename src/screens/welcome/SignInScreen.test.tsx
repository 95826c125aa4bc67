/*
 * Runs the sign-in form inside the app's real routes, with the store's e-mail sign-in replaced by
 * a mock. A test opens the screen, fills the fields by their labels, presses the button, and then
 * looks at the mock's calls, the alert text and the current path. The mock's answer decides the
 * outcome: undefined stands for success and leads to the home tab, while a string is a failure
 * message that keeps the user on the form.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { useApp, type ActionResult } from '@/lib/state';

// The real store under the layout, with its sign-in action replaced per test.
jest.mock('@/lib/state', () => {
  const actual = jest.requireActual('@/lib/state');
  return { ...actual, useApp: jest.fn(actual.useApp) };
});
const realUseApp = jest.requireActual('@/lib/state').useApp;

const signInEmail = jest.fn<Promise<ActionResult>, [string, string]>();

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // mockReset also drops an answer or implementation set by the previous test; success is then the
  // default, so a test sets an answer when it needs another outcome.
  signInEmail.mockReset().mockResolvedValue(undefined);
  jest.mocked(useApp).mockImplementation(() => ({ ...realUseApp(), signInEmail }));
});
afterEach(() => jest.mocked(useApp).mockImplementation(realUseApp));

async function open(initialUrl = '/signin') {
  renderRouter('src/app', { initialUrl });
  // Waiting for the heading makes sure the route is mounted before a test looks up its fields.
  await screen.findByText('Welcome back');
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
/**
 * The alert holds an icon besides its message, so the pattern picks the text that contains a word
 * character.
 */
const errorText = () => within(screen.getByRole('alert')).getByText(/\w/).props.children;

describe('the sign-in screen', () => {
  test('sends the trimmed e-mail and the password with its spaces, then lands on the home tab', async () => {
    await open();
    fill('  ama@example.com ', ' secret ');
    // The async act lets the mocked promise settle and the navigation render before the assertions
    // run.
    await act(async () => submit());
    expect(signInEmail.mock.calls).toEqual([['ama@example.com', ' secret ']]);
    expect(screen).toHavePathname('/home');
  });

  // Both rows fail before the request: the first address has no dot after the @, and "abcde" is
  // five characters, one short of the minimum.
  test.each([
    ['ama@example', 'secret', 'Enter a valid email address.'],
    ['ama@example.com', 'abcde', 'Password must be at least 6 characters.'],
  ])('%j / %j: %j, nothing sent', async (email, password, shown) => {
    await open();
    fill(email, password);
    submit();
    expect(errorText()).toBe(shown);
    expect(signInEmail).not.toHaveBeenCalled();
  });

  // The first two answers are turned into friendlier texts; the last two have no mapping and are
  // shown exactly as the store gave them.
  test.each([
    ['INVALID credentials', 'Wrong email or password.'],
    ['Email not confirmed', 'Check your email to confirm your account, then sign in.'],
    ['Account locked, try again later', 'Account locked, try again later'],
    ['network-error', 'network-error'],
  ])('the store answering %j shows %j and keeps both fields', async (message, shown) => {
    signInEmail.mockResolvedValue(message);
    await open();
    fill('ama@example.com', 'secret1');
    await act(async () => submit());
    expect(errorText()).toBe(shown);
    expect(screen).toHavePathname('/signin');
    expect(screen.getByLabelText('Email').props.value).toBe('ama@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
  });

  test('a full pass clears the old error before the request', async () => {
    let finish: (r: ActionResult) => void = () => undefined;
    // Keeping the resolver in finish holds the request open, so the test can look at the screen
    // and press again in the middle of it.
    signInEmail.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open();
    fill('ama@example.com', 'abc');
    submit();
    expect(screen.queryByRole('alert')).not.toBeNull();
    fill('ama@example.com', 'abcdef');
    await act(async () => submit());
    // The request is still pending here, so it is the passed check that removed the alert, not a
    // successful answer.
    expect(screen.queryByRole('alert')).toBeNull();
    // a second and third press while it runs send nothing
    submit();
    await act(async () => submit());
    expect(signInEmail).toHaveBeenCalledTimes(1);
    await act(async () => finish(undefined));
    expect(screen).toHavePathname('/home');
  });

  test('the forgotten-password link pushes the reset, and coming back finds the fields as left', async () => {
    await open();
    fill('ama@example.com', 'typed');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(await screen.findByText('Reset password', { exact: true })).toBeTruthy();
    expect(screen).toHavePathname('/forgot-password');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Welcome back');
    // The reset screen was pushed on top, so the form below stayed mounted and kept its state.
    expect(screen.getByLabelText('Email').props.value).toBe('ama@example.com');
  });

  test('"Create account" puts sign-up in place of sign-in', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Create account' }));
    expect(await screen.findByText('Create your account')).toBeTruthy();
    expect(screen).toHavePathname('/signup');
  });
});
