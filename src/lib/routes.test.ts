/*
 * Pins how raw route parameters are narrowed to the values the screens use, and what the stack
 * table holds. The readers under test pass their input through `param`, so a repeated key counts
 * as its first text and an absent one as the empty text. Each then has its own fallback:
 * undefined, video or "Chat".
 */
import { callMode, param, registerKind, rescheduleId, STACK_ENTRIES, threadTitle } from './routes';

test.each([
  ['individual', 'individual'],
  ['facility', 'facility'],
  ['Facility', undefined],
  ['', undefined],
  [undefined, undefined],
  [['facility', 'individual'], 'facility'],
])('register kind %j → %j', (raw, kind) => {
  expect(registerKind(raw)).toBe(kind);
});

// The match is exact, so "AUDIO" takes the video fallback just as an absent value does.
test.each([
  ['audio', 'audio'],
  ['video', 'video'],
  ['AUDIO', 'video'],
  ['', 'video'],
  [undefined, 'video'],
])('call mode %j → %s', (raw, mode) => {
  expect(callMode(raw)).toBe(mode);
});

test.each([
  ['Dr Ama', 'Dr Ama'],
  ['', 'Chat'],
  [undefined, 'Chat'],
])('thread title %j → %s', (raw, title) => {
  expect(threadTitle(raw)).toBe(title);
});

test('booking moves an appointment only when appt is given', () => {
  expect(rescheduleId('appt-1')).toBe('appt-1');
  expect(rescheduleId('')).toBeUndefined();
  expect(rescheduleId(undefined)).toBeUndefined();
  expect(param(['a', 'b'])).toBe('a');
});

// `toEqual` compares order too, so swapping two bottom entries fails here.
test('the stack declares 37 entries, ten of them sliding in from the bottom', () => {
  expect(STACK_ENTRIES).toHaveLength(37);
  expect(STACK_ENTRIES.filter((e) => e.bottom).map((e) => e.name)).toEqual([
    'result',
    'edit-profile',
    'blood/request',
    'blood/donate',
    'clinics/book',
    'clinics/register',
    'feed/new',
    'shop/new',
    'cart',
    'checkout',
  ]);
  for (const hidden of ['country', 'forgot-password', 'consultation/[id]']) {
    expect(STACK_ENTRIES.map((e) => e.name)).not.toContain(hidden);
  }
});
