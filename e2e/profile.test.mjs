/*
 * Checks editing the profile, deleting personal data and opening a follower's thread, in a build
 * without a backend and in one with a test backend. Each test seeds browser storage with a
 * signed-in user, works through the screens by their visible labels, then compares the result with
 * storage or with the recorded requests. With the backend, answer() must run before the first
 * page.goto, since the app asks for the user and the follows as it loads. The picture is a PNG
 * going in and must be a JPEG wherever it comes out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { storedValue, storedValues } from './support/sealed.mjs';
import { waitUntil } from './support/wait.mjs';

const STATE = 'quendra.state.v1';
const ACCESS = 'quendra.api.access';
const REFRESH = 'quendra.api.refresh';
const APPOINTMENTS = 'quendra.appointments.v1';
const DONOR = 'quendra.blood.donor.v1';
const FOLLOWS = 'quendra.follows.v1';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * Exact names make the value inside a label part of the check: 'Check history, 0' fails if one
 * check is left.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

const USER = {
  name: 'Ama Mbah',
  email: 'ama@example.test',
  phone: '',
  bloodType: null,
  city: 'Douala',
  avatar: null,
  emailVerified: true,
};
/**
 * The fields in more come last and replace the defaults, so signedIn({ history: [check] }) starts
 * with one check in place of none.
 */
const signedIn = (more = {}) => ({
  [STATE]: { user: USER, guest: false, history: [], language: 'en', ...more },
});

// A small picture, 3 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP4z8Dwn4GBgQEAHQYB/3pAFn0AAAAASUVORK5CYII=',
  'base64',
);

/** Picks the picture through the browser's file chooser, from the photo card. */
async function pickPhoto(page) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited earlier, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Change photo').click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
  // Setting the file doesn't mean that the form has taken it. Saving before the image shows could
  // send the profile without it.
  await page.getByTestId('avatar-image').waitFor();
}

const check = {
  area: 'Head',
  description: '',
  duration: 'Today',
  severity: 'Mild',
  dangerSigns: [],
  id: 'c1',
  at: Date.now() - 60_000,
  result: {
    level: 'selfcare',
    tag: 'SELF-CARE',
    title: 'You can likely manage at home',
    summary: 'Summary',
    reasons: ['Severity: mild'],
    steps: ['Rest.'],
    watchFor: ['Fainting'],
  },
};

describe('the profile area in the web build, no backend', () => {
  const t = withApp('local');

  it('an edit with a photo shows on the profile tab after a reload', () =>
    withPage(
      t.app,
      { locale: 'en-CM', storage: { local: signedIn() }, path: '/profile' },
      async ({ page }) => {
        await heading(page, 'Profile').waitFor();
        await page.getByText('Member ID QD-AMA', { exact: true }).waitFor();
        // The row's label ends with the phone number, or with 'Set up' while it is empty. After
        // the save the same row is looked for as 'Edit profile, 677123456', which proves that the
        // typed spaces were dropped.
        await button(page, 'Edit profile, Set up').click();
        await heading(page, 'Edit profile').waitFor();
        assert.equal(await page.getByLabel('Full name', { exact: true }).inputValue(), 'Ama Mbah');
        await page.getByLabel('Full name', { exact: true }).fill('  Ama Bih ');
        await page.getByLabel('Phone number', { exact: true }).fill('6 77 12 34 56');
        await page.getByLabel('City / town', { exact: true }).fill('Limbe ');
        await page.getByRole('radio', { name: 'AB-', exact: true }).click();
        await pickPhoto(page);
        await button(page, 'Save changes').click();
        await page.getByText('Profile saved', { exact: true }).waitFor();
        // The reload below must hit the profile tab, so the app's own navigation has to finish
        // first.
        await page.waitForURL((u) => u.pathname === '/profile');

        await page.reload();
        const head = page.getByTestId('profile-header');
        await head.getByText('Ama Bih', { exact: true }).waitFor();
        assert.ok(await head.getByText('Limbe', { exact: true }).isVisible());
        await button(page, 'Edit profile, 677123456').waitFor();
        // The markup of the whole element is searched, so it doesn't matter which element inside
        // it holds the picture's address.
        const shown = await head.getByTestId('avatar-image').evaluate((el) => el.outerHTML);
        assert.match(shown, /data:image\/jpeg;base64,/);
        const { user } = await storedValue(page, STATE);
        assert.equal(user.bloodType, 'AB-');
        // the picture is kept in the record itself: an address of the page would not outlive it
        assert.match(user.avatar, /^data:image\/jpeg;base64,/);
      },
    ));

  it('deleting the data removes the checks, the appointments and the donor card, and keeps the user signed in', () =>
    withPage(
      t.app,
      {
        storage: {
          local: {
            ...signedIn({ history: [check] }),
            [APPOINTMENTS]: [
              {
                id: 'local-1',
                provider_id: 'seed-p1',
                provider_name: 'Bamenda Regional Hospital',
                service: 'General consultation',
                date: '2030-01-07',
                time: '10:00',
                status: 'pending',
              },
            ],
            [DONOR]: {
              user_id: 'local',
              name: 'Ama Mbah',
              blood_type: 'O+',
              city: 'Bamenda',
              phone: '677123456',
              available: true,
              last_donation: null,
              created_at: '2025-05-01T00:00:00.000Z',
            },
            [FOLLOWS]: ['seed-p1'],
          },
        },
      },
      async ({ page }) => {
        // Seeing the card first gives its absence at the end a meaning: the seeded donor record
        // was really read and shown.
        await page.goto(t.app.url + '/blood');
        await page.getByTestId('donor-card').waitFor();
        await page.goto(t.app.url + '/privacy');
        await heading(page, 'Privacy & data').waitFor();
        const dialogs = [];
        // The listener has to be in place before the click. Once a page has one, Playwright no
        // longer closes dialogs by itself, and a dialog left unanswered blocks the page. Two are
        // expected: the question, then the closing notice.
        page.on('dialog', async (d) => {
          dialogs.push(d.message());
          await d.accept();
        });
        await button(page, 'Delete my data').click();
        await waitUntil(() => dialogs.length === 2, 'the closing dialog');
        assert.deepEqual(dialogs, [
          'Delete my data\n\nRemove your checks, appointments, donor and facility data from this device.' +
            '\n\n(OK: Delete my data)',
          'Your data has been deleted.',
        ]);
        // Deleting must not send the user to another screen.
        assert.equal(new URL(page.url()).pathname, '/privacy');

        const stored = await storedValues(page);
        // The two keys must be gone, not left with empty values. The follows are the
        // counter-check: they aren't in the list the dialog gives and must survive.
        assert.equal(stored[APPOINTMENTS], undefined);
        assert.equal(stored[DONOR], undefined);
        assert.deepEqual(stored[FOLLOWS], ['seed-p1']);
        // History and user share one stored record, so the deletion has to empty the first without
        // touching the second.
        assert.deepEqual(stored[STATE].history, []);
        assert.deepEqual(stored[STATE].user, USER);

        // nothing of it shows anywhere, without a restart
        await button(page, 'Back').click();
        await page.waitForURL((u) => u.pathname === '/profile');
        await button(page, 'Check history, 0').waitFor();
        assert.ok(await button(page, 'Sign out').isVisible());
        await button(page, 'My appointments').click();
        await page.getByText('You have no appointments yet.', { exact: true }).waitFor();
        await button(page, 'Back').click();
        await page.waitForURL((u) => u.pathname === '/profile');
        await page.getByRole('tab', { name: 'Blood' }).click();
        await page.getByText('Become a donor', { exact: true }).waitFor();
        // count() doesn't wait, so it comes after 'Become a donor' has appeared in place of the
        // card.
        assert.equal(await page.getByTestId('donor-card').count(), 0);
      },
    ));
});

describe('the profile area in the web build, with the test backend', () => {
  const t = withApp('backend', { backend: true });
  // Has the same name, email and city as USER, so loading the user from the backend leaves the
  // form's starting values unchanged.
  const me = {
    id: 'u1',
    fullName: 'Ama Mbah',
    email: 'ama@example.test',
    city: 'Douala',
    emailVerified: true,
  };
  // The user goes to local storage and the two tokens to session storage. 'A1' returns below as
  // the bearer token of the profile PATCH.
  const session = { local: signedIn(), session: { [ACCESS]: 'A1', [REFRESH]: 'R1' } };

  /** The backend's answers for a signed-in user; the country sync's PATCH is accepted. */
  function answer(profilePatch) {
    const { backend } = t;
    backend.on('*', /.*/, { body: {} });
    backend.on('GET', '/follows/following', { body: { providers: [], users: [] } });
    backend.on('GET', '/users/me', { body: me });
    // Two kinds of PATCH reach this address. A body with fullName is a profile save and gets the
    // test's own answer; any other gets the unchanged user. The check for a body comes first
    // because 'in' throws on null or undefined.
    backend.on('PATCH', '/users/me', (req) =>
      req.body && 'fullName' in req.body ? profilePatch(req) : { body: me },
    );
  }
  // Uses the same fullName test as answer(), so the country sync doesn't add to the number of
  // saves.
  const profilePatches = () => t.backend.calls('PATCH', '/users/me').filter((r) => 'fullName' in r.body);

  it('a refused PATCH shows the server’s message and keeps the form', () =>
    withPage(t.app, { storage: session, allow: [/status of 400/] }, async ({ page }) => {
      answer(() => ({ status: 400, body: { message: 'Phone number is invalid' } }));
      await page.goto(t.app.url + '/edit-profile');
      await heading(page, 'Edit profile').waitFor();
      const phone = page.getByLabel('Phone number', { exact: true });
      // The fields are filled after the restored user arrives. Typing before that could be
      // overwritten by the fill, and the test would then save other values than it typed.
      await waitUntil(
        async () => (await page.getByLabel('Full name', { exact: true }).inputValue()) === 'Ama Mbah',
        'the form filled from the restored user',
      );
      await phone.fill('12');
      await button(page, 'Save changes').click();
      await page.getByRole('alert').getByText('Phone number is invalid', { exact: true }).waitFor();
      // One save was pressed, so one request may have gone out: a refused save isn't repeated by
      // itself.
      assert.equal(profilePatches().length, 1);
      assert.equal(new URL(page.url()).pathname, '/edit-profile');
      assert.equal(await phone.inputValue(), '12');
      assert.equal(await page.getByText('Profile saved', { exact: true }).count(), 0);
      // Save is free for another try
      await button(page, 'Save changes').waitFor();
    }));

  it('a picked photo is presigned, PUT, and sent as avatarUrl', () =>
    withPage(t.app, { storage: session }, async ({ page }) => {
      const { backend } = t;
      // Returns the user with the sent fields laid over it, as a server would after saving. That
      // is how the new avatarUrl comes back to the app.
      answer((req) => ({ body: { ...me, ...req.body } }));
      // The upload address carries a signature in its query. The address saved in the profile must
      // not: '/bucket/avatar-1?X-Sig=abc' becomes '/bucket/avatar-1' in the PATCH and in the
      // stored user.
      backend.on('POST', '/storage/presign-upload', (req) => ({
        body: { url: `${backend.url}/bucket/avatar-1?X-Sig=abc`, key: `images/avatar-1.${req.body.ext}` },
      }));
      backend.on('PUT', '/bucket/avatar-1', { status: 200 });
      await page.goto(t.app.url + '/edit-profile');
      await heading(page, 'Edit profile').waitFor();
      await waitUntil(
        async () => (await page.getByLabel('Full name', { exact: true }).inputValue()) === 'Ama Mbah',
        'the form filled from the restored user',
      );
      await pickPhoto(page);
      await button(page, 'Save changes').click();
      await page.getByText('Profile saved', { exact: true }).waitFor();

      const [presign] = backend.calls('POST', '/storage/presign-upload');
      // Type and extension describe the converted picture, not the face.png that was picked.
      assert.deepEqual(presign.body, { folder: 'images', contentType: 'image/jpeg', ext: 'jpg' });
      const [put] = backend.calls('PUT', '/bucket/avatar-1');
      assert.equal(put.headers['content-type'], 'image/jpeg');
      // A JPEG starts with the bytes FF D8. The header alone would not prove that the content was
      // converted too.
      assert.equal(put.rawBody.subarray(0, 2).toString('hex'), 'ffd8');
      const [patch] = profilePatches();
      // The whole body is compared, so an extra field fails as well. Fields that were never filled
      // in are still sent, as '' for the phone and null for the blood type.
      assert.deepEqual(patch.body, {
        fullName: 'Ama Mbah',
        phone: '',
        bloodType: null,
        avatarUrl: `${backend.url}/bucket/avatar-1`,
        city: 'Douala',
      });
      assert.equal(patch.headers.authorization, 'Bearer A1');
      assert.equal((await storedValue(page, STATE)).user.avatar, `${backend.url}/bucket/avatar-1`);
    }));

  it('a follower’s row opens the thread with the name', () =>
    withPage(t.app, { storage: session }, async ({ page }) => {
      answer(() => ({ body: me }));
      t.backend.on('GET', '/follows/followers', {
        body: [{ id: 'u7', fullName: 'Bih Ngwa', avatarUrl: null }],
      });
      // the conversation does not answer: the header can only show the name the row passed
      t.backend.on('GET', '/messages/thread/u7', { hang: true });
      await page.goto(t.app.url + '/profile');
      await heading(page, 'Profile').waitFor();
      // The number is the length of the followers answer above, which holds one person.
      await button(page, '1 Followers').click();
      await heading(page, 'Followers').waitFor();
      await button(page, 'Bih Ngwa').click();
      await page.waitForURL((u) => u.pathname === '/messages/u7');
      // Read through searchParams, which decodes the value, so it doesn't matter how the space is
      // written in the address.
      assert.equal(new URL(page.url()).searchParams.get('name'), 'Bih Ngwa');
      await heading(page, 'Bih Ngwa').waitFor();
    }));
});
