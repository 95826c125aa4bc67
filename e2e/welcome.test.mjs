/*
 * Plays the start of the app from the splash to the home tab, first without a backend and then
 * against the scripted one. Helpers wait for visible text or a URL, so each step begins on a
 * screen that is ready. The outcome is then read from the page's storage, with sealed records
 * opened, or from the requests the backend recorded. Backend tests script their replies before the
 * page opens, because the app may call as soon as it starts.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SERVICES_PORT } from './profiles.mjs';
import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { storedValue } from './support/sealed.mjs';
import { waitUntil } from './support/wait.mjs';

const STATE = 'quendra.state.v1';
const COUNTRY = 'quendra.country.v1';
const TAGLINE = 'A whole health system, in your pocket.';
const SLIDE_1 = 'Health advice, even offline';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const path = (page) => new URL(page.url()).pathname;
const stored = storedValue;

/** Opens "/" and waits for the slides; gives how long the splash stood before them. */
async function toSlides(page, url) {
  // The clock starts before the navigation, so the time includes loading the page as well as the
  // splash.
  const t0 = Date.now();
  await page.goto(url + '/');
  await page.getByText(TAGLINE).waitFor();
  await page.getByText(SLIDE_1).waitFor();
  return Date.now() - t0;
}

async function atHome(page) {
  await page.waitForURL((u) => u.pathname === '/home');
  await page.getByRole('tablist').waitFor();
}

/** Whether the slides showed at any time before the URL became "/home". */
async function slidesSeenBeforeHome(page) {
  // Polls every 40 ms. The flag stays set once the slides were seen, even if they are gone at the
  // next try. The callback returns true only at "/home", so seeing the slides does not end the
  // wait; if "/home" is never reached, waitUntil throws after its default 10 seconds.
  let seen = false;
  await waitUntil(
    async () => {
      if (path(page) === '/home') return true;
      if ((await page.getByText(SLIDE_1).count()) > 0) seen = true;
      return false;
    },
    '/home',
    { interval: 40 },
  );
  return seen;
}

async function fillSignUp(page, { name, email, password }) {
  await page.getByLabel('Full name', { exact: true }).fill(name);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

describe('first run without a backend', () => {
  const t = withApp('local');

  it('goes from the splash through the slides and the country choice to an account on the home tab', () =>
    withPage(t.app, async ({ page, context }) => {
      const splashFor = await toSlides(page, t.app.url);
      assert.ok(splashFor >= 1900, `the splash stood ${splashFor} ms`);
      await button(page, 'Skip').waitFor();

      // as a swipe would: to the last slide and back; then the button's own paging
      const list = page.getByTestId('onboarding-slides');
      // One slide is as wide as the list, so the third and last starts at two widths: with a list
      // 400 wide, scrollLeft goes to 800.
      const width = await list.evaluate((el) => el.clientWidth);
      await list.evaluate((el, x) => (el.scrollLeft = x), width * 2);
      await button(page, 'Get started').waitFor();
      assert.equal(await button(page, 'Skip').count(), 0);
      await list.evaluate((el) => (el.scrollLeft = 0));
      await button(page, 'Continue').waitFor();
      await button(page, 'Skip').waitFor();

      await button(page, 'Continue').click();
      // Waits until the list stands on the second slide before the button is pressed again. The
      // tolerance of one pixel allows for fractional scroll positions.
      await page.waitForFunction(
        (el) => Math.abs(el.scrollLeft - el.clientWidth) < 1,
        await list.elementHandle(),
      );
      await button(page, 'Continue').click();
      await button(page, 'Get started').click();

      await page.waitForURL((u) => u.pathname === '/country');
      await page.getByRole('heading', { name: 'Which country are you in?' }).waitFor();
      // back finds the last slide as it was left
      await button(page, 'Back').click();
      await button(page, 'Get started').click();
      await page.waitForURL((u) => u.pathname === '/country');
      // The query is in lower case with spaces around it, and Cameroon has to be found all the
      // same.
      await page.getByLabel('Search country…').fill(' cm ');
      await page.getByRole('radio', { name: /^Cameroon, SOS 112 · XAF · \+237/ }).click();
      await button(page, 'Continue with Cameroon').click();

      await page.waitForURL((u) => u.pathname === '/signup');
      // The outer spaces are deliberate input: the stored name and email are compared without them
      // at the end.
      await fillSignUp(page, { name: '  Ama Mbah ', email: ' ama@example.test ', password: 'abcdef12' });
      await page.getByText('Good', { exact: true }).waitFor();
      // Pressed before the box is ticked, so the form has to stay and show its message.
      await button(page, 'Create account').click();
      await page.getByText('Please accept the Terms and Privacy Policy to continue.').waitFor();

      // the website is played by a page of our own
      const site = `http://127.0.0.1:${SERVICES_PORT}/site/`;
      // Routed on the context rather than the page, because the links open new pages that a route
      // on this page would not cover.
      await context.route(site + '**', (route) => route.fulfill({ contentType: 'text/html', body: 'site' }));
      for (const [name, slug] of [
        ['Terms', 'terms'],
        ['Privacy Policy', 'privacy'],
      ]) {
        // The wait starts before the click and is awaited after it; started later, it could miss
        // the new page.
        const popup = context.waitForEvent('page');
        await page.getByRole('link', { name, exact: true }).click();
        const opened = await popup;
        await opened.waitForLoadState();
        assert.equal(opened.url(), site + slug);
        await opened.close();
      }

      await page.getByRole('checkbox', { name: 'I agree to Quendra’s Terms and Privacy Policy.' }).click();
      await button(page, 'Create account').click();
      await atHome(page);

      const state = await stored(page, STATE);
      assert.equal(state.guest, false);
      assert.equal(state.user.name, 'Ama Mbah');
      assert.equal(state.user.email, 'ama@example.test');
      assert.equal((await stored(page, COUNTRY)).code, 'CM');
    }));

  const returning = { user: { name: 'Ama', email: 'ama@example.test', phone: '' }, guest: false };
  it('a returning user goes from the splash straight to the home tab', () =>
    withPage(t.app, { storage: { local: { [STATE]: returning } } }, async ({ page }) => {
      await page.goto(t.app.url + '/');
      await page.getByText(TAGLINE).waitFor();
      assert.equal(await slidesSeenBeforeHome(page), false);
      await atHome(page);
    }));

  it('"Skip" stores guest mode; the next start skips the slides', () =>
    withPage(t.app, async ({ page }) => {
      await toSlides(page, t.app.url);
      await button(page, 'Skip').click();
      await atHome(page);
      assert.equal((await stored(page, STATE)).guest, true);
      // one entry for the home tab: "/" was replaced, not kept under it
      assert.equal(await page.evaluate(() => history.length), 2);

      // A full navigation in the same page: the app starts anew and has only what it stored to go
      // by.
      await page.goto(t.app.url + '/');
      assert.equal(await slidesSeenBeforeHome(page), false);
    }));
});

describe('with the test backend', () => {
  const t = withApp('backend', { backend: true });
  beforeEach(() => {
    // Gives every request that a test does not script a 200 with an empty object instead of the
    // backend's 404. It has to be registered first: routes are searched from the newest back, so
    // the replies added inside a test win over it.
    t.backend.on('*', /.*/, { body: {} });
  });

  // The browser logs each refused request as a failed resource; any other console error is a fault.
  const REFUSED = /status of 40[01]/;
  const session = (user) => ({ body: { accessToken: 'A1', refreshToken: 'R1', user } });

  it('sign-in shows the server’s message, then succeeds on the next try', () => {
    const { backend } = t;
    // Queued replies are used up before standing ones, so the first login gets the 401 and the
    // second falls through to the session below.
    backend.queue('POST', '/auth/login', [
      { status: 401, body: { message: 'Account locked for 5 minutes' } },
    ]);
    backend.on(
      'POST',
      '/auth/login',
      session({ fullName: 'Ama Mbah', email: 'ama@example.test', emailVerified: true }),
    );
    return withPage(t.app, { allow: [REFUSED] }, async ({ page }) => {
      await toSlides(page, t.app.url);
      await button(page, 'I already have an account Sign in').click();
      await page.waitForURL((u) => u.pathname === '/signin');

      // Both values have outer spaces, but only the email is expected to lose them; spaces in a
      // password are part of it.
      await page.getByLabel('Email', { exact: true }).fill(' ama@example.test ');
      await page.getByLabel('Password', { exact: true }).fill(' secret ');
      await button(page, 'Sign in').click();
      await page.getByRole('alert').getByText('Account locked for 5 minutes').waitFor();
      assert.equal(path(page), '/signin');

      // Nothing is typed again, so the second request also shows that the form kept its values
      // after the refusal.
      await button(page, 'Sign in').click();
      await atHome(page);
      const logins = backend.calls('POST', '/auth/login');
      assert.deepEqual(
        logins.map((r) => r.body),
        [1, 2].map(() => ({ email: 'ama@example.test', password: ' secret ' })),
      );
      // Read directly, since storedValue covers localStorage only.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('quendra.api.access')), 'A1');
      assert.equal((await stored(page, STATE)).user.name, 'Ama Mbah');
    });
  });

  it('sign-up sends the trimmed name with the chosen country and lands on the home tab', () => {
    const { backend } = t;
    backend.on(
      'POST',
      '/auth/register',
      session({ fullName: 'Ama Mbah', email: 'ama@example.test', emailVerified: false }),
    );
    return withPage(t.app, { allow: [REFUSED] }, async ({ page }) => {
      await toSlides(page, t.app.url);
      const list = page.getByTestId('onboarding-slides');
      // Jumps straight to the last slide, two widths in, where "Get started" appears.
      await list.evaluate((el) => (el.scrollLeft = el.clientWidth * 2));
      await button(page, 'Get started').click();
      await page.getByLabel('Search country…').fill('gabon');
      await page.getByRole('radio', { name: /^Gabon/ }).click();
      await button(page, 'Continue with Gabon').click();

      await page.waitForURL((u) => u.pathname === '/signup');
      await fillSignUp(page, { name: ' Ama Mbah  ', email: 'ama@example.test ', password: 'secret' });
      await page.getByRole('checkbox').click();
      await button(page, 'Create account').click();
      await atHome(page);

      const [register] = backend.calls('POST', '/auth/register');
      // The comparison is strict on keys too, so an extra field in the request would fail it. The
      // last two fields come from the country picked before the form.
      assert.deepEqual(register.body, {
        fullName: 'Ama Mbah',
        email: 'ama@example.test',
        password: 'secret',
        countryCode: 'GA',
        countryName: 'Gabon',
      });
      // The destructuring above looks at the first request only; this rules out a second one.
      assert.equal(backend.calls('POST', '/auth/register').length, 1);
    });
  });
});
