import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';

const STATE = 'quendra.state.v1';

const t = withApp('local');

/** The page options for "/home" as a guest whose stored language is `language`. */
const homeIn = (language) => ({
  locale: 'en-CM',
  path: '/home',
  storage: {
    local: { [STATE]: { user: null, guest: true, history: [], language, languageChosen: true } },
  },
});

const shows = (page, text) => page.getByText(text, { exact: true }).first().waitFor();

describe('the home tab in other languages', () => {
  it('speaks French', () =>
    withPage(t.app, homeIn('fr'), async ({ page }) => {
      await shows(page, 'Vérifier mes symptômes');
      await shows(page, 'Actions rapides');
      await shows(page, 'Conseils santé');
      await shows(page, 'La saison du paludisme est là');
      await shows(page, 'Accueil');
      assert.equal(await page.getByText('Health tips', { exact: true }).count(), 0);
    }));

  it('speaks Hausa where its dictionary has the text, and English where it has not', () =>
    withPage(t.app, homeIn('ha'), async ({ page }) => {
      await shows(page, 'Fara duba alamu');
      await shows(page, 'Ayyuka masu sauri');
      await shows(page, 'Shawarwarin lafiya');
      // The tips themselves are not in the Hausa dictionary, nor are the tab labels (the bar's own table).
      await shows(page, 'Malaria season is here');
      await shows(page, 'Home');
      assert.equal(await page.getByText('Start symptom check', { exact: true }).count(), 0);
    }));
});
