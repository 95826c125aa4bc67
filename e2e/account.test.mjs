import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { BACKEND_PORT } from './profiles.mjs';
import { startApp } from './support/app.mjs';
import { openPage } from './support/browser.mjs';
import { storedValue, storedValues } from './support/sealed.mjs';
import { createTestBackend } from './test-backend/server.js';

// The session as the web build keeps it: the app state in local storage, the tokens in session storage.
const STATE = 'quendra.state.v1';
const ACCESS = 'quendra.api.access';
const REFRESH = 'quendra.api.refresh';

const storedUser = {
  name: 'Stored Name',
  email: 'ama@example.test',
  phone: '',
  bloodType: 'O+',
  city: 'Douala',
  avatar: null,
  emailVerified: true,
};
const record = JSON.stringify({ user: storedUser, guest: false, history: [], language: 'en' });

async function until(check, what, ms = 10000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Opens the app, writes the stored session, and opens it again so that it starts from that session. */
async function startWith(app, { local = {}, session = {} }) {
  const opened = await openPage(app.browser);
  await opened.page.goto(app.url + '/');
  await opened.page.evaluate(
    ([l, s]) => {
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
    },
    [local, session],
  );
  return opened;
}

// The browser logs each 401 reply as a failed resource; any other console error is a fault.
const appErrors = (errors) => errors.filter((e) => !/status of 401/.test(e));

const storage = (page) =>
  page.evaluate(() => ({
    local: Object.fromEntries(Object.entries(localStorage)),
    session: Object.fromEntries(Object.entries(sessionStorage)),
  }));

describe('with the test backend', () => {
  let app;
  let backend;
  before(async () => {
    backend = await createTestBackend({ port: BACKEND_PORT });
    app = await startApp('backend');
  });
  after(async () => {
    await app?.close();
    await backend?.close();
  });
  beforeEach(() => backend.reset());

  // Accepts only requests that carry the given access token.
  const onlyFor = (token, reply) => (req) =>
    req.headers.authorization === `Bearer ${token}`
      ? reply
      : { status: 401, body: { message: 'Unauthorized' } };
  const me = { body: { fullName: 'Ama Mbah', email: 'ama@example.test', emailVerified: true } };

  it('a reload restores the signed-in user through "/users/me" with the stored token', async () => {
    const { page, errors, context } = await startWith(app, {
      local: { [STATE]: record },
      session: { [ACCESS]: 'A1', [REFRESH]: 'R1' },
    });
    backend.reset();
    backend.on('GET', '/users/me', onlyFor('A1', me));
    backend.on('PATCH', '/users/me', onlyFor('A1', me));
    await page.reload();
    await page.getByRole('heading').first().waitFor();

    const [fetch] = await until(
      () => backend.calls('GET', '/users/me').slice(0, 1).at(0) && backend.calls('GET', '/users/me'),
      '/users/me',
    );
    assert.equal(fetch.headers.authorization, 'Bearer A1');
    await page.waitForTimeout(500);
    assert.equal(backend.calls('POST', '/auth/refresh').length, 0);
    // the country sync, when it runs, goes under the user's token and never with an undetermined country
    for (const sync of backend.calls('PATCH', '/users/me')) {
      assert.equal(sync.headers.authorization, 'Bearer A1');
      assert.notEqual(sync.body.countryCode, 'XX');
    }
    const { session } = await storage(page);
    assert.deepEqual(session, { [ACCESS]: 'A1', [REFRESH]: 'R1' });
    // sealed records are opened first: their base64 could hold any two letters by chance
    const local = Object.values(await storedValues(page)).map((v) => JSON.stringify(v));
    assert.ok(!local.some((v) => v.includes('A1') || v.includes('R1')), 'a token in local storage');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a token that expired is renewed once at start-up, even when the refresh token rotates', async () => {
    const used = new Set();
    const { page, errors, context } = await startWith(app, {
      local: { [STATE]: record },
      session: { [ACCESS]: 'A1', [REFRESH]: 'R1' },
    });
    backend.reset();
    backend.on('GET', '/users/me', onlyFor('A2', me));
    backend.on('PATCH', '/users/me', onlyFor('A2', me));
    backend.on('POST', '/auth/refresh', (req) => {
      const token = req.body?.refreshToken;
      if (token !== 'R1' || used.has(token))
        return { status: 401, body: { message: 'Invalid refresh token' } };
      used.add(token);
      return { delay: 150, body: { accessToken: 'A2', refreshToken: 'R2' } };
    });
    await page.reload();

    await until(
      () => backend.calls('GET', '/users/me').some((r) => r.headers.authorization === 'Bearer A2'),
      'the repeated fetch',
    );
    await page.waitForTimeout(500);
    assert.equal(backend.calls('POST', '/auth/refresh').length, 1);
    assert.deepEqual((await storage(page)).session, { [ACCESS]: 'A2', [REFRESH]: 'R2' });
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('a start-up fetch the backend refuses deletes both tokens and keeps the stored user', async () => {
    const { page, errors, context } = await startWith(app, {
      local: { [STATE]: record },
      session: { [ACCESS]: 'A1', [REFRESH]: 'R1' },
    });
    backend.reset();
    backend.on('GET', '/users/me', { status: 401, body: { message: 'Unauthorized' } });
    backend.on('POST', '/auth/refresh', { status: 401, body: { message: 'Expired' } });
    backend.on('PATCH', '/users/me', { status: 401, body: { message: 'Unauthorized' } });
    await page.reload();

    await until(async () => Object.keys((await storage(page)).session).length === 0, 'the tokens to go');
    assert.deepEqual((await storedValue(page, STATE)).user, storedUser);
    assert.equal(backend.calls('POST', '/auth/refresh')[0].body.refreshToken, 'R1');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});

describe('without a backend', () => {
  let app;
  before(async () => {
    app = await startApp('local');
  });
  after(() => app?.close());

  it('a user made on the device survives reloads, and nothing leaves the app', async () => {
    const { page, errors, context } = await startWith(app, { local: { [STATE]: record } });
    const outside = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(app.url)) outside.push(r.url());
    });
    for (let i = 0; i < 2; i += 1) {
      await page.reload();
      await page.getByRole('heading').first().waitFor();
      await page.waitForTimeout(300);
    }
    assert.deepEqual(await storedValue(page, STATE), JSON.parse(record));
    assert.deepEqual(outside, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a stored record that cannot be read does not stop the app', async () => {
    const { page, errors, context } = await startWith(app, { local: { [STATE]: '{not json' } });
    await page.reload();
    await page.getByText('Quendra').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
