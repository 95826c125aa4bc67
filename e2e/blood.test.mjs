import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { storedValue } from './support/sealed.mjs';
import { waitUntil } from './support/wait.mjs';

const STATE = 'quendra.state.v1';
const REQUESTS = 'quendra.blood.requests.v1';
const DONOR = 'quendra.blood.donor.v1';
const NO_REQUESTS = 'No active blood requests right now.';
const GUEST = { [STATE]: { guest: true } };

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const cards = (page) => page.getByTestId('blood-request');
const cardLabels = (page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/** The blood type and hospital of each card, in the order shown. */
const cardHeads = async (page) => (await cardLabels(page)).map((l) => l.split(', ').slice(0, 2).join(', '));
const loaded = (page) => page.locator('[data-testid="blood-requests"][aria-busy="false"]').waitFor();
const cardCount = (page, n) => waitUntil(async () => (await cards(page).count()) === n, `${n} requests`);

const donor = (blood_type) => ({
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
  const t = withApp('local');
  const open = (local, body) =>
    withPage(t.app, { path: '/blood', locale: 'en-CM', storage: { local: { ...GUEST, ...local } } }, body);

  it('lists the built-in requests by urgency, and invites a guest to register', () =>
    open({}, async ({ page }) => {
      await heading(page, 'Blood network').waitFor();
      await loaded(page);
      assert.deepEqual(await cardHeads(page), [
        'O-, Bamenda Regional Hospital',
        'A+, Molyko Mission Health Centre',
        'B+, Limbe District Hospital',
      ]);
      assert.equal(await page.getByText(NO_REQUESTS).count(), 0);
      assert.equal(await page.getByText('You can help', { exact: true }).count(), 0);
      await page.getByText('Become a donor').waitFor();
    }));

  it('shows a donor of O+ "You can help" on the requests it can help, first', () =>
    open({ [DONOR]: donor('O+') }, async ({ page }) => {
      await page.getByTestId('donor-card').waitFor();
      await loaded(page);
      assert.deepEqual(await cardHeads(page), [
        'A+, Molyko Mission Health Centre',
        'B+, Limbe District Hospital',
        'O-, Bamenda Regional Hospital',
      ]);
      assert.deepEqual(
        (await cardLabels(page)).map((l) => l.endsWith(', You can help')),
        [true, true, false],
      );
      assert.equal(await page.getByText('You can help', { exact: true }).count(), 2);
      await page.getByText('Quendra Donor Card').waitFor();
      // the record is sealed once the app has read it
      await waitUntil(
        async () => !(await page.evaluate((k) => localStorage.getItem(k), DONOR)).includes('Ama'),
        'the donor record to be sealed',
      );
      assert.equal((await storedValue(page, DONOR)).blood_type, 'O+');
    }));

  it('a posted request is stored first and shows in the list at its place', () =>
    open({}, async ({ page }) => {
      await loaded(page);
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
      await cardCount(page, 4);
      assert.deepEqual(await cardHeads(page), [
        'AB-, Kumba Hospital',
        'O-, Bamenda Regional Hospital',
        'A+, Molyko Mission Health Centre',
        'B+, Limbe District Hospital',
      ]);
      const [row] = await storedValue(page, REQUESTS);
      const { id, created_at, ...rest } = row;
      assert.match(id, /^local-\d+$/);
      assert.ok(Math.abs(Date.parse(created_at) - Number(id.slice(6))) < 1000);
      assert.deepEqual(rest, {
        blood_type: 'AB-',
        units: 1,
        hospital: 'Kumba Hospital',
        city: 'Kumba',
        urgency: 'critical',
        contact: '677000111',
        note: null,
        status: 'open',
      });
    }));

  it('the compatibility chart works with the network off', () =>
    open({}, async ({ page, context }) => {
      await loaded(page);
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
    }));
});

describe('the blood network with the test backend', () => {
  const t = withApp('backend', { backend: true });
  const open = (path, body) => withPage(t.app, { path, locale: 'en-CM', storage: { local: GUEST } }, body);

  it('an empty list from the backend shows no request, and no built-in one', async () => {
    t.backend.on('GET', '/blood/requests', { body: [] });
    t.backend.on('GET', '/blood/donor', { status: 204 });
    await open('/blood', async ({ page }) => {
      await loaded(page);
      await page.getByText('Become a donor').waitFor();
      await page.getByText(NO_REQUESTS).waitFor();
      assert.equal(await cards(page).count(), 0);
      assert.equal(t.backend.calls('GET', '/blood/requests').length, 1);
    });
  });

  it('posts a request with the urgency in upper case and no note, and lists what the backend holds', async () => {
    const requests = t.backend.collection('/blood/requests', { idPrefix: 'r' });
    t.backend.on('GET', '/blood/donor', { status: 204 });
    await open('/blood', async ({ page }) => {
      await loaded(page);
      await page.getByRole('button', { name: 'Request blood', exact: true }).click();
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
      assert.deepEqual(requests.list(), [
        {
          id: 'r1',
          bloodType: 'O-',
          units: 2,
          hospital: 'Mission Hospital',
          city: 'Buea',
          urgency: 'URGENT',
          contact: '677000111',
        },
      ]);
      await heading(page, 'Blood network').waitFor();
      await waitUntil(
        async () => (await cardHeads(page)).join() === 'O-, Mission Hospital',
        'the posted request',
      );
      // nothing of it is kept on the device
      assert.equal(await page.evaluate((k) => localStorage.getItem(k), REQUESTS), null);
    });
  });

  it('saves the donor profile to the backend, and the tab then shows the card', async () => {
    let saved = null;
    t.backend.on('GET', '/blood/requests', { body: [] });
    t.backend.on('GET', '/blood/donor', () => (saved ? { body: saved } : { status: 204 }));
    t.backend.on('POST', '/blood/donor', (req) => {
      saved = req.body;
      return { status: 200, body: {} };
    });
    await open('/blood', async ({ page }) => {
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
        t.backend.calls('POST', '/blood/donor').map((c) => c.body),
        [{ name: 'Donor', bloodType: 'B+', city: 'Limbe', phone: '677123456', available: true }],
      );
      const { created_at, ...copy } = await storedValue(page, DONOR);
      assert.ok(!Number.isNaN(Date.parse(created_at)));
      assert.deepEqual(copy, {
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
      });
    });
  });
});
