/*
 * Walks the password reset screen through its two steps with the two account requests replaced by
 * mocks, while the form checks and the routes stay real. Each test renders the app's routes afresh
 * and mostly starts from `toCodeStep`, which fills in the e-mail and presses the send button. What
 * is checked is the text of the message line, the exact arguments of the requests, and what
 * remains typed after a failure or a step back.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { apiForgotPassword, apiResetPassword } from '@/lib/account/account';
import { ApiError } from '@/lib/api';

// Only the two requests are replaced; the module's other exports stay real. Jest hoists this call
// above the imports, so the screen also receives the mocks.
jest.mock('@/lib/account/account', () => ({
  ...jest.requireActual('@/lib/account/account'),
  apiForgotPassword: jest.fn(),
  apiResetPassword: jest.fn(),
}));
const forgot = jest.mocked(apiForgotPassword);
const reset = jest.mocked(apiResetPassword);

const SENT = 'If an account exists for that email, we sent a 6-digit code. Check your inbox.';

beforeAll(() => loadIconFonts());
// `mockReset` drops recorded calls and any failure or pending promise set by an earlier test;
// after that both requests succeed unless a test says otherwise.
beforeEach(() => {
  forgot.mockReset().mockResolvedValue(undefined);
  reset.mockReset().mockResolvedValue(undefined);
});

/**
 * The async `act` lets the request's promise and the state updates after it settle before the next
 * check.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Throws when there is no message line. The pattern needs a word character, so a Text holding just
 * an icon glyph would not match.
 */
const message = () => within(screen.getByTestId('message-line')).getByText(/\w/).props.children;

/**
 * The default address has spaces around it on purpose, to show where trimming happens. With a bad
 * address or a failing request the screen stays on the e-mail step despite the name.
 */
async function toCodeStep(email = '  ama@example.com ') {
  renderRouter('src/app', { initialUrl: '/forgot-password' });
  await screen.findByText('Enter your email and we will send you a reset code.');
  type('Email', email);
  await press('Send reset code');
}

describe('the password reset screen', () => {
  test('a valid e-mail is sent trimmed and opens the code step with the info line', async () => {
    await toCodeStep();
    expect(forgot.mock.calls).toEqual([['ama@example.com']]);
    expect(screen.getByText('Enter the code we sent to ama@example.com and your new password.')).toBeTruthy();
    expect(message()).toBe(SENT);
  });

  // The last column counts requests: 0 for the malformed address, which is stopped before sending,
  // and 1 for each failed send. Both failures show one fixed text, not the error's own.
  test.each([
    ['ama@example', undefined, 'Enter a valid email address.', 0],
    ['ama@example.com', new ApiError('No such user', 404), 'Could not send the code. Please try again.', 1],
    [
      'ama@example.com',
      new ApiError('api-not-configured', 0),
      'Could not send the code. Please try again.',
      1,
    ],
  ])('e-mail %j with failure %p: %j, still the e-mail step', async (email, failure, shown, calls) => {
    if (failure) forgot.mockRejectedValue(failure);
    await toCodeStep(email);
    expect(message()).toBe(shown);
    expect(forgot).toHaveBeenCalledTimes(calls);
    expect(screen.getByRole('button', { name: 'Send reset code' })).toBeTruthy();
  });

  // Each row breaks a single rule: five digits with a good password, then a good code with seven
  // characters.
  test.each([
    ['12345', 'longenough', 'Enter the 6-digit code from your email.'],
    ['123456', 'seven77', 'Your new password must be at least 8 characters.'],
  ])('code %j, password %j: %j, nothing sent', async (code, password, shown) => {
    await toCodeStep();
    type('Reset code', code);
    type('New password', password);
    await press('Reset password');
    expect(message()).toBe(shown);
    expect(reset).not.toHaveBeenCalled();
  });

  // The code is trimmed and its seven digits are still sent. The password keeps its spaces and
  // they count: ' eight88 ' has nine characters, but trimmed it would have seven and be refused.
  test.each([
    [new ApiError('Code expired', 400), 'Code expired'],
    [new ApiError('', 500), 'That code is invalid or has expired.'],
  ])('a refused reset (%p) shows %j and keeps what was typed', async (failure, shown) => {
    reset.mockRejectedValue(failure);
    await toCodeStep();
    type('Reset code', ' 1234567 ');
    type('New password', ' eight88 ');
    await press('Reset password');
    expect(reset.mock.calls).toEqual([['ama@example.com', '1234567', ' eight88 ']]);
    expect(message()).toBe(shown);
    expect(screen.getByLabelText('Reset code').props.value).toBe(' 1234567 ');
  });

  test('a reset asks to sign in, and the alert button puts sign-in in place of the screen', async () => {
    // The mocked alert shows nothing, so the test takes the button from the recorded arguments and
    // calls its `onPress` by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await toCodeStep();
    type('Reset code', '123456');
    type('New password', 'newpass88');
    await press('Reset password');
    expect(alert).toHaveBeenCalledWith('Password updated', 'You can now sign in with your new password.', [
      expect.objectContaining({ text: 'Sign in' }),
    ]);
    const [button] = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => button.onPress?.());
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen).toHavePathname('/signin');
    alert.mockRestore();
  });

  test('resend keeps the code step and the typed code; back returns to the e-mail step with the e-mail', async () => {
    await toCodeStep();
    type('Reset code', '999');
    forgot.mockRejectedValueOnce(new ApiError('network-error', 0));
    await press('Resend code');
    expect(message()).toBe('Could not send the code. Please try again.');
    await press('Resend code');
    // One call from `toCodeStep`, one resend that fails and one that succeeds.
    expect(forgot.mock.calls).toEqual([['ama@example.com'], ['ama@example.com'], ['ama@example.com']]);
    expect(message()).toBe(SENT);
    expect(screen.getByLabelText('Reset code').props.value).toBe('999');

    await press('Back');
    expect(screen.getByLabelText('Email').props.value).toBe('  ama@example.com ');
    expect(screen).toHavePathname('/forgot-password');
  });

  test('while a request runs, neither the button nor the resend link sends again', async () => {
    await toCodeStep();
    let finish: () => void = () => undefined;
    forgot.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    type('Reset code', '123456');
    type('New password', 'newpass88');
    await press('Reset password');
    // One call from `toCodeStep` and one from the first resend. The held promise keeps the screen
    // busy, which stops the second resend and the reset as well.
    expect(forgot).toHaveBeenCalledTimes(2);
    expect(reset).not.toHaveBeenCalled();
    // Lets the held request finish inside `act`, so no state update is left over after the test.
    await act(async () => finish());
  });
});
