/*
 * Checks the rules behind the account forms with tables of plain values and no backend: the e-mail
 * pattern, the password score, the field checks and the texts shown for failures. The sign-up and
 * sign-in checks give a dictionary key or null, whereas the reset checks give the English text
 * itself. Rows with several bad fields fix the order in which the checks run.
 */
import { en, translate } from '@/i18n';
import { ApiError } from '@/lib/api';

import {
  EMAIL_PATTERN,
  mapSignInError,
  mapSignUpError,
  passwordScore,
  resetCheck,
  resetEmailCheck,
  resetFailure,
  scoreTone,
  signInCheck,
  signUpCheck,
} from './forms';

/**
 * Bound to English, so the mapped messages can be compared with the entries of `en` directly.
 */
const t = (key: keyof typeof en) => translate('en', key);

describe('EMAIL_PATTERN', () => {
  // The domain needs a dot with something on both sides. "ama@.com" fails because nothing stands
  // before its only dot, while "a@.b.c" passes on its second one. The pattern does not trim, so a
  // leading blank fails.
  test.each([
    ['ama@example.com', true],
    ['a@b.c', true],
    ['first.last@mail.example.co.uk', true],
    ['a@b..c', true],
    ['a@.b.c', true],
    ['ama@example', false],
    ['ama@.com', false],
    ['ama@example.', false],
    ['ama mbah@example.com', false],
    ['ama@exa mple.com', false],
    ['ama@@example.com', false],
    ['a@b@example.com', false],
    ['@example.com', false],
    ['ama@', false],
    [' ama@example.com', false],
    ['', false],
  ])('%j: %s', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });
});

describe('password score', () => {
  // The rows fit one point each for eight or more characters, a letter, a digit and any other
  // character: "abc12!xy" earns all four, "Ab1 " misses only the length. Capitals add nothing, and
  // a blank counts as another character.
  test.each([
    ['', 0, 'danger'],
    ['abc', 1, 'danger'],
    ['abcdef', 1, 'danger'],
    ['abcdefgh', 2, 'warning'],
    ['12345678', 2, 'warning'],
    ['abcdef12', 3, 'primary'],
    ['abc12!xy', 4, 'primary'],
    ['éèêëàâäô', 2, 'warning'],
    ['!!', 1, 'danger'],
    ['      ', 1, 'danger'],
    ['Ab1 ', 3, 'primary'],
  ])('%j scores %i (%s)', (password, score, tone) => {
    expect(passwordScore(password)).toBe(score);
    expect(scoreTone(score)).toBe(tone);
  });

  // Each emoji takes two code units, so four reach the length of eight and score one point for it
  // and one for their kind.
  test('length counts UTF-16 code units: four emoji are eight', () => {
    expect(passwordScore('😀😀😀😀')).toBe(2);
  });
});

describe('sign-up checks, in order', () => {
  const ok = { name: 'Ama', email: 'ama@example.com', password: 'secret', consent: true };
  // In the failing rows the later fields are often bad too, so the key shows which check comes
  // first. The name is trimmed before it is measured: " A " leaves one character and fails, "  Al
  // " leaves two and passes. The password is not: " abcd " counts as six.
  test.each([
    [{ ...ok, name: ' A ', email: 'bad', password: '1', consent: false }, 'errName'],
    [{ ...ok, name: '  Al  ' }, null],
    [{ ...ok, email: 'ama@example', password: '1', consent: false }, 'errEmail'],
    [{ ...ok, email: '  ama@example.com  ' }, null],
    [{ ...ok, password: 'abcde', consent: false }, 'errPassword'],
    [{ ...ok, password: ' abcd ' }, null],
    [{ ...ok, consent: false }, 'errConsent'],
    [ok, null],
  ])('%j: %s', (fields, key) => {
    expect(signUpCheck(fields)).toBe(key);
  });
});

describe('sign-in checks, in order', () => {
  // As at sign-up, the e-mail is trimmed and the password is not, so "   abc" passes with six
  // characters.
  test.each([
    ['nope', '1', 'errEmail'],
    [' ama@example.com ', 'abcde', 'errPassword'],
    ['ama@example.com', 'abcdef', null],
    ['ama@example.com', '   abc', null],
  ])('%j / %j: %s', (email, password, key) => {
    expect(signInCheck(email, password)).toBe(key);
  });
});

describe('error mapping', () => {
  // Null means there is nothing to show. The two forms know different messages: "confirm-email" is
  // translated only for sign-up, "Email not confirmed" only for sign-in. "Cancelled" with a
  // capital is not the cancel signal and, like other unknown messages, passes through unchanged.
  test.each([
    ['cancelled', null, null],
    ['confirm-email', en.errConfirmEmail, 'confirm-email'],
    ['User already REGISTERED', en.errExists, 'User already REGISTERED'],
    ['Email already in use', 'Email already in use', 'Email already in use'],
    ['Invalid login credentials', en.errInvalidLogin, en.errInvalidLogin],
    ['Invalid Credentials', 'Invalid Credentials', en.errInvalidLogin],
    ['Email not confirmed', 'Email not confirmed', en.errConfirmEmail],
    ['network-error', 'network-error', 'network-error'],
    ['Could not create account', 'Could not create account', 'Could not create account'],
    ['Cancelled', 'Cancelled', 'Cancelled'],
  ])('%j: sign-up %j, sign-in %j', (message, signUp, signIn) => {
    expect(mapSignUpError(message, t)).toBe(signUp);
    expect(mapSignInError(message, t)).toBe(signIn);
  });
});

describe('password reset checks', () => {
  test.each([
    ['  ama@example.com ', null],
    ['ama@example', 'Enter a valid email address.'],
    ['', 'Enter a valid email address.'],
  ])('e-mail %j: %j', (email, error) => {
    expect(resetEmailCheck(email)).toBe(error);
  });

  // The code is trimmed before its length is checked, so "  12345  " is still too short. The
  // password is measured with its blanks: "  six   " has eight characters and passes.
  test.each([
    ['12345', 'longenough', 'Enter the 6-digit code from your email.'],
    ['  12345  ', 'longenough', 'Enter the 6-digit code from your email.'],
    ['123456', 'seven77', 'Your new password must be at least 8 characters.'],
    ['abcdefg', '  six   ', null],
    ['1234567', 'eight888', null],
  ])('code %j, password %j: %j', (code, password, error) => {
    expect(resetCheck(code, password)).toBe(error);
  });

  // Only an `ApiError` with a non-empty message is shown in its own words; the text of a plain
  // `Error` such as "boom" gives way to the general sentence.
  test.each([
    [new ApiError('Code expired', 400), 'Code expired'],
    [new ApiError('network-error', 0), 'network-error'],
    [new ApiError('', 500), 'That code is invalid or has expired.'],
    [new Error('boom'), 'That code is invalid or has expired.'],
    ['odd', 'That code is invalid or has expired.'],
  ])('failure %p shows %j', (e, text) => {
    expect(resetFailure(e)).toBe(text);
  });
});
