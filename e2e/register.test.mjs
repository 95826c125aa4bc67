/*
 * Takes a facility and a health professional through the five-step registration, and a provider
 * through confirming an appointment. registerFacility holds the facility's path from the first
 * step to the review, so the local, offline and backend tests share it and differ in how they open
 * the wizard and what they check after submitting. Without a backend the application is read back
 * from browser storage; with one, the uploads and the posted body are compared. The backend tests
 * register their routes before they touch the page, and one variable plays the saved provider.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { readStorage } from './support/storage.mjs';
import { waitUntil } from './support/wait.mjs';

const PROVIDERS = 'quendra.providers.v1';
const PENDING = 'Pending — your application is under review.';
const SENT = 'Application sent for review';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
// The wizard gives way to a new dashboard on top of the one it was opened from: the text shown.
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The labels are matched in full, so 'Facility name' can't pick up another field whose label
 * merely contains it.
 */
const field = (page, label) => page.getByLabel(label, { exact: true });

// A small picture, 3 × 2 PNG; the browser's picker sends it on as a JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP4z8Dwn4GBgQEAHQYB/3pAFn0AAAAASUVORK5CYII=',
  'base64',
);

/** Presses the control that opens the browser's file chooser and gives it one picture. */
async function choose(page, control, name) {
  // Listening starts before the click, because the event can fire as soon as the control is
  // pressed. The picture bytes are the same each time; the name alone differs.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

async function next(page) {
  // The step decides whether it is complete and shows it through aria-disabled. A missing
  // attribute reads as null and counts as enabled. Waiting here means that an incomplete step
  // fails with a clear message, not at a later heading.
  const cont = button(page, 'Continue');
  await waitUntil(async () => (await cont.getAttribute('aria-disabled')) !== 'true', 'Continue enabled');
  await cont.click();
}

/** A document row, named by its title, subtitle, then its action and "not attached", or "attached". */
const docRow = (page, title, state) =>
  page.getByRole('button', { name: new RegExp(`^${title}, .+, ${state}$`) });

/**
 * docRow puts these titles into a pattern without escaping them, so a title with brackets, a dot
 * or a question mark would not be matched literally.
 */
const FACILITY_DOCS = [
  'Proof of ownership',
  'Operating authorization',
  'Facility licence',
  "Owner's national ID",
];

/**
 * From the first step through every step of a facility's application, with a photo, the
 * four documents from the library and the selfie from the camera, to the review.
 */
async function registerFacility(page) {
  await heading(page, 'Facility details').waitFor();
  await page.getByText('Step 1 of 5 · Facility', { exact: true }).waitFor();
  // The button changes from 'Add a photo' to 'Change photo' once the picture is in the form, which
  // is the sign to go on.
  await choose(page, button(page, 'Add a photo'), 'front.png');
  await button(page, 'Change photo').waitFor();
  // The outer spaces are deliberate: the saved name must be 'Molyko Family Clinic' without them.
  // Likewise the phone number typed below in groups must be saved as '699554433'.
  await field(page, 'Facility name').fill(' Molyko Family Clinic ');
  await next(page);

  await heading(page, 'Location & hours').waitFor();
  await field(page, 'City / town').fill('Buea');
  await field(page, 'Facility address').fill('Molyko, Main Street');
  await field(page, 'Contact phone').fill('699 55 44 33');
  await next(page);

  // At least this one service is ticked before going on. The click waits for the checkbox by
  // itself, so the step's heading needs no wait of its own.
  await page.getByRole('checkbox', { name: 'Malaria test', exact: true }).click();
  await next(page);

  await field(page, 'Facility licence / registration number').fill('MINSANTE/24');
  // Each file is waited for before the next row is pressed, so two choosers are never open
  // together. The state 'attached' can't match a row that is 'not attached', because the pattern
  // wants a comma and a space right before the word.
  for (const [i, title] of [...FACILITY_DOCS, 'Owner selfie'].entries()) {
    await choose(page, docRow(page, title, 'not attached'), `doc-${i}.png`);
    await docRow(page, title, 'attached').waitFor();
  }
  await next(page);
  await heading(page, 'Review & submit').waitFor();
}

describe('registering in the web build, no backend', () => {
  const t = withApp('local');

  it('a facility registers with five files and a selfie, lands on the dashboard pending, and is edited', () =>
    withPage(t.app, { locale: 'en-CM', path: '/provider' }, async ({ page }) => {
      await heading(page, 'Register on Quendra').waitFor();
      await button(page, 'Register a facility').click();
      await registerFacility(page);
      assert.ok(await page.getByText('DOCUMENTS ATTACHED', { exact: true }).isVisible());
      await button(page, 'Submit for review').click();
      await page.getByText(SENT, { exact: true }).waitFor();
      await page.waitForURL((u) => u.pathname === '/provider');
      await heading(page, 'Provider dashboard').waitFor();
      // The wait is on visible text because the earlier dashboard may still be in the page
      // underneath.
      await shown(page, PENDING).waitFor();
      assert.ok(await page.getByText('Molyko Family Clinic', { exact: true }).isVisible());
      assert.ok(await page.getByText('You have no appointments yet.', { exact: true }).isVisible());

      // This key holds a list as plain JSON text, so it is parsed here. One registration must give
      // one entry.
      const stored = JSON.parse((await readStorage(page)).local[PROVIDERS]);
      assert.equal(stored.length, 1);
      const [record] = stored;
      assert.equal(record.name, 'Molyko Family Clinic');
      assert.equal(record.phone, '699554433');
      assert.equal(record.verified, false);
      // One facility photo, four documents and the selfie: without a backend all six are kept
      // inside the record as JPEG data.
      const pictures = [
        'photo_url',
        'ownership_doc_url',
        'authorization_doc_url',
        'license_doc_url',
        'id_doc_url',
        'selfie_url',
      ].map((k) => record[k]);
      for (const p of pictures) assert.match(p, /^data:image\/jpeg;base64,/);
      // A facility's wizard has no row for a qualification, so the field stays null.
      assert.equal(record.qualification_doc_url, null);

      await button(page, 'Edit').click();
      await heading(page, 'Facility details').waitFor();
      const name = field(page, 'Facility name');
      // The wizard opens for editing with the saved values filled in. Writing the new name before
      // they arrive could see it replaced by the old one.
      await waitUntil(async () => (await name.inputValue()) === 'Molyko Family Clinic', 'the prefill');
      await button(page, 'Change photo').waitFor();
      await name.fill('Molyko Clinic');
      // Four presses lead from step 1 of 5 to the review. No field is filled again, so each step
      // must count as complete from the saved record alone, documents included.
      for (let i = 0; i < 4; i += 1) await next(page);
      await heading(page, 'Review & submit').waitFor();
      await button(page, 'Save changes').click();
      await page.waitForURL((u) => u.pathname === '/provider');
      await shown(page, 'Molyko Clinic').waitFor();
      await shown(page, PENDING).waitFor();

      // The same id in a list of one shows that the edit replaced the entry and didn't add a
      // second. It stays unverified, and the selfie, which was not picked again, is carried over
      // unchanged.
      const edited = JSON.parse((await readStorage(page)).local[PROVIDERS]);
      assert.deepEqual(
        edited.map((p) => [p.id, p.name, p.verified]),
        [[record.id, 'Molyko Clinic', false]],
      );
      assert.equal(edited[0].selfie_url, record.selfie_url);
    }));

  it('opened first and then offline, the application is saved and the dashboard opens', () =>
    withPage(
      t.app,
      { locale: 'en-CM', path: '/clinics/register?kind=facility' },
      async ({ page, context, settled }) => {
        await heading(page, 'Facility details').waitFor();
        // the start-up's own fetches done
        await settled(1000);
        // The network goes away after the wizard has loaded and before the first field is filled.
        // The later steps, the picture conversion, the save and the dashboard must then all work
        // with what the page already has.
        await context.setOffline(true);
        await registerFacility(page);
        await button(page, 'Submit for review').click();
        await page.getByText(SENT, { exact: true }).waitFor();
        await heading(page, 'Provider dashboard').waitFor();
        await shown(page, PENDING).waitFor();
        assert.equal(new URL(page.url()).pathname, '/provider');
      },
    ));
});

describe('registering in the web build, with the test backend', () => {
  const t = withApp('backend', { backend: true });

  it('the saved body holds the documents’ storage keys and the photo’s address', () =>
    withPage(t.app, { locale: 'en-CM', path: '/provider' }, async ({ page }) => {
      const { backend } = t;
      // Stands for the backend's one provider. While it is null, /providers/me answers 200 without
      // a body and the app offers registration; after the POST the same address returns the saved
      // application.
      let saved = null;
      let n = 0;
      // The counter gives each upload its own address and key: the second request, for a document,
      // gets 'providers/2.jpg' and '/bucket/2'.
      backend.on('POST', '/storage/presign-upload', (req) => {
        n += 1;
        return {
          body: {
            url: `${backend.url}/bucket/${n}?X-Sig=s${n}`,
            key: `${req.body.folder}/${n}.${req.body.ext}`,
          },
        };
      });
      backend.on('PUT', '/bucket/:n', { status: 200 });
      backend.on('POST', '/providers', (req) => {
        // The body is returned as it was sent, with an id and no verified field. The dashboard
        // must show such a provider as pending.
        saved = { ...req.body, id: 'pv1' };
        return { status: 201, body: { id: 'pv1' } };
      });
      backend.on('GET', '/providers/me', () => (saved ? { body: saved } : { status: 200 }));
      backend.on('GET', '/appointments/provider', { body: [] });

      await heading(page, 'Register on Quendra').waitFor();
      await button(page, 'Register a facility').click();
      await registerFacility(page);
      await button(page, 'Submit for review').click();
      await page.getByText(SENT, { exact: true }).waitFor();
      await page.waitForURL((u) => u.pathname === '/provider');
      await shown(page, PENDING).waitFor();

      const presigns = backend.calls('POST', '/storage/presign-upload').map((r) => r.body);
      // Sorting makes the check independent of the order in which the uploads start. One goes to
      // the folder for images and five go to the one for documents.
      assert.deepEqual(presigns.map((b) => b.folder).sort(), ['images', ...Array(5).fill('providers')]);
      for (const b of presigns) assert.deepEqual([b.contentType, b.ext], ['image/jpeg', 'jpg']);
      const puts = backend.calls('PUT', '/bucket/:n');
      // Six uploads: the photo, four documents and the selfie. Each must begin with FF D8, the
      // start of a JPEG, although PNGs were picked.
      assert.equal(puts.length, 6);
      for (const put of puts) assert.equal(put.rawBody.subarray(0, 2).toString('hex'), 'ffd8');

      const [post] = backend.calls('POST', '/providers');
      // Documents are sent as storage keys, while the photo is sent as an address. One digit is
      // enough in the patterns, since the counter runs from 1 to 6.
      const keys = ['ownershipDocKey', 'authorizationDocKey', 'licenseDocKey', 'idDocKey', 'selfieKey'];
      for (const k of keys) assert.match(post.body[k], /^providers\/\d\.jpg$/, k);
      // Five different values show that no upload was used for two documents.
      assert.equal(new Set(keys.map((k) => post.body[k])).size, 5);
      // The pattern ends right after the digit, so the '?X-Sig=' part of the upload address must
      // have been cut off.
      assert.match(post.body.photoUrl, new RegExp(`^${backend.url}/bucket/\\d$`));
      // Whether a provider is verified must not be claimed by the form that applies for it.
      assert.equal('verified' in post.body, false);
      assert.equal(post.body.name, 'Molyko Family Clinic');
      assert.equal(post.body.phone, '699554433');
      const texts = JSON.stringify(post.body);
      // Searching the whole body as text catches a picture left in any field, either embedded as
      // data or as an address that is valid in this browser alone.
      assert.doesNotMatch(texts, /data:|blob:/);
      // nothing is kept on the device
      assert.equal((await readStorage(page)).local[PROVIDERS], undefined);
    }));

  it('a professional offering online consultations registers: the body holds its fields and keys', () =>
    withPage(t.app, { locale: 'en-CM', path: '/provider' }, async ({ page }) => {
      const { backend } = t;
      // Null until the POST, as in the facility test, so the page first offers registration and
      // shows the dashboard afterwards.
      let saved = null;
      let n = 0;
      backend.on('POST', '/storage/presign-upload', (req) => {
        n += 1;
        return {
          body: { url: `${backend.url}/bucket/${n}`, key: `${req.body.folder}/${n}.${req.body.ext}` },
        };
      });
      backend.on('PUT', '/bucket/:n', { status: 200 });
      backend.on('POST', '/providers', (req) => {
        saved = { ...req.body, id: 'pv2' };
        return { status: 201, body: { id: 'pv2' } };
      });
      backend.on('GET', '/providers/me', () => (saved ? { body: saved } : { status: 200 }));
      backend.on('GET', '/appointments/provider', { body: [] });

      await button(page, 'Register as a health professional').click();
      await heading(page, 'Your details').waitFor();
      await page.getByText('Step 1 of 5 · Professional', { exact: true }).waitFor();
      await field(page, 'Full name').fill('Dr. Ama Nkeng');
      // The radio is waited for and never pressed. The body must still have the type DOCTOR, so it
      // has to be the choice the form starts with.
      await page.getByRole('radio', { name: 'Doctor', exact: true }).waitFor();
      await field(page, 'Main specialty (optional)').fill('Paediatrics');
      // digits only, two at most
      await field(page, 'Years of experience').pressSequentially('6y12');
      assert.equal(await field(page, 'Years of experience').inputValue(), '61');
      await next(page);

      await heading(page, 'Practice & consultations').waitFor();
      await field(page, 'City / town').fill('Buea');
      await page.getByRole('radio', { name: 'Online', exact: true }).click();
      // Online consultations need no address, so its field leaves the form, and the body later
      // carries an empty address.
      assert.equal(await field(page, 'Practice / clinic address').count(), 0);
      await field(page, 'Contact phone').fill('677 12 34 56');
      await field(page, 'Online consultation fee (XAF)').fill('3000');
      await next(page);

      await page.getByRole('checkbox', { name: 'General practice', exact: true }).click();
      await next(page);

      await heading(page, 'Credentials & documents').waitFor();
      await field(page, 'ONMC registration number').fill('ONMC/1234');
      const docs = [
        'National ID or passport',
        'Qualification certificate',
        'Council registration certificate',
        'Current practising licence',
        'Verification selfie',
      ];
      // The five rows differ from a facility's but behave the same: each one must read 'attached'
      // before the next is pressed.
      for (const [i, title] of docs.entries()) {
        await choose(page, docRow(page, title, 'not attached'), `doc-${i}.png`);
        await docRow(page, title, 'attached').waitFor();
      }
      await next(page);

      await heading(page, 'Review & submit').waitFor();
      // The review must repeat what was entered: the way of consulting, the fee, the city marked
      // as online, and the 61 years the filter left.
      await page.getByText('Online · 3000 XAF online', { exact: true }).waitFor();
      assert.ok(await page.getByText('Buea (online)', { exact: true }).isVisible());
      assert.ok(await page.getByText('61 years', { exact: true }).isVisible());
      await button(page, 'Submit for review').click();
      await page.getByText(SENT, { exact: true }).waitFor();
      await shown(page, PENDING).waitFor();
      await shown(page, 'Doctor · Buea').waitFor();

      const [post] = backend.calls('POST', '/providers');
      const { body } = post;
      // Choices picked by their label arrive as capital codes, 'Online' as ONLINE, and the phone
      // number arrives without its spaces.
      assert.deepEqual(
        [body.entityKind, body.type, body.specialty, body.offers, body.address, body.phone],
        ['INDIVIDUAL', 'DOCTOR', 'Paediatrics', 'ONLINE', '', '677123456'],
      );
      // The years and the fee were typed as text and must arrive as numbers: deepEqual is strict
      // here, so '61' would fail against 61.
      assert.deepEqual([body.yearsExperience, body.consultFee, body.licenseNo], [61, 3000, 'ONMC/1234']);
      for (const k of ['idDocKey', 'qualificationDocKey', 'registrationDocKey', 'licenseDocKey', 'selfieKey'])
        assert.match(body[k], /^providers\/\d\.jpg$/, k);
      // The two documents asked of facilities must be left out altogether; a null under either
      // name would fail too.
      assert.equal('ownershipDocKey' in body, false);
      assert.equal('authorizationDocKey' in body, false);
      // no photo was picked: none is sent
      assert.equal('photoUrl' in body, false);
      // Five uploads, one for each document. A sixth would mean that something was uploaded for
      // the photo nobody picked.
      assert.equal(backend.calls('POST', '/storage/presign-upload').length, 5);
    }));

  it('the dashboard confirms an appointment and shows the new counts', () =>
    withPage(t.app, { locale: 'en-CM', path: '/provider' }, async ({ page }) => {
      const { backend } = t;
      backend.on('GET', '/providers/me', {
        body: { id: 'pv1', name: 'Clinique du Port', type: 'CLINIC', city: 'Douala', verified: true },
      });
      const today = new Date();
      // Built from the local parts of the date, because toISOString gives the UTC day, which can
      // be the day before or after. Months count from 0, hence the + 1, and padStart turns 7 into
      // '07'.
      const date = (d) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      // The two routes below share this list: the PATCH changes an entry in place, and a later GET
      // then returns the new status. The date is two days ahead, so the appointment is still to
      // come whenever the test runs.
      const list = [
        {
          id: 'a1',
          providerId: 'pv1',
          patientName: 'Ama Mensah',
          patientPhone: '677123456',
          service: 'Malaria test',
          date: date(new Date(today.getTime() + 2 * 24 * 3600 * 1000)),
          time: '09:30',
          status: 'PENDING',
          online: false,
        },
      ];
      backend.on('GET', '/appointments/provider', () => ({ body: list }));
      backend.on('PATCH', '/appointments/:id/status', (req) => {
        // The id comes from the address, '/appointments/a1/status' giving 'a1'. An unknown id is
        // answered with 404, so a wrong address can't pass as a success.
        const a = list.find((x) => x.id === req.params.id);
        if (!a) return { status: 404, body: { message: 'Not found' } };
        a.status = req.body.status;
        return { body: a };
      });

      await heading(page, 'Provider dashboard').waitFor();
      await page.getByText('Ama Mensah', { exact: true }).waitFor();
      // Goes through the figure's own test id, since words such as 'Pending' can appear elsewhere
      // on the dashboard.
      const figure = (label) => page.getByTestId(`metric-${label}`).getByTestId('metric-value');
      assert.equal((await figure('Pending').innerText()).trim(), '1');
      assert.ok(await page.getByTestId('metric-Pending').getByText('action', { exact: true }).isVisible());
      // This provider is verified, so no bar about a pending application is expected.
      assert.equal(await page.getByTestId('pending-bar').count(), 0);

      await button(page, 'Confirm').click();
      // The figure changes some time after the click, so this one is polled. Once it reads 1, the
      // pending figure is read directly and must have dropped to 0.
      await waitUntil(async () => (await figure('Confirmed').innerText()).trim() === '1', 'Confirmed 1');
      assert.equal((await figure('Pending').innerText()).trim(), '0');
      // r.path is the address actually called, so this checks the id as well as the status, and
      // that one press sent one request.
      assert.deepEqual(
        backend.calls('PATCH', '/appointments/:id/status').map((r) => [r.path, r.body]),
        [['/appointments/a1/status', { status: 'CONFIRMED' }]],
      );
      // Waiting for the next action first makes the count after it meaningful: the row has been
      // redrawn, and 'Confirm' must be gone from it.
      await button(page, 'Mark done').waitFor();
      assert.equal(await button(page, 'Confirm').count(), 0);
      // A confirmed appointment still lies ahead, so it goes on counting as upcoming.
      assert.equal((await page.getByTestId('upcoming-count').innerText()).trim(), '1');
    }));
});
