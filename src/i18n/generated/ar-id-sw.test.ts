// The Arabic, Indonesian and Swahili texts: translated, and in the right script.
import { en } from '../en';
import { ar } from './ar';
import { id } from './id';
import { sw } from './sw';

const EN: Record<string, string> = en;
const entries = (dict: object) => Object.entries(dict) as [string, string][];
const withoutPlaceholders = (text: string) => text.replace(/\{[A-Za-z]+\}/g, '');

// The only texts that stay as in English; any other equal text is a missed translation.
test.each([
  ['ar', ar, ['emailHint']],
  ['id', id, ['email', 'adminOnly', 'total', 'checkout']],
  ['sw', sw, ['emailHint', 'aiName']],
])('%s translates every text but the few kept in English', (_code, dict, same) => {
  expect(
    entries(dict)
      .filter(([k, t]) => t === EN[k])
      .map(([k]) => k),
  ).toEqual(same);
});

// Screens keep a left-to-right layout and the text's direction follows its first letter, so an
// Arabic text that opened with a Latin word would show its parts in the wrong order.
test('every Arabic text but the e-mail example opens with an Arabic letter', () => {
  const wrong = entries(ar).filter(([k, t]) => {
    if (k === 'emailHint') return false;
    const first = withoutPlaceholders(t).match(/\p{L}/u)?.[0] ?? '';
    return !/\p{Script=Arabic}/u.test(first);
  });
  expect(wrong).toEqual([]);
});

test.each([
  ['id', id],
  ['sw', sw],
])('%s is written in Latin letters only', (_code, dict) => {
  expect(entries(dict).filter(([, t]) => /[^\P{L}\p{Script=Latin}]/u.test(t))).toEqual([]);
});

test('the Indonesian e-mail example is an address in Indonesian words', () => {
  expect(id.emailHint).toMatch(/^[a-z]+@[a-z]+\.[a-z]+$/);
  expect(id.emailHint).not.toBe(en.emailHint);
});
