import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { BACKEND_PORT } from './profiles.mjs';
import { startApp } from './support/app.mjs';
import { openPage } from './support/browser.mjs';
import { storedValue } from './support/sealed.mjs';
import { createTestBackend } from './test-backend/server.js';

const STATE = 'quendra.state.v1';
const REQUESTS = 'quendra.blood.requests.v1';
const DONOR = 'quendra.blood.donor.v1';
const NO_REQUESTS = 'No active blood requests right now.';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const cards = (page) => page.getByTestId('blood-request');
const cardLabels = (page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/** The blood type and hospital of each card, in the order shown. */
const cardHeads = async (page) => (await cardLabels(page)).map((l) => l.split(', ').slice(0, 2).join(', '));

async function until(check, what, ms = 10000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Opens the app once to reach its storage, writes the given records, then opens `path`. */
async function openWith(app, path, records = {}) {
  const opened = await openPage(app.browser, { locale: 'en-CM' });
  const { page } = opened;
  await page.goto(app.url + '/blood');
  await heading(page, 'Blood network').waitFor();
  await page.evaluate(
    (entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    Object.entries({ [STATE]: JSON.stringify({ guest: true }), ...records }),
  );
  await page.goto(app.url + path);
  return opened;
}

const donor = (blood_type) =>
  JSON.stringify({
    user_id: 'local',
    name: 'Ama Mbah',
    blood_type,
    city: 'Bamenda',
    phone: '677123456',
    available: true,
    last_donation: null,
    lat: 5.96,
    lng: 10.15,
    updated_at: null,
    created_at: '2025-05-01T00:00:00.000Z',
  });

async function fillRequest(page, { type, hospital, city, contact }) {
  await page.getByRole('radio', { name: type, exact: true }).click();
  await page.getByLabel('Hospital or clinic').fill(hospital);
  await page.getByLabel('City or town').fill(city);
  await page.getByLabel('Contact phone').fill(contact);
}

/** Presses "Post request" and gives the alert's text once it has been accepted. */
async function post(page) {
  const shown = new Promise((resolve) =>
    page.once('dialog', async (d) => {
      const message = d.message();
      await d.accept();
      resolve(message);
    }),
  );
  await page.getByRole('button', { name: 'Post request' }).click();
  return shown;
}

describe('the blood network without a backend', () => {
  let app;
  before(async () => {
    app = await startApp('local');
  });
  after(() => app?.close());

  it('lists the built-in requests by urgency, and invites a guest to register', async () => {
    const { page, errors, context } = await openWith(app, '/blood');
    await heading(page, 'Blood network').waitFor();
    await until(async () => (await cards(page).count()) === 3, 'three requests');
    assert.deepEqual(await cardHeads(page), [
      'O-, Bamenda Regional Hospital',
      'A+, Molyko Mission Health Centre',
      'B+, Limbe District Hospital',
    ]);
    assert.equal(await page.getByText(NO_REQUESTS).count(), 0);
    assert.equal(await page.getByText('You can help', { exact: true }).count(), 0);
    await page.getByText('Become a donor').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows a donor of O+ "You can help" on the requests it can help, first', async () => {
    const { page, errors, context } = await openWith(app, '/blood', { [DONOR]: donor('O+') });
    await page.getByTestId('donor-card').waitFor();
    await until(async () => (await cards(page).count()) === 3, 'three requests');
    assert.deepEqual(await cardHeads(page), [
      'A+, Molyko Mission Health Centre',
      'B+, Limbe District Hospital',
      'O-, Bamenda Regional Hospital',
    ]);
    const labels = await cardLabels(page);
    assert.deepEqual(
      labels.map((l) => l.endsWith(', You can help')),
      [true, true, false],
    );
    assert.equal(await page.getByText('You can help', { exact: true }).count(), 2);
    await page.getByText('Quendra Donor Card').waitFor();
    // the record is kept sealed once the app has read it
    await until(
      async () => !(await page.evaluate((k) => localStorage.getItem(k), DONOR)).includes('Ama'),
      'seal',
    );
    assert.equal((await storedValue(page, DONOR)).blood_type, 'O+');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a posted request is stored first and shows in the list at its place', async () => {
    const { page, errors, context } = await openWith(app, '/blood');
    await until(async () => (await cards(page).count()) === 3, 'three requests');
    await page.getByRole('button', { name: 'Request blood', exact: true }).click();
    await heading(page, 'Request blood').waitFor();
    await fillRequest(page, {
      type: 'AB-',
      hospital: 'Kumba Hospital',
      city: 'Kumba',
      contact: '677 00 01 11',
    });
    await page.getByRole('radio', { name: 'Critical', exact: true }).click();
    assert.equal(
      await post(page),
      'Request posted\n\nThank you. Matching donors nearby will be able to see it.',
    );
    await heading(page, 'Blood network').waitFor();
    await until(async () => (await cards(page).count()) === 4, 'four requests');
    assert.deepEqual(await cardHeads(page), [
      'AB-, Kumba Hospital',
      'O-, Bamenda Regional Hospital',
      'A+, Molyko Mission Health Centre',
      'B+, Limbe District Hospital',
    ]);
    const [row] = await storedValue(page, REQUESTS);
    assert.match(row.id, /^local-\d+$/);
    assert.deepEqual(
      { ...row, id: undefined, created_at: undefined },
      {
        id: undefined,
        created_at: undefined,
        blood_type: 'AB-',
        units: 1,
        hospital: 'Kumba Hospital',
        city: 'Kumba',
        urgency: 'critical',
        contact: '677000111',
        note: null,
        status: 'open',
      },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the compatibility chart works with the network off', async () => {
    const { page, errors, context } = await openWith(app, '/blood');
    await until(async () => (await cards(page).count()) === 3, 'three requests');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Blood type compatibility', exact: true }).click();
    await heading(page, 'Blood type compatibility').waitFor();
    const filled = (grid) =>
      page
        .getByTestId(grid)
        .locator('[aria-label$=" ✓"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label').replace(' ✓', '')));
    assert.deepEqual(await filled('donate-to'), ['O+', 'A+', 'B+', 'AB+']);
    assert.deepEqual(await filled('receive-from'), ['O-', 'O+']);
    await page.getByRole('radio', { name: 'AB+', exact: true }).click();
    assert.deepEqual(await filled('donate-to'), ['AB+']);
    assert.deepEqual(await filled('receive-from'), ['O-', 'O+', 'A-', 'A+', 'B-', 'B+', 'AB-', 'AB+']);
    await page.getByText('O\u2212 is the universal donor. AB+ is the universal recipient.').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the blood network with the test backend', () => {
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

  it('an empty list from the backend shows no request, and no built-in one', async () => {
    backend.on('GET', '/blood/requests', { body: [] });
    backend.on('GET', '/blood/donor', { status: 204 });
    const { page, errors, context } = await openWith(app, '/blood');
    await page.locator('[data-testid="blood-requests"][aria-busy="false"]').waitFor();
    await page.getByText('Become a donor').waitFor();
    await page.getByText(NO_REQUESTS).waitFor();
    assert.equal(await cards(page).count(), 0);
    assert.ok(backend.calls('GET', '/blood/requests').length > 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('posts a request with the urgency in upper case and no note', async () => {
    backend.on('GET', '/blood/requests', { body: [] });
    backend.on('GET', '/blood/donor', { status: 204 });
    backend.on('POST', '/blood/requests', { status: 201, body: { id: 'r1' } });
    const { page, errors, context } = await openWith(app, '/blood/request');
    await heading(page, 'Request blood').waitFor();
    await fillRequest(page, {
      type: 'O-',
      hospital: ' Mission Hospital ',
      city: 'Buea',
      contact: '6 77 00 01 11',
    });
    await page.getByRole('button', { name: 'One unit more' }).click();
    await page.getByLabel('Note (optional)').fill('   ');
    assert.match(await post(page), /^Request posted/);
    const [sent] = await until(
      () =>
        backend.calls('POST', '/blood/requests').slice(0, 1).at(0) &&
        backend.calls('POST', '/blood/requests'),
      'the post',
    );
    assert.deepEqual(sent.body, {
      bloodType: 'O-',
      units: 2,
      hospital: 'Mission Hospital',
      city: 'Buea',
      urgency: 'URGENT',
      contact: '677000111',
    });
    // nothing of it is kept on the device
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), REQUESTS), null);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('saves the donor profile to the backend, and the tab then shows the card', async () => {
    let saved = null;
    backend.on('GET', '/blood/requests', { body: [] });
    backend.on('GET', '/blood/donor', () => (saved ? { body: saved } : { status: 204 }));
    backend.on('POST', '/blood/donor', (req) => {
      saved = req.body;
      return { status: 200, body: {} };
    });
    const { page, errors, context } = await openWith(app, '/blood');
    await page.getByRole('button', { name: 'Register as donor' }).click();
    await heading(page, 'Register as donor').waitFor();
    for (const label of [
      'I am between 18 and 65 years old',
      'I weigh at least 50 kg',
      'I feel well today, no cold, flu or infection',
      'My last donation was 3+ months ago (or never)',
    ]) {
      await page.getByRole('checkbox', { name: label }).click();
    }
    await page.getByRole('radio', { name: 'B+', exact: true }).click();
    await page.getByLabel('City or town').fill('Limbe');
    await page.getByLabel('Contact phone').fill('677 12 34 56');
    await page.getByRole('button', { name: 'Save donor profile' }).click();
    await page.getByText('Donor profile saved').waitFor();
    await heading(page, 'Blood network').waitFor();
    await page.getByTestId('donor-card').waitFor();
    assert.deepEqual(
      backend.calls('POST', '/blood/donor').map((c) => c.body),
      [{ name: 'Donor', bloodType: 'B+', city: 'Limbe', phone: '677123456', available: true }],
    );
    assert.deepEqual(
      { ...(await storedValue(page, DONOR)), created_at: undefined },
      {
        user_id: 'me',
        name: 'Donor',
        blood_type: 'B+',
        city: 'Limbe',
        phone: '677123456',
        available: true,
        last_donation: null,
        lat: null,
        lng: null,
        updated_at: null,
        created_at: undefined,
      },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
