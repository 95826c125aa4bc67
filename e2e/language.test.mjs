/*
 * Drives the language screen of the local build in a real browser and checks three results of a
 * choice: the marked row, the page's lang attribute and the texts. One app serves the whole suite,
 * while each test opens its own page and starts at /language. chooseFrench is the shared step, and
 * it returns after the app has confirmed the switch, so the checks that follow it don't race the
 * change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { waitUntil } from './support/wait.mjs';

// Language rows are radio buttons labelled with the language's own name first.
const row = (page, native) => page.getByRole('radio', { name: new RegExp(`^${native}, `) });
const isCurrent = (page, native) => row(page, native).isChecked();

/**
 * Needs the French row to be on screen, so a search that hides it must be cleared first. The last
 * wait is what makes it fair to read the radios straight afterwards.
 */
async function chooseFrench(page) {
  await page.getByRole('heading', { name: 'Language' }).waitFor();
  await row(page, 'Français').click();
  await page.getByText('Switched to Français').waitFor();
}

const t = withApp('local');

describe('language screen', () => {
  it('searches, and marks the chosen language current', () =>
    withPage(t.app, async ({ page }) => {
      await page.goto(t.app.url + '/language');
      await page.getByRole('heading', { name: 'Language' }).waitFor();
      assert.equal(await isCurrent(page, 'English'), true);

      // count() reads the list at once without retrying. The three letters must leave one row,
      // Deutsch, which also means that the row marked current, English, is filtered out.
      await page.getByPlaceholder('Search 30+ languages…').fill('deu');
      assert.equal(await page.getByRole('radio').count(), 1);
      assert.equal(await row(page, 'Français').count(), 0);
      await row(page, 'Deutsch').click();
      await page.getByText('Saved Deutsch. English shown until its translation ships.').waitFor();
      assert.equal(await isCurrent(page, 'Deutsch'), true);

      // With 'deu' still in the box the French row would not exist and chooseFrench would time
      // out.
      await page.getByPlaceholder('Search 30+ languages…').fill('');
      await chooseFrench(page);
      assert.equal(await isCurrent(page, 'Français'), true);
      assert.equal(await isCurrent(page, 'Deutsch'), false);
    }));

  it('the page language follows the language the texts are shown in', () =>
    withPage(t.app, async ({ page }) => {
      const lang = () => page.evaluate(() => document.documentElement.lang);
      await page.goto(t.app.url + '/language');
      await page.getByRole('heading', { name: 'Language' }).waitFor();
      assert.equal(await lang(), 'en');
      await chooseFrench(page);
      await waitUntil(async () => (await lang()) === 'fr', 'lang="fr"');
      await page.getByRole('radio', { name: /^Pidgin, / }).click();
      await waitUntil(async () => (await lang()) === 'pcm', 'lang="pcm"');
      // a language without a dictionary shows English, and the page says so
      await page.getByPlaceholder(/…$/).fill('deu');
      await row(page, 'Deutsch').click();
      await waitUntil(async () => (await lang()) === 'en', 'lang="en"');
    }));

  it('keeps the choice across a reload', () =>
    withPage(t.app, async ({ page }) => {
      await page.goto(t.app.url + '/language');
      await chooseFrench(page);
      await page.reload();
      await page.getByRole('heading', { name: 'Language' }).waitFor();
      // the stored record opens a moment after the first draw
      await waitUntil(() => isCurrent(page, 'Français'), 'the stored choice');
      assert.equal(await isCurrent(page, 'Français'), true);
      assert.equal(await isCurrent(page, 'English'), false);
    }));

  it('switches the tab bar labels to French', () =>
    withPage(t.app, async ({ page }) => {
      await page.goto(t.app.url + '/language');
      await chooseFrench(page);
      // Client-side navigation keeps the in-memory state of the run; the screen is French now.
      await page.getByRole('button', { name: 'Retour', exact: true }).click();
      // The label may occur more than once on the page, and waitFor on several matches is an error
      // in Playwright, hence first().
      for (const label of ['Accueil', 'Explorer', 'Fil', 'Sang', 'Profil']) {
        await page.getByText(label, { exact: true }).first().waitFor();
      }
    }));
});
