/*
 * Checks the pack-code verdicts, the form of the built-in demo codes and the gate that lets a
 * single camera read through. The verdict table works at the edges of the accepted form, while the
 * gate is driven by scripted steps. The demo test also ties the list to the English hint, so
 * changing the first code means changing that text too.
 */
import { en } from '@/i18n';

import { classifyCode, DEMO_CODES, FIRST_DEMO_CODE, scanLatch, type Verdict } from './packCheck';

describe('classifyCode', () => {
  // Demo codes match exactly, so the lower-case one falls through to the pattern and is merely
  // unverified. Lengths 7, 8, 20 and 21 straddle both limits.
  test.each<[string, string, Verdict]>([
    ['the first numeric demo code', '6151234567891', 'authentic'],
    ['the text demo code', 'QD-PARA-2025', 'authentic'],
    ['the text demo code in lower case', 'qd-para-2025', 'unverified'],
    ['a demo code with one digit changed', '6151234567892', 'unverified'],
    ['7 characters', 'ABC-123', 'invalid'],
    ['8 characters', 'ABCD-123', 'unverified'],
    ['20 characters', 'A'.repeat(10) + '-' + '9'.repeat(9), 'unverified'],
    ['21 characters', '1'.repeat(21), 'invalid'],
    ['a blank inside', 'ABCD 1234', 'invalid'],
    ['a slash', 'ABCD/1234', 'invalid'],
    ['a dot', 'ABCD.1234', 'invalid'],
    ['an accented letter', 'ÉBCD12345', 'invalid'],
    ['an underscore', 'ABCD_1234', 'invalid'],
    ['a trailing line break', 'ABCD12345\n', 'invalid'],
    ['a web address from a QR code', 'https://qd.example/x', 'invalid'],
    ['an empty text', '', 'invalid'],
  ])('%s (%j) is %s', (_name, code, verdict) => {
    expect(classifyCode(code)).toBe(verdict);
  });

  test('every demo code has the form of a pack code', () => {
    // A set iterates in insertion order, so the first element is the first code listed.
    const codes = [...DEMO_CODES];
    expect(codes.filter((c) => /^\d{13}$/.test(c))).toHaveLength(3);
    expect(codes.filter((c) => /^QD-[A-Z]{4}-\d{4}$/.test(c))).toHaveLength(1);
    expect(codes[0]).toBe(FIRST_DEMO_CODE);
    expect(en.demoHint).toBe(`Try demo code ${FIRST_DEMO_CODE} to see a verified result.`);
  });
});

describe('scanLatch', () => {
  // Only `take` adds to the expected reads; `open` and `close` leave no entry, so four steps can
  // yield two results.
  test.each<[string, ('take' | 'open' | 'close')[], boolean[]]>([
    ['lets the first read through', ['take'], [true]],
    ['holds every later read', ['take', 'take', 'take'], [true, false, false]],
    [
      'lets one read through again after opening',
      ['take', 'take', 'open', 'take', 'take'],
      [true, false, true, false],
    ],
    ['holds reads once closed by a typed check', ['close', 'take', 'open', 'take'], [false, true]],
  ])('%s', (_name, steps, reads) => {
    const latch = scanLatch();
    const got: boolean[] = [];
    for (const step of steps) {
      if (step === 'take') got.push(latch.take());
      else latch[step]();
    }
    expect(got).toEqual(reads);
  });
});
