import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp } from './support/app.mjs';
import { openPage } from './support/browser.mjs';

const STATE = 'quendra.state.v1';

let app;
before(async () => {
  app = await startApp('local');
});
after(() => app?.close());

/** Opens "/home" as a guest whose stored language is `language`. */
async function homeIn(language) {
  const opened = await openPage(app.browser, { locale: 'en-CM' });
  const { page } = opened;
  await page.goto(app.url + '/home');
  await page.getByText('Quendra').first().waitFor();
  const record = { user: null, guest: true, history: [], language, languageChosen: true };
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [STATE, JSON.stringify(record)]);
  await page.reload();
  return opened;
}

const shows = (page, text) => page.getByText(text, { exact: true }).first().waitFor();

describe('the home tab in other languages', () => {
  it('speaks French', async () => {
    const { page, errors, context } = await homeIn('fr');
    await shows(page, 'Vérifier mes symptômes');
    await shows(page, 'Actions rapides');
    await shows(page, 'Conseils santé');
    await shows(page, 'La saison du paludisme est là');
    await shows(page, 'Accueil');
    assert.equal(await page.getByText('Health tips', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('speaks Hausa where its dictionary has the text, and English where it has not', async () => {
    const { page, errors, context } = await homeIn('ha');
    await shows(page, 'Fara duba alamu');
    await shows(page, 'Ayyuka masu sauri');
    await shows(page, 'Shawarwarin lafiya');
    // The tips themselves are not in the Hausa dictionary, nor are the tab labels (the bar's own table).
    await shows(page, 'Malaria season is here');
    await shows(page, 'Home');
    assert.equal(await page.getByText('Start symptom check', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
