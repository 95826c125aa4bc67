import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { storedValue, storedValues } from './support/sealed.mjs';
import { readStorage } from './support/storage.mjs';
import { waitUntil } from './support/wait.mjs';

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
const signedIn = { local: { [STATE]: record }, session: { [ACCESS]: 'A1', [REFRESH]: 'R1' } };

// The browser logs each 401 reply as a failed resource; any other console error is a fault.
const REFUSED = /status of 401/;

describe('with the test backend', () => {
  const t = withApp('backend', { backend: true });

  // Accepts only requests that carry the given access token.
  const onlyFor = (token, reply) => (req) =>
    req.headers.authorization === `Bearer ${token}`
      ? reply
      : { status: 401, body: { message: 'Unauthorized' } };
  const me = { body: { fullName: 'Ama Mbah', email: 'ama@example.test', emailVerified: true } };

  it('a reload restores the signed-in user through "/users/me" with the stored token', () =>
    withPage(t.app, { storage: signedIn }, async ({ page, settled }) => {
      const { backend } = t;
      backend.on('GET', '/users/me', onlyFor('A1', me));
      backend.on('PATCH', '/users/me', onlyFor('A1', me));
      await page.goto(t.app.url + '/');
      await page.getByRole('heading').first().waitFor();

      const [fetch] = await waitUntil(
        () => backend.calls('GET', '/users/me').slice(0, 1).at(0) && backend.calls('GET', '/users/me'),
        '/users/me',
      );
      assert.equal(fetch.headers.authorization, 'Bearer A1');
      await settled();
      assert.equal(backend.calls('POST', '/auth/refresh').length, 0);
      // the country sync, when it runs, goes under the user's token and never with an undetermined country
      for (const sync of backend.calls('PATCH', '/users/me')) {
        assert.equal(sync.headers.authorization, 'Bearer A1');
        assert.notEqual(sync.body.countryCode, 'XX');
      }
      const { session } = await readStorage(page);
      // sealed records are opened first: their base64 could hold any two letters by chance
      const local = Object.fromEntries(
        Object.entries(await storedValues(page)).map(([k, v]) => [k, JSON.stringify(v)]),
      );
      assert.deepEqual(session, { [ACCESS]: 'A1', [REFRESH]: 'R1' });
      assert.ok(
        !Object.values(local).some((v) => v.includes('A1') || v.includes('R1')),
        'a token in local storage',
      );
    }));

  it('a token that expired is renewed once at start-up, even when the refresh token rotates', () =>
    withPage(t.app, { storage: signedIn, allow: [REFUSED] }, async ({ page, settled }) => {
      const { backend } = t;
      const used = new Set();
      backend.on('GET', '/users/me', onlyFor('A2', me));
      backend.on('PATCH', '/users/me', onlyFor('A2', me));
      backend.on('POST', '/auth/refresh', (req) => {
        const token = req.body?.refreshToken;
        if (token !== 'R1' || used.has(token))
          return { status: 401, body: { message: 'Invalid refresh token' } };
        used.add(token);
        return { delay: 150, body: { accessToken: 'A2', refreshToken: 'R2' } };
      });
      await page.goto(t.app.url + '/');

      await waitUntil(
        () => backend.calls('GET', '/users/me').some((r) => r.headers.authorization === 'Bearer A2'),
        'the repeated fetch',
      );
      await settled();
      assert.equal(backend.calls('POST', '/auth/refresh').length, 1);
      assert.deepEqual((await readStorage(page)).session, { [ACCESS]: 'A2', [REFRESH]: 'R2' });
    }));

  it('a start-up fetch the backend refuses deletes both tokens and keeps the stored user', () =>
    withPage(t.app, { storage: signedIn, allow: [REFUSED] }, async ({ page }) => {
      const { backend } = t;
      backend.on('GET', '/users/me', { status: 401, body: { message: 'Unauthorized' } });
      backend.on('POST', '/auth/refresh', { status: 401, body: { message: 'Expired' } });
      backend.on('PATCH', '/users/me', { status: 401, body: { message: 'Unauthorized' } });
      await page.goto(t.app.url + '/');

      await waitUntil(
        async () => Object.keys((await readStorage(page)).session).length === 0,
        'the tokens to go',
      );
      assert.deepEqual((await storedValue(page, STATE)).user, storedUser);
      assert.equal(backend.calls('POST', '/auth/refresh')[0].body.refreshToken, 'R1');
    }));
});

describe('without a backend', () => {
  const t = withApp('local');

  it('a user made on the device survives reloads, and nothing leaves the app', () =>
    withPage(t.app, { storage: { local: { [STATE]: record } } }, async ({ page, settled }) => {
      const outside = [];
      page.on('request', (r) => {
        if (!r.url().startsWith(t.app.url)) outside.push(r.url());
      });
      await page.goto(t.app.url + '/');
      for (let i = 0; i < 2; i += 1) {
        await page.reload();
        await page.getByRole('heading').first().waitFor();
        await settled();
      }
      assert.deepEqual(await storedValue(page, STATE), JSON.parse(record));
      assert.deepEqual(outside, []);
    }));

  it('a stored record that cannot be read does not stop the app', () =>
    withPage(t.app, { storage: { local: { [STATE]: '{not json' } }, path: '/' }, async ({ page }) => {
      await page.getByText('Quendra').first().waitFor();
    }));
});
