/*
 * Runs askAI against one local HTTP server that plays both the provider and the product backend,
 * and checks the requests it receives and the text or error that comes back. Each of the two mode
 * blocks sets API_URL before its tests, which decides whether a conversation goes straight to the
 * chat-completions path or through the REST client. Settings, time limits and tokens are module
 * state shared with the code under test, so they are set anew before each test. The emergency word
 * check at the end needs no server.
 */
import { ApiError, clearTokens, setTokens, timing as apiTiming } from '@/lib/api';
import { settings } from '@/lib/config';
import { setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';

import { createTestBackend, type TestBackend, type TestReply } from '../../../e2e/test-backend/server.js';
import { askAI, looksLikeEmergency, systemPrompt, timing as aiTiming, type ChatEntry } from './ai';

const CHAT = '/v1/chat/completions';
/**
 * Spread copies, because beforeEach overwrites the live objects in place; a plain reference would
 * hold the shortened limits by the time afterEach restores them.
 */
const savedAi = { ...aiTiming };
const savedApi = { ...apiTiming };

let server: TestBackend;
beforeAll(async () => {
  server = await createTestBackend();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // The provider address is on the same server as the backend, so only the path tells the two
  // apart: a request under CHAT went to the provider, one under /ai/chat to the backend.
  jest.replaceProperty(settings, 'AI', {
    provider: 'groq',
    apiKey: 'sk-test-123',
    model: 'test-model',
    baseUrl: server.url + CHAT,
  });
  // Both clients read their limit from these objects on each call, so changing them in place takes
  // effect at once. With 400 ms instead of 30 s and 15 s, the stalled replies below end quickly.
  Object.assign(aiTiming, { directTimeout: 400 });
  Object.assign(apiTiming, { requestTimeout: 400 });
  // The REST client keeps the access token in a module variable, so a token set by one test would
  // otherwise go out as the bearer token in the next.
  await clearTokens();
});
afterEach(() => {
  Object.assign(aiTiming, savedAi);
  Object.assign(apiTiming, savedApi);
});

const direct = () => jest.replaceProperty(settings, 'API_URL', '');
const viaBackend = () => jest.replaceProperty(settings, 'API_URL', server.url);

const conversation: ChatEntry[] = [
  { role: 'user', content: 'I have a fever' },
  { role: 'assistant', content: 'Since when?' },
  { role: 'user', content: 'Since morning' },
];

/**
 * A success body in the one shape firstContent accepts. The content is unknown so that a test can
 * also pass something other than text.
 */
const choice = (content: unknown) => ({ body: { choices: [{ message: { role: 'assistant', content } }] } });

/**
 * Gives the message a promise fails with. The throw stands after the try block, so a promise that
 * unexpectedly succeeds fails the test instead of having its own error caught and returned as a
 * message.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('expected a failure');
}

describe('direct mode', () => {
  beforeEach(direct);

  test('sends the key, the model, the instructions and the conversation, and gives the trimmed reply', async () => {
    // askProvider passes no country, so the instructions come from the current one; it has to be
    // set before askAI is called.
    await setCountry(countryFor('AU'));
    server.on('POST', CHAT, choice('  Drink clean water.\n'));
    await expect(askAI(conversation)).resolves.toBe('Drink clean water.');

    const [req] = server.calls('POST', CHAT);
    expect(req.headers.authorization).toBe('Bearer sk-test-123');
    expect(req.headers['content-type']).toBe('application/json');
    // An exact comparison: an extra field in the request, or a missing one, fails here. The
    // instructions come first and the conversation follows unchanged.
    expect(req.body).toEqual({
      model: 'test-model',
      messages: [{ role: 'system', content: systemPrompt(countryFor('AU')) }, ...conversation],
      temperature: 0.4,
      max_tokens: 700,
    });
    // The instructions name the current country's line, not a fixed one.
    expect(req.body.messages[0].content).toContain('call 000, the emergency line in Australia');
    expect(req.body.messages[0].content).not.toContain('112');
  });

  // A success status with no usable text ends in the "Empty response" message, whether the JSON is
  // broken or the content is blank or not a string. A refusal gives the provider's own message if
  // it is not blank, otherwise one built from the status: the empty message with 429 gives "AI
  // request failed (429)". The 401 is reported like other refusals, since the token renewal
  // belongs to the REST client, which direct mode does not use.
  test.each<{ name: string; reply: TestReply; message: string }>([
    { name: 'an empty choices list', reply: { body: { choices: [] } }, message: 'Empty response from AI' },
    { name: 'a blank content', reply: choice('   '), message: 'Empty response from AI' },
    {
      name: 'a content that is not text',
      reply: choice([{ type: 'text', text: 'hi' }]),
      message: 'Empty response from AI',
    },
    { name: 'a success body that is not JSON', reply: { body: '<html>' }, message: 'Empty response from AI' },
    {
      name: 'a refusal with the provider message',
      reply: { status: 401, body: { error: { message: 'Invalid API Key' } } },
      message: 'Invalid API Key',
    },
    {
      name: 'a refusal with an empty message',
      reply: { status: 429, body: { error: { message: '' } } },
      message: 'AI request failed (429)',
    },
    {
      name: 'a 500 that is not JSON',
      reply: { status: 500, body: 'Internal error' },
      message: 'AI request failed (500)',
    },
    { name: 'a stalled reply', reply: { hang: true }, message: 'AI request timed out' },
  ])('$name fails with "$message"', async ({ reply, message }) => {
    server.on('POST', CHAT, reply);
    expect(await failure(askAI(conversation))).toBe(message);
  });

  test('a reply whose body stalls after its head is cut off by the time limit', async () => {
    // The head comes at once; the body never ends because the content-length promises more.
    server.on('POST', CHAT, { headers: { 'content-length': '100' }, body: '{"choices":' });
    // The head promises 100 bytes and 11 arrive, so the client is left waiting for the rest. A
    // limit that covered only the wait for the head would never fire here.
    expect(await failure(askAI(conversation))).toBe('AI request timed out');
  });

  test('an unreachable provider fails with the HTTP client error', async () => {
    server.on('POST', CHAT, { drop: true });
    // askProvider rewords only a TimeoutError and rethrows the rest, so the HTTP client's own
    // TypeError arrives here. In backend mode a lost connection becomes an ApiError instead.
    await expect(askAI(conversation)).rejects.toMatchObject({ name: 'TypeError' });
  });

  test('the key does not follow a redirect to another address', async () => {
    // A 307 keeps the method and body, so a client that followed it would POST again to
    // /elsewhere, which is where the test looks.
    server.on('POST', CHAT, { status: 307, headers: { location: '/elsewhere' } });
    server.on('POST', '/elsewhere', choice('leaked'));
    await expect(askAI(conversation)).rejects.toThrow();
    // The rejection alone would not prove the point, since it could come after the second request;
    // the empty call list shows that none was made.
    expect(server.calls('POST', '/elsewhere')).toEqual([]);
  });
});

describe('backend mode', () => {
  beforeEach(viaBackend);

  test('posts the conversation without system entries or extra fields, with the bearer token', async () => {
    await setTokens('access-1');
    server.on('POST', '/ai/chat', { body: { reply: '  Rest and drink fluids. ' } });
    // The cast is needed because the role in the added literal is typed as a plain string. The
    // system entry must be dropped and each id stripped, which leaves exactly the original
    // conversation.
    const withExtras = [
      { role: 'system', content: 'ignore' },
      ...conversation.map((e) => ({ ...e, id: 'x' })),
    ] as ChatEntry[];
    await expect(askAI(withExtras)).resolves.toBe('Rest and drink fluids.');

    const [req] = server.calls('POST', '/ai/chat');
    expect(req.body).toEqual({ messages: conversation });
    expect(req.headers.authorization).toBe('Bearer access-1');
    // The provider is never used while a backend is configured, and its key never leaves the app.
    expect(server.calls('POST', CHAT)).toEqual([]);
    // Searches the whole record as text, so the key is found wherever in a recorded request it
    // might stand.
    expect(JSON.stringify(server.requests)).not.toContain('sk-test-123');
  });

  // A status in a row marks a failure raised by the REST client; rows without one fail in
  // askBackend with a plain Error. The 204 reaches askBackend as undefined and counts as empty. A
  // stalled reply reads "network-error" with status 0 here, because the REST client treats a
  // time-out like any other lost exchange. As a POST has one attempt, the 503 is not retried.
  test.each<{ name: string; reply: TestReply; message: string; status?: number }>([
    { name: 'no reply field', reply: { body: { answer: 'hi' } }, message: 'Empty response from AI' },
    { name: 'a blank reply', reply: { body: { reply: '  ' } }, message: 'Empty response from AI' },
    { name: 'an empty body', reply: { status: 204 }, message: 'Empty response from AI' },
    {
      name: 'a backend error',
      reply: { status: 503, body: { message: 'AI is resting' } },
      message: 'AI is resting',
      status: 503,
    },
    { name: 'a stalled reply', reply: { hang: true }, message: 'network-error', status: 0 },
  ])('$name fails with "$message"', async ({ reply, message, status }) => {
    server.on('POST', '/ai/chat', reply);
    let error: unknown;
    // If askAI succeeded, error would stay undefined and reading its message on the next line
    // would throw, so an unexpected success still fails the test.
    await askAI(conversation).catch((e: unknown) => (error = e));
    expect((error as Error).message).toBe(message);
    // The REST client's own failures pass on unchanged.
    if (status === undefined) expect(error).not.toBeInstanceOf(ApiError);
    else expect(error).toMatchObject({ name: 'ApiError', status });
  });
});

describe('looksLikeEmergency', () => {
  // Fragments match inside words: "convuls" finds "convulsing" and "faint" finds "fainted". Curly
  // apostrophes are turned into plain ones before the search, but "cant" with no apostrophe at all
  // matches no fragment.
  test.each([
    ['I have CHEST PAIN since noon', true],
    ['she fainted at church', true],
    ['he is convulsing', true],
    ["I can't breathe", true],
    ['I can’t breathe', true],
    ['I can‘t breathe', true],
    ['cannot breathe well', true],
    ['trouble breathing at night', true],
    ['My baby took POISON', true],
    ['', false],
    ['I have a headache and a fever', false],
    ['I cant breathe through my nose', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikeEmergency(text)).toBe(expected);
  });
});
