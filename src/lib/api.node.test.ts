/*
 * Drives the API client against a scripted backend and compares three things: how a call ends,
 * which requests arrived, and which tokens remain. A test first sets tokens and scripts replies,
 * then makes its calls through the client, with `outcome` turning success or failure into plain
 * data for the comparison. The client's `timing`, the mocked secure store and the token held in
 * memory are shared state, so hooks set and restore the timing and spies are taken off again. The
 * retry tests replace the waits by a recorder; the token tests run in real time, with delays
 * chosen so that replies overlap.
 */
import { type TestReply } from '../../e2e/test-backend/server';
import { withTestBackend } from '../../jest/backend';
import {
  ApiError,
  apiGet,
  apiPatch,
  apiPath,
  apiPost,
  clearTokens,
  hasToken,
  loadTokens,
  pause,
  setTokens,
  timing,
} from './api';
import { settings } from './config';

/**
 * The Map behind the mocked secure store. Through it a test can seed or read stored tokens without
 * going through the client, which keeps storage and the token in memory separately checkable.
 */
const secure: Map<string, string> = jest.requireMock('expo-secure-store').__store;
/**
 * The two storage keys are spelled out, so the token tests also pin the names: a client that
 * stored under another key would fail them.
 */
const ACCESS = 'quendra.api.access';
const REFRESH = 'quendra.api.refresh';

const backend = withTestBackend();
/**
 * A copy, because the hook below changes `timing` in place; a plain reference would change along
 * with it and leave nothing to restore.
 */
const saved = { ...timing };

beforeEach(() => {
  // The expected waits below follow from these values: a step of 60 gives 60 and 120, and a
  // retry-after of 3600 s is cut to 400 ms. The scripted delays of 80 to 200 ms must stay under
  // the 300 ms limit, or those requests would end as timeouts.
  Object.assign(timing, { requestTimeout: 300, backoffStep: 60, retryAfterCap: 400 });
});
afterEach(() => Object.assign(timing, saved));

type Outcome = { value: unknown } | { error: { message: string; status: number } };

async function outcome(p: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await p };
  } catch (e) {
    // An error of another kind is a mistake in the test or the client, so it fails the test
    // instead of passing as an outcome.
    if (!(e instanceof ApiError)) throw e;
    return { error: { message: e.message, status: e.status } };
  }
}

/**
 * Times between successive arrivals: after `slice(1)`, index i of the shortened list is the
 * successor of `at[i]`. Arrivals at 10, 70 and 190 give 60 and 120; a single arrival gives an
 * empty list.
 */
const gaps = (method: string, path: string) => {
  const at = backend.calls(method, path).map((r) => r.at);
  return at.slice(1).map((t, i) => t - at[i]);
};

const ok: TestReply = { status: 200, body: { ok: true } };

describe('attempts, back-off and retry-after', () => {
  // The waits the client asks for between attempts, in ms; they pass at once.
  let asked: number[];
  // When each attempt left the client: the server's own times also hold the transit, which varies.
  let sent: number[];
  beforeEach(() => {
    asked = [];
    // Records the wait and resolves at once, so back-off costs no time. `void` drops the new
    // length that `push` returns.
    jest.spyOn(pause, 'sleep').mockImplementation(async (ms) => void asked.push(ms));
    sent = [];
    // Taken before the spy is installed; looking up `globalThis.fetch` inside the mock would call
    // the mock again without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      sent.push(performance.now());
      return realFetch(...args);
    });
  });
  // Later groups rely on real time and the real fetch, so neither spy may outlive this group.
  afterEach(() => {
    jest.mocked(pause.sleep).mockRestore();
    jest.mocked(globalThis.fetch).mockRestore();
  });

  test.each<{
    name: string;
    method: 'GET' | 'POST';
    replies: TestReply[];
    expected: Outcome;
    /**
     * The exact waits in order, which also fixes the number of attempts: `[60, 120]` means three
     * requests, `[]` means one. A retry-after of 0.25 s is expected as 250 in place of the step of
     * 60.
     */
    waits: number[];
    minGap?: number;
  }>([
    {
      name: 'two 503 then 200: waits one and two back-off steps',
      method: 'GET',
      replies: [{ status: 503 }, { status: 503 }, ok],
      expected: { value: { ok: true } },
      waits: [60, 120],
    },
    {
      name: 'no reply twice, then 200',
      method: 'GET',
      replies: [{ drop: true }, { drop: true }, ok],
      expected: { value: { ok: true } },
      waits: [60, 120],
    },
    {
      name: 'a reply head that never comes counts as no reply',
      method: 'GET',
      replies: [{ hang: true }, ok],
      expected: { value: { ok: true } },
      waits: [60],
      // the attempt without a reply head is given up at the time limit
      minGap: 300,
    },
    {
      name: '429 with retry-after in seconds',
      method: 'GET',
      replies: [{ status: 429, headers: { 'retry-after': '0.25' } }, ok],
      expected: { value: { ok: true } },
      waits: [250],
    },
    {
      name: 'retry-after as an HTTP date falls back to the back-off',
      method: 'GET',
      replies: [{ status: 429, headers: { 'retry-after': 'Wed, 21 Oct 2015 07:28:00 GMT' } }, ok],
      expected: { value: { ok: true } },
      waits: [60],
    },
    {
      name: 'a long retry-after is capped',
      method: 'GET',
      replies: [{ status: 503, headers: { 'retry-after': '3600' } }, ok],
      expected: { value: { ok: true } },
      waits: [400],
    },
    {
      name: 'three 503: the last one is final',
      method: 'GET',
      replies: [{ status: 503 }, { status: 503 }, { status: 503, body: { message: 'Down' } }],
      expected: { error: { message: 'Down', status: 503 } },
      waits: [60, 120],
    },
    {
      name: 'no reply three times',
      method: 'GET',
      replies: [{ drop: true }, { drop: true }, { drop: true }],
      expected: { error: { message: 'network-error', status: 0 } },
      waits: [60, 120],
    },
    {
      name: 'a 404 is not repeated',
      method: 'GET',
      replies: [{ status: 404, body: { message: 'No such thing' } }, ok],
      expected: { error: { message: 'No such thing', status: 404 } },
      waits: [],
    },
    {
      name: 'a POST that meets a 500 fails at once',
      method: 'POST',
      replies: [{ status: 500, body: { message: 'Boom' } }, ok],
      expected: { error: { message: 'Boom', status: 500 } },
      waits: [],
    },
    {
      name: 'a POST without a reply fails at once',
      method: 'POST',
      replies: [{ drop: true }, ok],
      expected: { error: { message: 'network-error', status: 0 } },
      waits: [],
    },
  ])('$name', async ({ method, replies, expected, waits, minGap }) => {
    // Replies are used up in order. Rows that must not retry still have an `ok` queued, so an
    // unwanted second attempt would succeed and contradict the expected error.
    backend.queue(method, '/thing', replies);
    const call = method === 'GET' ? apiGet('/thing') : apiPost('/thing', { a: 1 });
    expect(await outcome(call)).toEqual(expected);
    expect(asked).toEqual(waits);
    const measured = gaps(method, '/thing');
    // Counts what reached the backend, independently of the recorded waits: n waits must go with n
    // + 1 arrivals.
    expect(measured).toHaveLength(waits.length);
    const sentGaps = sent.slice(1).map((t, i) => t - sent[i]);
    // With 5 ms of slack for timer rounding, a limit of 300 passes from 295. Since the back-off
    // takes no time here, the gap comes from the time limit itself.
    if (minGap !== undefined) for (const g of sentGaps) expect(g).toBeGreaterThanOrEqual(minGap - 5);
  });
});

describe('token renewal on 401', () => {
  const refused: TestReply = { status: 401, body: { message: 'Unauthorized' } };
  // Accepts only the given token; refuses everything else.
  const onlyFor = (token: string) => (req: { headers: Record<string, unknown> }) =>
    req.headers.authorization === `Bearer ${token}` ? ok : refused;

  test.each<{
    name: string;
    refreshStored: string | null;
    refreshReply: TestReply;
    /**
     * The one token `/me` accepts. "nobody" is never issued, so in that row the repeat is refused
     * as well.
     */
    accepts: string;
    expected: Outcome;
    refreshCalls: number;
    /**
     * The tokens expected in storage afterwards; undefined stands for a key that is absent from
     * the Map.
     */
    tokens: { access: string | undefined; refresh: string | undefined };
  }>([
    {
      name: 'a renewal gives new tokens and the request is repeated with them',
      refreshStored: 'R1',
      refreshReply: { body: { accessToken: 'A2', refreshToken: 'R2' } },
      accepts: 'A2',
      expected: { value: { ok: true } },
      refreshCalls: 1,
      tokens: { access: 'A2', refresh: 'R2' },
    },
    {
      name: 'a renewal without a new refresh token keeps the stored one',
      refreshStored: 'R1',
      refreshReply: { body: { accessToken: 'A2' } },
      accepts: 'A2',
      expected: { value: { ok: true } },
      refreshCalls: 1,
      tokens: { access: 'A2', refresh: 'R1' },
    },
    {
      name: 'without a stored refresh token the 401 stays',
      refreshStored: null,
      refreshReply: { body: { accessToken: 'A2' } },
      accepts: 'A2',
      expected: { error: { message: 'Unauthorized', status: 401 } },
      refreshCalls: 0,
      tokens: { access: 'A1', refresh: undefined },
    },
    {
      name: 'a second 401 on the repeat is final',
      refreshStored: 'R1',
      refreshReply: { body: { accessToken: 'A2', refreshToken: 'R2' } },
      accepts: 'nobody',
      expected: { error: { message: 'Unauthorized', status: 401 } },
      refreshCalls: 1,
      tokens: { access: 'A2', refresh: 'R2' },
    },
    {
      name: 'a refused renewal changes no token',
      refreshStored: 'R1',
      refreshReply: { status: 401, body: { message: 'expired' } },
      accepts: 'A2',
      expected: { error: { message: 'Unauthorized', status: 401 } },
      refreshCalls: 1,
      tokens: { access: 'A1', refresh: 'R1' },
    },
    {
      name: 'a renewal reply without an access token fails the renewal',
      refreshStored: 'R1',
      refreshReply: { body: { accessToken: '', refreshToken: 'R2' } },
      accepts: 'A2',
      expected: { error: { message: 'Unauthorized', status: 401 } },
      refreshCalls: 1,
      tokens: { access: 'A1', refresh: 'R1' },
    },
    {
      name: 'an unreadable renewal reply fails the renewal',
      refreshStored: 'R1',
      refreshReply: { body: '<html>' },
      accepts: 'A2',
      expected: { error: { message: 'Unauthorized', status: 401 } },
      refreshCalls: 1,
      tokens: { access: 'A1', refresh: 'R1' },
    },
  ])('$name', async ({ refreshStored, refreshReply, accepts, expected, refreshCalls, tokens }) => {
    // No row accepts A1, so every row starts with a 401 and the rest depends on the renewal.
    await setTokens('A1', refreshStored);
    // The reply depends on the token sent, not on the count of calls, so success proves that the
    // repeat carried the new token.
    backend.on('GET', '/me', onlyFor(accepts));
    backend.on('POST', '/auth/refresh', refreshReply);
    expect(await outcome(apiGet('/me'))).toEqual(expected);

    const refreshes = backend.calls('POST', '/auth/refresh');
    expect(refreshes).toHaveLength(refreshCalls);
    for (const r of refreshes) {
      expect(r.body).toEqual({ refreshToken: refreshStored });
      // The renewal must go out without the access token that was just refused; the refresh token
      // travels in the body alone.
      expect(r.headers.authorization).toBeUndefined();
    }
    expect({ access: secure.get(ACCESS), refresh: secure.get(REFRESH) }).toEqual(tokens);
    // the token held in memory is the one the next request carries
    backend.on('GET', '/probe', ok);
    await apiGet('/probe');
    expect(backend.calls('GET', '/probe')[0].headers.authorization).toBe(`Bearer ${tokens.access}`);
  });

  test('concurrent requests that meet a 401 share one renewal of a rotating refresh token', async () => {
    await setTokens('A1', 'R1');
    backend.on('GET', '/item/:n', onlyFor('A2'));
    // Each refresh token is accepted once, and only after a while, so the 401s overlap the renewal.
    const used = new Set<string>();
    backend.on('POST', '/auth/refresh', (req) => {
      const token = req.body?.refreshToken;
      // A second renewal with R1 would be refused, as with a rotating token, and could cost the
      // waiting requests their success.
      if (token !== 'R1' || used.has(token)) return { status: 401 };
      // Marked as used before the delayed reply goes out, so a second renewal arriving within
      // those 100 ms is refused too.
      used.add(token);
      return { delay: 100, body: { accessToken: 'A2', refreshToken: 'R2' } };
    });
    // The last reply comes after the renewal has ended: it uses the renewed token without another renewal.
    backend.queue('GET', '/item/4', [{ delay: 200, ...refused }]);
    // All four leave with A1. Items 1 to 3 are refused at once and wait for the renewal of about
    // 100 ms; item 4 is refused at 200 ms, when A2 is already held.
    const results = await Promise.all([1, 2, 3, 4].map((n) => outcome(apiGet(`/item/${n}`))));

    expect(results).toEqual(Array(4).fill({ value: { ok: true } }));
    expect(backend.calls('POST', '/auth/refresh')).toHaveLength(1);
    expect([secure.get(ACCESS), secure.get(REFRESH)]).toEqual(['A2', 'R2']);
  });

  test('a request that was out while the tokens were loaded is repeated with the loaded token', async () => {
    // Written straight to storage, so the client does not hold A2 until `loadTokens` runs.
    secure.set(ACCESS, 'A2');
    backend.queue('GET', '/early', [{ delay: 80, ...refused }]);
    backend.on('GET', '/early', onlyFor('A2'));
    const early = apiGet('/early');
    // 20 ms lets the request leave first, and the load then falls before its 401 at 80 ms.
    await new Promise((r) => setTimeout(r, 20));
    await loadTokens();
    expect(await outcome(early)).toEqual({ value: { ok: true } });
    // The token held has changed since the request left, so a repeat is enough and no refresh
    // token is needed.
    expect(backend.calls('POST', '/auth/refresh')).toHaveLength(0);
  });

  test('a repeat after a renewal that gets no reply fails at once, attempts left or not', async () => {
    await setTokens('A1', 'R1');
    // The final `ok` would be reached only if the dropped repeat were tried again; the count of
    // two calls below rules that out.
    backend.queue('GET', '/me', [refused, { drop: true }, ok]);
    backend.on('POST', '/auth/refresh', { body: { accessToken: 'A2' } });
    expect(await outcome(apiGet('/me'))).toEqual({ error: { message: 'network-error', status: 0 } });
    expect(backend.calls('GET', '/me')).toHaveLength(2);
  });

  test('a renewal that ends after sign-out does not bring the tokens back', async () => {
    await setTokens('A1', 'R1');
    backend.on('GET', '/me', onlyFor('A2'));
    backend.on('POST', '/auth/refresh', { delay: 150, body: { accessToken: 'A2', refreshToken: 'R2' } });
    const call = outcome(apiGet('/me'));
    // At 60 ms the 401 has come and the renewal, answered after 150 ms, is still out, so sign-out
    // falls in the middle of it.
    await new Promise((r) => setTimeout(r, 60));
    await clearTokens();
    expect(await call).toEqual({ error: { message: 'Unauthorized', status: 401 } });
    expect(hasToken()).toBe(false);
    // Memory and storage are checked apart, since a late renewal could write to either.
    expect([...secure.keys()]).toEqual([]);
  });
});

describe('replies and error messages', () => {
  test.each<[string, TestReply, Outcome]>([
    [
      'a message list',
      { status: 400, body: { message: ['email must be valid', 'password too short'] } },
      { error: { message: 'email must be valid, password too short', status: 400 } },
    ],
    [
      'a message text',
      { status: 409, body: { message: 'Email already in use' } },
      { error: { message: 'Email already in use', status: 409 } },
    ],
    [
      'an empty message',
      { status: 400, body: { message: '' } },
      { error: { message: 'Request failed (400)', status: 400 } },
    ],
    [
      'an empty message list',
      { status: 422, body: { message: [] } },
      { error: { message: 'Request failed (422)', status: 422 } },
    ],
    [
      'an error body that is not JSON',
      { status: 502, body: '<h1>Bad gateway</h1>' },
      { error: { message: 'Request failed (502)', status: 502 } },
    ],
    ['an empty error body', { status: 403 }, { error: { message: 'Request failed (403)', status: 403 } }],
    [
      'a success body that is not JSON',
      { status: 200, body: 'OK' },
      { error: { message: 'invalid-response', status: 200 } },
    ],
    ['status 204', { status: 204 }, { value: undefined }],
    ['an empty success body', { status: 200, body: '' }, { value: undefined }],
    ['a JSON success body', { status: 201, body: [1, 'two'] }, { value: [1, 'two'] }],
    ['no reply', { drop: true }, { error: { message: 'network-error', status: 0 } }],
  ])('%s', async (_name, reply, expected) => {
    // A POST is used because it is not repeated after a 5xx or a missing reply, so each row shows
    // the outcome of a single attempt.
    backend.on('POST', '/x', reply);
    expect(await outcome(apiPost('/x', {}))).toEqual(expected);
  });

  test('without a backend nothing is sent', async () => {
    jest.replaceProperty(settings, 'API_URL', '');
    expect(await outcome(apiGet('/x'))).toEqual({ error: { message: 'api-not-configured', status: 0 } });
    // The error alone would not show that the call ended before sending; the empty request log
    // does.
    expect(backend.requests).toHaveLength(0);
  });

  test('a request sends JSON with the bearer token while one is held', async () => {
    backend.on('*', '/x', ok);
    // `null` is sent while a key set to `undefined` is dropped, as `JSON.stringify` does, so a
    // field is emptied with `null`. This call must precede `setTokens`, because it also shows a
    // request without a bearer token.
    await apiPatch('/x', { name: 'Ama', city: null, gone: undefined });
    await setTokens('A1');
    await apiGet('/x?q=1');
    // Both calls were awaited in turn, so the log holds them in this order.
    const [patch, get] = backend.requests;
    expect(patch).toMatchObject({ method: 'PATCH', text: '{"name":"Ama","city":null}' });
    expect(patch.headers['content-type']).toBe('application/json');
    expect(patch.headers.authorization).toBeUndefined();
    expect(get).toMatchObject({ method: 'GET', search: '?q=1', text: '' });
    expect(get.headers.authorization).toBe('Bearer A1');
  });
});

// Only inserted values are encoded; the literal text keeps its slashes, `?` and `&`. An id of
// `a/../admin` therefore stays one path segment, and `é` becomes its two UTF-8 bytes, `%C3%A9`.
test.each([
  ['an id with a slash', apiPath`/providers/${'a/../admin'}`, '/providers/a%2F..%2Fadmin'],
  ['a query value', apiPath`/search?q=${'tea & cakes?#x'}&n=${3}`, '/search?q=tea%20%26%20cakes%3F%23x&n=3'],
  ['accents', apiPath`/users/${'Zoé'}`, '/users/Zo%C3%A9'],
  ['no values', apiPath`/users/me`, '/users/me'],
])('apiPath encodes %s', (_name, built, expected) => {
  expect(built).toBe(expected);
});
