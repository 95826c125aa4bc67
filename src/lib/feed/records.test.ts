/*
 * Pins how backend replies and stored device rows become the app's feed records, and how the
 * values in those records turn into labels, ages and glyphs. Nearly all cases are rows of a table:
 * one input, one expected result, with no backend, storage or screen involved. The mapper tables
 * compare with toMatchObject, so a row names only the fields it is about. Time enters through one
 * fixed instant, handed to the age function as an argument and given to Jest's fake clock where
 * the mapper reads the clock itself.
 */
import { commentLabel, durationText, flipLike, likeLabel, postAge } from './format';
import {
  authorGlyph,
  mapComment,
  mapMetaReply,
  mapPost,
  readStoredPost,
  toPostBody,
  type Post,
} from './records';

const NOW = Date.parse('2030-03-01T12:00:00.000Z');

describe('mapPost', () => {
  // Each row below is spread over these fields, so a row without fields shows the defaults. There
  // is no authorType, flag, media field or author id here; adding one would change what the
  // "missing" rows prove.
  const base = { id: 'p1', authorName: 'Clinique du Port', text: 'Hello', createdAt: '2030-01-01T00:00:00Z' };

  test.each<[string, Record<string, unknown>, Partial<Post>]>([
    ['an upper-case type is lowered', { authorType: 'DOCTOR' }, { author_type: 'doctor' }],
    ['no type is a clinic', {}, { author_type: 'clinic' }],
    ['an empty type is a clinic', { authorType: '' }, { author_type: 'clinic' }],
    [
      'the provider id is the author, the account the owner',
      { providerId: 'prov-1', authorId: 'u-9' },
      { author_id: 'prov-1', owner_id: 'u-9' },
    ],
    ['only an account id: both fields', { authorId: 'u-9' }, { author_id: 'u-9', owner_id: 'u-9' }],
    ['a null provider id falls to the account', { providerId: null, authorId: 7 }, { author_id: '7' }],
    ['neither: no author', {}, { author_id: null, owner_id: null }],
    [
      'verified unless false, 0 or empty',
      { verified: 'yes', isSystem: 1 },
      { verified: true, is_system: true },
    ],
    ['verified 0 and system empty', { verified: 0, isSystem: '' }, { verified: false, is_system: false }],
    ['missing flags are false', {}, { verified: false, is_system: false }],
    [
      'media fields',
      { imageUrl: 'https://x/i.jpg', videoUrl: 'https://x/v.mp4', durationSec: '75', source: 'WHO' },
      { image_url: 'https://x/i.jpg', video_url: 'https://x/v.mp4', duration_sec: 75, source: 'WHO' },
    ],
    [
      'missing media are null',
      {},
      { image_url: null, video_url: null, video_thumb_url: null, duration_sec: null, source: null },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(mapPost({ ...base, ...fields })).toMatchObject(expected);
  });

  // Covers the fallback in stamp, which calls new Date() itself, so the clock has to be frozen for
  // an exact comparison. The numeric id 3 also shows that ids end up as text.
  test('a post without a time is stamped now; junk and id-less replies are dropped', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(mapPost({ id: 3 })).toMatchObject({ id: '3', created_at: new Date(NOW).toISOString() });
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake clock running
      // for later tests.
      jest.useRealTimers();
    }
    expect([null, 'x', [], { text: 'no id' }].map(mapPost)).toEqual([null, null, null, null]);
  });
});

test.each([
  [
    { id: 'c1', postId: 'p1', userId: 'u1', userName: 'Ama', avatarUrl: 'a.png', text: 'Hi', createdAt: 'T' },
    {
      id: 'c1',
      post_id: 'p1',
      user_id: 'u1',
      user_name: 'Ama',
      avatar_url: 'a.png',
      text: 'Hi',
      created_at: 'T',
    },
  ],
  [
    { id: 'c2', postId: 'p1', userName: 'Ama', text: 'Hi', createdAt: 'T', avatarUrl: '' },
    { id: 'c2', user_id: null, avatar_url: null },
  ],
  [{ postId: 'p1' }, null],
  ['junk', null],
])('mapComment %#', (raw, expected) => {
  const mapped = mapComment(raw);
  // toMatchObject needs an object to compare with, so the refused inputs take the toBeNull branch.
  if (expected === null) expect(mapped).toBeNull();
  else expect(mapped).toMatchObject(expected);
});

// The reply is parsed from JSON text on purpose: JSON.parse makes "__proto__" an ordinary own key,
// while an object literal would set the prototype and the entry would vanish from Object.entries.
test('the figures reply: odd figures count as 0, only true is liked, an empty reply is no figures', () => {
  const map = mapMetaReply(
    JSON.parse(
      '{"p1":{"likes":4,"liked":false,"comments":2},"p2":{"likes":"3","liked":"true","comments":-1},' +
        '"p3":"junk","__proto__":{"likes":1}}',
    ),
  );
  expect(map?.p1).toEqual({ likes: 4, liked: false, comments: 2 });
  // The text "3" is read as a number, the text "true" is not the boolean true, and -1 is not above
  // 0, so it counts as 0.
  expect(map?.p2).toEqual({ likes: 3, liked: false, comments: 0 });
  expect(map?.p3).toEqual({ likes: 0, liked: false, comments: 0 });
  // ids are only keys: none reaches behind the map
  expect(map?.['__proto__']).toEqual({ likes: 1, liked: false, comments: 0 });
  expect(map?.['constructor']).toBeUndefined();
  // If the reply were refused with null, the fallback object would give the key "x" and fail the
  // check. So this tells an empty map from a refusal.
  expect(Object.keys(mapMetaReply(undefined) ?? { x: 1 })).toEqual([]);
  expect(mapMetaReply([])).toBeNull();
});

test('a stored post keeps the fields it was stored with, and odd rows are dropped', () => {
  const stored = {
    id: 'local-1',
    author_id: 'p1',
    owner_id: null,
    author_name: 'Clinique du Port',
    author_type: 'clinic',
    author_avatar: null,
    verified: true,
    text: 'Open on Sunday',
    image_url: null,
    video_key: null,
    duration_sec: null,
    created_at: '2030-01-01T00:00:00.000Z',
  };
  // a device post cannot make itself official
  expect(readStoredPost({ ...stored, is_system: true, source: 'WHO' })).toEqual(stored);
  // One row has a slash in its id, one has a number for its time, and one is no record at all.
  expect([{ ...stored, id: 'a/b' }, { ...stored, created_at: 5 }, 'x'].map(readStoredPost)).toEqual([
    null,
    null,
    null,
  ]);
});

// The last row matters most: a duration of 0 is a value and is sent, because only null and
// undefined are left out. A plain truthiness test would lose it.
test.each([
  [{ text: 'Hi', image_url: null, video_key: null, duration_sec: null }, { text: 'Hi' }],
  [
    { text: '', image_url: 'https://cdn/i.jpg', video_key: null, duration_sec: null },
    { text: '', imageUrl: 'https://cdn/i.jpg' },
  ],
  [
    { text: 'Clip', image_url: null, video_key: 'videos/v1', duration_sec: 0 },
    { text: 'Clip', videoKey: 'videos/v1', durationSec: 0 },
  ],
])('the POST "/feed" body %#', (post, body) => {
  expect(toPostBody(post)).toEqual(body);
});

// "constructor" is a name that plain objects inherit, so looking it up without the own-property
// check would give a function instead of "business".
test.each([
  ['hospital', 'medkit'],
  ['clinic', 'medical'],
  ['doctor', 'person'],
  ['lab', 'flask'],
  ['pharmacy', 'bandage'],
  ['system', 'shield-checkmark'],
  ['nurse', 'business'],
  ['constructor', 'business'],
  [undefined, 'business'],
])('the author glyph of %s is %s', (type, glyph) => {
  expect(authorGlyph(type)).toBe(glyph);
});

describe('ages', () => {
  // Negative seconds give a time ahead of NOW: -600 is ten minutes in the future, as when two
  // clocks disagree, and still reads "1m".
  const ago = (s: number) => new Date(NOW - s * 1000).toISOString();
  test.each([
    [30, '1m'],
    [59 * 60, '59m'],
    [3600, '1h'],
    [23 * 3600 + 59 * 60, '23h'],
    [86400, '1d'],
    [10 * 86400 + 5, '10d'],
    [-600, '1m'],
  ])('%i seconds old reads %s', (s, label) => {
    expect(postAge(ago(s), NOW)).toBe(label);
  });

  test('an unreadable time reads as just now', () => {
    expect(postAge('soon', NOW)).toBe('1m');
  });
});

// Parts of a second are cut off, not rounded: 59.6 gives "0:59". Zero, negative and unknown
// lengths give null, meaning no badge.
test.each([
  [75, '1:15'],
  [5, '0:05'],
  [300, '5:00'],
  [600, '10:00'],
  [59.6, '0:59'],
  [0, null],
  [-3, null],
  [null, null],
  [undefined, null],
  [NaN, null],
])('a video of %p seconds is badged %p', (d, label) => {
  expect(durationText(d)).toBe(label);
});

// A count of 0 is left out but its space stays, hence the leading blank. With the plural on, only
// exactly 1 keeps the singular.
test.each([
  [0, false, ' Comment'],
  [3, false, '3 Comment'],
  [1, false, '1 Comment'],
  [0, true, ' Comments'],
  [1, true, '1 Comment'],
  [2, true, '2 Comments'],
])('%i comments (plural %p) read %p', (n, plural, label) => {
  expect(commentLabel(n, plural)).toBe(label);
});

test('the like label shows the count only above 0', () => {
  expect([0, 1, 12].map(likeLabel)).toEqual([' Like', '1 Like', '12 Like']);
});

// The third row is an odd state, liked with a count of 0: taking the like back stops at 0 and does
// not reach -1.
test.each([
  [
    { likes: 3, liked: false },
    { likes: 4, liked: true },
  ],
  [
    { likes: 4, liked: true },
    { likes: 3, liked: false },
  ],
  [
    { likes: 0, liked: true },
    { likes: 0, liked: false },
  ],
  [
    { likes: 0, liked: false },
    { likes: 1, liked: true },
  ],
])('a like flip of %o gives %o', (before, after) => {
  expect(flipLike({ ...before, comments: 2 })).toEqual({ ...after, comments: 2 });
});
