/*
 * Feeds raw build variables to readSettings and checks the resulting settings, along with the
 * predicates that judge an address, a key and an e-mail. Each case passes its own raw object, so
 * expectations do not depend on the environment the tests run in. The address and the AI key are
 * linked: the key survives only when the address resolves to no backend.
 */
import { DEFAULTS, isAdminOf, isAiKey, isBackendUrl, readSettings } from './config';

describe('backend address', () => {
  // Slashes alone strip down to the empty text, which counts as no backend rather than as a bad
  // address.
  test.each([
    ['https://api.quendra.app', 'https://api.quendra.app', true],
    ['https://api.quendra.app/', 'https://api.quendra.app', true],
    ['https://api.quendra.app/v1///', 'https://api.quendra.app/v1', true],
    ['', '', false],
    ['   ', '', false],
    ['/', '', false],
    ['///', '', false],
    [undefined, '', false],
  ])('%j gives %j (configured: %s)', (raw, url, configured) => {
    const s = readSettings({ API_URL: raw });
    expect(s.API_URL).toBe(url);
    expect(isBackendUrl(s.API_URL)).toBe(configured);
  });
});

describe('AI provider', () => {
  test('defaults with no key', () => {
    // Provider and model are spelled out, so changing either default fails here, while baseUrl
    // follows DEFAULTS.
    expect(readSettings({}).AI).toEqual({
      provider: 'groq',
      apiKey: '',
      model: 'openai/gpt-oss-20b',
      baseUrl: DEFAULTS.AI_BASE_URL,
    });
  });

  // The key is stored untrimmed; isAiKey does the trimming, so a key of blanks stays in the
  // settings but counts as unset.
  test.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    ['gsk_123', true],
  ])('key %j configured: %s', (key, configured) => {
    expect(isAiKey(readSettings({ AI_API_KEY: key }).AI.apiKey)).toBe(configured);
  });

  // Plain HTTP to a host that is not loopback is refused, which empties API_URL; the key is then
  // kept just as with no address.
  test.each([
    ['no backend', undefined, 'gsk_123'],
    ['a blank backend address', ' / ', 'gsk_123'],
    ['a backend', 'https://api.quendra.app', ''],
    ['a refused backend address', 'http://api.quendra.app', 'gsk_123'],
  ])('with %s the key is %j: the backend keeps it', (_name, api, key) => {
    expect(readSettings({ API_URL: api, AI_API_KEY: 'gsk_123' }).AI.apiKey).toBe(key);
  });
});

describe('isAdmin', () => {
  const admins = readSettings({ ADMIN_EMAILS: 'founder@quendra.app' }).ADMIN_EMAILS;
  // Letter case is folded on both sides, but the e-mail is not trimmed, so one surrounding blank
  // is enough to refuse it.
  test.each([
    ['founder@quendra.app', true],
    ['Founder@Quendra.APP', true],
    [' founder@quendra.app', false],
    ['founder@quendra.app ', false],
    ['someone@quendra.app', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (email, expected) => {
    expect(isAdminOf(admins, email)).toBe(expected);
  });

  // Only an undefined variable brings the default administrators; an empty text is a deliberate
  // empty list.
  test('an empty administrator setting means no administrators', () => {
    expect(readSettings({ ADMIN_EMAILS: '' }).ADMIN_EMAILS).toEqual([]);
    expect(readSettings({ ADMIN_EMAILS: ' a@x.org , b@x.org ' }).ADMIN_EMAILS).toEqual([
      'a@x.org',
      'b@x.org',
    ]);
  });
});

describe('outside services', () => {
  test('three Overpass mirrors by default, in order, and a list from the variable', () => {
    expect(readSettings({}).OVERPASS_MIRRORS).toHaveLength(3);
    expect(
      readSettings({ OVERPASS_MIRRORS: 'http://a/api/interpreter, http://b/api/interpreter' })
        .OVERPASS_MIRRORS,
    ).toEqual(['http://a/api/interpreter', 'http://b/api/interpreter']);
  });

  // A blank OSRM_URL trims to the empty text, which is falsy and so gives way to the default.
  test('addresses lose their trailing slashes and blank ones take defaults', () => {
    const s = readSettings({
      WEBSITE_URL: 'https://q.example/',
      OSRM_URL: ' ',
      MAPS_URL: 'https://maps.example//',
    });
    expect(s.WEBSITE_URL).toBe('https://q.example');
    expect(s.OSRM_URL).toBe(DEFAULTS.OSRM_URL);
    expect(s.MAPS_URL).toBe('https://maps.example');
  });
});
