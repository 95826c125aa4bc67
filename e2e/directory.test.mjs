/*
 * Follows a user through finding a provider, reading the profile, reviewing, reporting and going
 * on to booking. The first group runs on the two seeded providers in the app itself, the second on
 * a provider served by the test backend, where posts can also be refused. Each test starts from
 * stored app state, either a guest or a signed-in user. The small locators match whole names, so
 * that similar labels are not confused, and a wait for visible content comes before each check
 * that reads the page at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { waitUntil } from './support/wait.mjs';

const STATE = 'quendra.state.v1';
/**
 * Written to the page's storage under the app's own key, so the tests start past any sign-in.
 */
const asGuest = { local: { [STATE]: { user: null, guest: true, history: [], language: 'en' } } };
const signedIn = {
  local: {
    [STATE]: {
      user: { name: 'Ama Mbah', email: 'ama@x.cm', phone: '', bloodType: null, city: null, avatar: null },
      guest: false,
      history: [],
      language: 'en',
    },
  },
};

const HOSPITAL = 'Bamenda Regional Hospital';
const CLINIC = 'Molyko Family Clinic';
const ERROR = 'Something went wrong. Please try again.';
const THANKS = 'Thanks, report sent to our team';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const text = (page, value) => page.getByText(value, { exact: true });

/** A discover card's upper part, named by the provider first, then the texts it shows. */
const card = (page, name) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

/** The provider names of the discover cards among `names`, top to bottom. */
async function discoverCards(page, names) {
  // A label such as "Bamenda Regional Hospital, …" is cut at its first comma, leaving the
  // provider's name.
  const labels = await page
    .getByRole('button', { name: /, / })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label').split(', ')[0]));
  // Other buttons have commas too: "Follow, Bamenda Regional Hospital" gives "Follow", which is
  // not in names and drops out. The order stays that of the page, not of names, so callers can
  // check the sorting.
  return labels.filter((n) => names.includes(n));
}

/**
 * Needs the provider's profile to be open. It returns after the click without waiting for the
 * outcome, since one caller expects success and the other an error.
 */
async function writeReview(page, stars, words) {
  // Matched by its start only, so the tab's label may go on after "Reviews".
  await page.getByRole('tab', { name: /^Reviews/ }).click();
  await page.getByRole('radio', { name: `${stars} stars`, exact: true }).click();
  await page.getByLabel('Share your experience (optional)', { exact: true }).fill(words);
  const post = button(page, 'Post review');
  // The button is ready when aria-disabled is missing or anything but "true"; a missing attribute
  // reads as null and passes.
  await waitUntil(async () => (await post.getAttribute('aria-disabled')) !== 'true', 'the post button');
  await post.click();
}

describe('the provider directory in the web build, no backend', () => {
  const t = withApp('local');

  it('the Discover tab lists the two seeds in order, a search narrows them, a follow shows its count', () =>
    withPage(t.app, { path: '/home', storage: asGuest }, async ({ page }) => {
      await heading(page, 'Home').waitFor();
      await page.getByRole('tab', { name: 'Discover' }).click();
      await heading(page, 'Discover care').waitFor();
      // The clinic comes second, so waiting for it means both cards are there when discoverCards
      // reads the page without waiting.
      await card(page, CLINIC).waitFor();
      assert.deepEqual(await discoverCards(page, [HOSPITAL, CLINIC]), [HOSPITAL, CLINIC]);
      assert.ok(await page.getByRole('radio', { name: 'All (2)', exact: true }).isVisible());

      // Outer spaces and capitals must not matter: this still has to find "Molyko Family Clinic".
      await page.getByLabel('Search by name or city', { exact: true }).fill('  MOLYKO ');
      // The list is filtered some time after typing, so the test polls until the hospital's card
      // is gone.
      await waitUntil(async () => (await card(page, HOSPITAL).count()) === 0, 'the hospital to go');
      assert.ok(await card(page, CLINIC).isVisible());
      await page.getByLabel('Search by name or city', { exact: true }).fill('');
      await card(page, HOSPITAL).waitFor();

      // The button's name changes from "Follow" to "Following", which is how the next line knows
      // the tap took effect.
      await button(page, `Follow, ${HOSPITAL}`).click();
      await button(page, `Following, ${HOSPITAL}`).waitFor();
      await text(page, '— No reviews yet · 1 followers').waitFor();
    }));

  it('a review posted on the profile shows with its figures; Book appointment opens booking', () =>
    withPage(t.app, { path: '/clinics/seed-p2', storage: signedIn }, async ({ page }) => {
      await heading(page, CLINIC).waitFor();
      await writeReview(page, 5, 'Friendly and quick');
      await text(page, 'Review posted').waitFor();
      await text(page, 'Friendly and quick').waitFor();
      // One review of 5 stars gives an average of 5.0 from a count of 1.
      await text(page, '5.0 (1) · 0 followers').waitFor();

      await button(page, 'Book appointment').click();
      // The path and the id are compared separately, so other query values would not matter. The
      // wait comes before the heading check because the profile shows the same heading.
      await page.waitForURL((u) => u.pathname === '/clinics/book' && u.searchParams.get('id') === 'seed-p2');
      await heading(page, CLINIC).waitFor();
    }));

  it('the clinics list from the home tab, and its empty card for a search matching nothing', () =>
    withPage(t.app, { path: '/home', storage: asGuest }, async ({ page }) => {
      await heading(page, 'Home').waitFor();
      await page.getByRole('button', { name: /^Book appointment, / }).click();
      await heading(page, 'Book an appointment').waitFor();
      await text(page, CLINIC).waitFor();
      await page.getByLabel('Search by name or city', { exact: true }).fill('zzz');
      // A search without a match shows the same card text as an empty directory.
      await text(page, 'No clinics registered yet. Be the first!').waitFor();
      // The clinic's name does not contain "buea", so this match has to come from its city.
      await page.getByLabel('Search by name or city', { exact: true }).fill('buea');
      await page.getByRole('button', { name: new RegExp(`^${CLINIC},`) }).click();
      await page.waitForURL((u) => u.pathname === '/clinics/seed-p2');
      await heading(page, CLINIC).waitFor();
    }));
});

describe('the provider directory in the web build, with the test backend', () => {
  const t = withApp('backend', { backend: true });

  // The days are weekday numbers with Sunday as 0, so 1, 3 and 5 must read "Mon, Wed, Fri" on the
  // profile.
  const provider = {
    id: 'b1',
    name: 'Clinique du Port',
    type: 'CLINIC',
    city: 'Douala',
    address: 'Rue de la Joie, Akwa',
    phone: '699000333',
    openDays: [1, 3, 5],
    openFrom: '08:00',
    openTo: '16:00',
    verified: true,
  };

  // Registers the reads these tests share; each test adds the post it wants refused. The feed and
  // the shop answer with empty lists.
  function directoryBackend() {
    const { backend } = t;
    backend.on('GET', '/providers', { body: [provider] });
    backend.on('GET', '/providers/b1/reviews', {
      body: [
        {
          id: 'r1',
          providerId: 'b1',
          userName: 'Ben Tabi',
          rating: 4,
          text: 'Very clean',
          createdAt: new Date().toISOString(),
        },
      ],
    });
    backend.on('GET', '/feed', { body: [] });
    backend.on('GET', '/shop/products', { body: [] });
  }

  it('shows its providers on the Discover tab and its reviews on the profile', () =>
    withPage(t.app, { path: '/discover', storage: asGuest }, async ({ page }) => {
      directoryBackend();
      await heading(page, 'Discover care').waitFor();
      await card(page, 'Clinique du Port').waitFor();
      // With a backend the seeded providers must not be mixed into the list.
      assert.equal(await card(page, HOSPITAL).count(), 0);
      await button(page, 'View, Clinique du Port').click();
      await heading(page, 'Clinique du Port').waitFor();
      // The single served review has 4 stars, hence 4.0 from a count of 1.
      await text(page, '4.0 (1)').waitFor();
      await text(page, 'Opening hours · Mon, Wed, Fri').waitFor();
      await page.getByRole('tab', { name: /^Reviews/ }).click();
      await text(page, 'Very clean').waitFor();
      assert.ok(await text(page, 'Ben Tabi').isVisible());
    }));

  it('a refused review keeps its text and shows the error toast', () =>
    withPage(
      t.app,
      { path: '/clinics/b1', storage: signedIn, allow: [/status of 500/] },
      async ({ page }) => {
        directoryBackend();
        // The browser logs this failed request, which is why the test allows "status of 500".
        t.backend.on('POST', '/providers/b1/reviews', { status: 500, body: { message: 'down' } });
        await heading(page, 'Clinique du Port').waitFor();
        await writeReview(page, 3, 'Long wait');
        await text(page, ERROR).waitFor();
        // Checked after the error has appeared; earlier, a count of 0 would prove nothing.
        assert.equal(await text(page, 'Review posted').count(), 0);
        // The typed words must survive the failure, so the user can post again without retyping.
        assert.equal(
          await page.getByLabel('Share your experience (optional)', { exact: true }).inputValue(),
          'Long wait',
        );
        const [post] = t.backend.calls('POST', '/providers/b1/reviews');
        // Only the stars and the text are in the body; the provider is named by the path.
        assert.deepEqual(post.body, { rating: 3, text: 'Long wait' });
      },
    ));

  it('a refused report is not thanked', () =>
    withPage(
      t.app,
      { path: '/clinics/b1', storage: signedIn, allow: [/status of 500/] },
      async ({ page }) => {
        directoryBackend();
        t.backend.on('POST', '/moderation/accounts/b1/report', { status: 500, body: {} });
        await heading(page, 'Clinique du Port').waitFor();
        await button(page, 'Report Clinique du Port').click();
        // The report sheet's heading has the same words as the button just clicked, and the role
        // tells them apart.
        await heading(page, 'Report Clinique du Port').waitFor();
        // Choosing a reason sends the report straight away; no further button is pressed.
        await button(page, 'Spam').click();
        await text(page, ERROR).waitFor();
        assert.equal(await text(page, THANKS).count(), 0);
        // One request also shows that the refused report was not sent again by itself.
        assert.equal(t.backend.calls('POST', '/moderation/accounts/b1/report').length, 1);
      },
    ));
});
