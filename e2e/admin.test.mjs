import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { storedValue } from './support/sealed.mjs';
import { waitUntil } from './support/wait.mjs';

// The founder console in the web build: locked for everyone but the administrator however it is
// opened, on the device's own data without a backend, and against the test backend, which answers the
// console's paths for the administrator's token only.
const STATE = 'quendra.state.v1';
const ACCESS = 'quendra.api.access';
const PROVIDERS = 'quendra.providers.v1';
const ADMIN = 'founder@quendra.test';
const ADMIN_TOKEN = 'admin-token';
const HOUR = 3600 * 1000;

const person = (email, name = 'Ama Mbah') => ({
  name,
  email,
  phone: '',
  bloodType: null,
  city: 'Douala',
  avatar: null,
  emailVerified: true,
});
const signedIn = (email, token) => ({
  local: { [STATE]: { user: person(email), guest: false, history: [], language: 'en' } },
  ...(token ? { session: { [ACCESS]: token } } : {}),
});

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const text = (page, value) => page.getByText(value, { exact: true });

/** A registration made on this device, waiting for approval. */
const ownRegistration = {
  id: 'local-1',
  owner_id: 'local',
  name: 'Clinique du Port',
  type: 'clinic',
  entity_kind: 'facility',
  specialty: null,
  city: 'Douala',
  address: 'Rue de la Joie',
  phone: '699000333',
  license_no: 'MINSANTE/2021-123',
  verified: false,
  created_at: new Date().toISOString(),
};

describe('the console without a backend', () => {
  const t = withApp('local');

  it('"/admin/verify" opened by address as another user is locked, and nothing is shown of the queue', () =>
    withPage(
      t.app,
      { storage: { local: { ...signedIn('ama@x.cm').local, [PROVIDERS]: [ownRegistration] } } },
      async ({ page, settled }) => {
        await page.goto(t.app.url + '/admin/verify');
        await heading(page, 'Verify providers').waitFor();
        await text(page, 'Admin').waitFor();
        await settled();
        assert.equal(await text(page, 'Clinique du Port').count(), 0);
        assert.equal(await button(page, 'Approve').count(), 0);
      },
    ));

  it('the administrator sees the device’s pending registration and approves it', () =>
    withPage(
      t.app,
      { storage: { local: { ...signedIn(ADMIN.toUpperCase()).local, [PROVIDERS]: [ownRegistration] } } },
      async ({ page }) => {
        await page.goto(t.app.url + '/admin');
        await heading(page, 'Founder console').waitFor();
        await text(page, '1 awaiting review').waitFor();
        await text(page, '1 actionable').waitFor();
        await page.getByRole('button', { name: /^Pending verification:/ }).click();
        await heading(page, 'Verify providers').waitFor();
        await text(page, 'Clinique du Port').waitFor();
        await button(page, 'Approve').click();
        await text(page, 'Provider verified').waitFor();
        await text(page, 'No providers waiting for review.').waitFor();
        await waitUntil(
          async () => (await storedValue(page, PROVIDERS))?.[0]?.verified === true,
          'the approval',
        );

        await button(page, 'Back').click();
        await text(page, '0 awaiting review').waitFor();
        await text(page, '1 verified').waitFor();
      },
    ));
});

describe('the console with the test backend', () => {
  const t = withApp('backend', { backend: true });

  // The console's own paths answer the administrator's token only.
  const adminOnly = (reply) => (req) =>
    req.headers.authorization === `Bearer ${ADMIN_TOKEN}`
      ? typeof reply === 'function'
        ? reply(req)
        : reply
      : { status: 403, body: { message: 'Administrators only' } };
  const ALLOW = [/status of 403/, /status of 409/, /status of 404/];

  function serve() {
    const { backend } = t;
    const ago = (ms) => new Date(Date.now() - ms).toISOString();
    // each token is its own account
    const me = (req) => ({
      body:
        req.headers.authorization === `Bearer ${ADMIN_TOKEN}`
          ? { fullName: 'Founder', email: ADMIN, emailVerified: true }
          : { fullName: 'Ama Mbah', email: 'ama@x.cm', emailVerified: true },
    });
    backend.on('GET', '/users/me', me);
    backend.on('PATCH', '/users/me', me);
    backend.on(
      'GET',
      '/users',
      adminOnly({
        body: [
          {
            id: 'u1',
            fullName: 'Ama Mbah',
            email: 'ama@x.cm',
            countryCode: 'CM',
            countryName: 'Cameroon',
            createdAt: ago(HOUR),
          },
          {
            id: 'u2',
            fullName: 'Bola Ade',
            email: 'bola@x.ng',
            countryCode: 'NG',
            countryName: 'Nigeria',
            createdAt: ago(40 * 24 * HOUR),
          },
          {
            id: 'u3',
            fullName: 'Che Nfor',
            countryCode: 'CM',
            countryName: 'Cameroon',
            createdAt: ago(2 * HOUR),
          },
        ],
      }),
    );
    backend.on('GET', '/providers', {
      body: [
        { id: 'p1', name: 'Hôpital Laquintinie', type: 'hospital', city: 'Douala', verified: true },
        { id: 'p2', name: 'Dr Tabe', type: 'doctor', city: 'Buea', verified: false },
      ],
    });
    backend.on('GET', '/feed', {
      body: [{ id: 'f1', text: 'Clinic news', authorName: 'Dr Tabe', createdAt: ago(HOUR) }],
    });
    backend.on('GET', '/shop/products', { body: [] });
    backend.on('GET', '/blood/requests', {
      body: [
        {
          id: 'b1',
          bloodType: 'O+',
          units: 2,
          hospital: 'Laquintinie',
          city: 'Douala',
          status: 'OPEN',
          createdAt: ago(HOUR),
        },
        {
          id: 'b2',
          bloodType: 'A-',
          units: 1,
          hospital: 'Laquintinie',
          city: 'Douala',
          status: 'fulfilled',
          createdAt: ago(HOUR),
        },
      ],
    });
  }

  function reports(items) {
    const list = t.backend.collection('/moderation/reports', { items });
    t.backend.on(
      'GET',
      '/moderation/reports',
      adminOnly(() => ({ body: list.list() })),
    );
    t.backend.on(
      'PATCH',
      '/moderation/reports/:id/status',
      adminOnly((req) => ({ body: list.update(req.params.id, { status: req.body.status }) })),
    );
    return list;
  }

  const report = (over) => ({
    id: 'm1',
    targetType: 'post',
    targetId: 'f1',
    targetLabel: 'Post by Dr Tabe: "Clinic news"',
    offenderId: 'u2',
    reason: 'Spam',
    reporterName: 'Ama',
    status: 'OPEN',
    createdAt: new Date(Date.now() - 3 * 24 * HOUR - 2 * HOUR).toISOString(),
    ...over,
  });

  it('the dashboard’s figures come from the served lists; a fulfilled request is not an open need', () =>
    withPage(t.app, { storage: signedIn(ADMIN, ADMIN_TOKEN), allow: ALLOW }, async ({ page }) => {
      serve();
      reports([report(), report({ id: 'm2', status: 'DISMISSED' })]);
      await page.goto(t.app.url + '/admin');
      await text(page, '3 users · 2 providers · 50% verified').waitFor();
      await text(page, '+2 this week').waitFor();
      assert.ok(await text(page, '1 open blood needs').isVisible());
      assert.ok(await text(page, '1 open reports').isVisible());
      assert.ok(await text(page, '2 total · review, remove, warn').isVisible());
      assert.ok(await text(page, '1 awaiting review').isVisible());
      assert.ok(await text(page, '3 actionable').isVisible());
      assert.ok(await text(page, 'Cameroon').isVisible());
      assert.equal(t.backend.calls('GET', '/users')[0].headers.authorization, `Bearer ${ADMIN_TOKEN}`);
    }));

  it('approval removes the provider after the reload; a refusal shows the server’s message', () =>
    withPage(t.app, { storage: signedIn(ADMIN, ADMIN_TOKEN), allow: ALLOW }, async ({ page }) => {
      serve();
      const pending = [
        { id: 'p2', name: 'Dr Tabe', type: 'doctor', city: 'Buea', address: 'Molyko', phone: '677000111' },
        { id: 'p3', name: 'Pharmacie du Port', type: 'pharmacy', city: 'Douala', address: 'Akwa' },
      ];
      t.backend.on(
        'GET',
        '/providers/admin/unverified',
        adminOnly(() => ({ body: pending })),
      );
      t.backend.on(
        'POST',
        '/providers/:id/approve',
        adminOnly((req) => {
          if (req.params.id === 'p3')
            return { status: 409, body: { message: 'Licence could not be checked' } };
          pending.splice(
            pending.findIndex((p) => p.id === req.params.id),
            1,
          );
          return { body: {} };
        }),
      );
      await page.goto(t.app.url + '/admin/verify');
      await text(page, 'Doctor · Buea').waitFor();
      const approve = button(page, 'Approve');
      await approve.first().click();
      await text(page, 'Provider verified').waitFor();
      await waitUntil(
        async () => (await text(page, 'Doctor · Buea').count()) === 0,
        'the approved provider to go',
      );
      await approve.first().click();
      await text(page, 'Licence could not be checked').waitFor();
      assert.ok(await text(page, 'Pharmacy · Douala').isVisible());
      assert.deepEqual(
        t.backend.calls('POST', '/providers/:id/approve').map((r) => r.path),
        ['/providers/p2/approve', '/providers/p3/approve'],
      );
    }));

  it('a removal sends "REVIEWED" and shows the badge; a refused one leaves the report open', () =>
    withPage(t.app, { storage: signedIn(ADMIN, ADMIN_TOKEN), allow: ALLOW }, async ({ page }) => {
      serve();
      const list = reports([report(), report({ id: 'm2', targetId: 'f9', reason: 'Scam' })]);
      t.backend.on('POST', '/feed/f1/remove', adminOnly({ body: {} }));
      t.backend.on('POST', '/feed/f9/remove', { status: 403, body: { message: 'Not allowed' } });
      page.on('dialog', (d) => d.accept());
      await page.goto(t.app.url + '/admin/reports');
      const first = page.getByTestId('report-m1');
      await first.getByText('Reported post · 3d ago', { exact: true }).waitFor();
      await first.getByRole('button', { name: 'Remove', exact: true }).click();
      await text(page, 'Post removed').waitFor();
      await first.getByText('Reviewed', { exact: true }).waitFor();
      assert.deepEqual(t.backend.calls('PATCH', '/moderation/reports/m1/status')[0].body, {
        status: 'REVIEWED',
      });

      const second = page.getByTestId('report-m2');
      await second.getByRole('button', { name: 'Remove', exact: true }).click();
      await text(page, 'Something went wrong. Please try again.').waitFor();
      assert.ok(await second.getByText('Open', { exact: true }).isVisible());
      assert.equal(t.backend.calls('PATCH', '/moderation/reports/m2/status').length, 0);
      assert.equal(list.get('m2').status, 'OPEN');
    }));

  it('the pills filter the users', () =>
    withPage(t.app, { storage: signedIn(ADMIN, ADMIN_TOKEN), allow: ALLOW }, async ({ page }) => {
      serve();
      await page.goto(t.app.url + '/admin/users');
      await page.getByRole('radio', { name: 'All · 3', exact: true }).waitFor();
      const rows = page.getByTestId('user-rows');
      assert.equal(await rows.getByText(/^(Ama Mbah|Bola Ade|Che Nfor)$/).count(), 3);
      const nigeria = page.getByRole('radio', { name: 'Nigeria · 1', exact: true });
      await nigeria.click();
      await waitUntil(async () => (await nigeria.getAttribute('aria-checked')) === 'true', 'the chosen pill');
      await waitUntil(
        async () => (await rows.getByText(/^(Ama Mbah|Che Nfor)$/).count()) === 0,
        'the filter',
      );
      assert.ok(await rows.getByText('Bola Ade', { exact: true }).isVisible());
      await page.getByRole('radio', { name: 'Cameroon · 2', exact: true }).click();
      await rows.getByText('Che Nfor', { exact: true }).waitFor();
      assert.equal(await rows.getByText('Bola Ade', { exact: true }).count(), 0);
    }));

  it('another user’s "/admin/users" is locked and sends no GET "/users"', () =>
    withPage(t.app, { storage: signedIn('ama@x.cm', 'A1'), allow: ALLOW }, async ({ page, settled }) => {
      serve();
      await page.goto(t.app.url + '/admin/users');
      await heading(page, 'Users by country').waitFor();
      await text(page, 'Founder access only.').waitFor();
      await settled();
      assert.equal(t.backend.calls('GET', '/users').length, 0);
    }));
});
