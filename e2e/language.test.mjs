import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp } from './support/app.mjs';
import { openPage } from './support/browser.mjs';

// Language rows are radio buttons labelled with the language's own name first.
const row = (page, native) => page.getByRole('radio', { name: new RegExp(`^${native}, `) });
const isCurrent = (page, native) => row(page, native).isChecked();

async function chooseFrench(page) {
  await page.getByRole('heading', { name: 'Language' }).waitFor();
  await row(page, 'Français').click();
  await page.getByText('Switched to Français').waitFor();
}

let app;
before(async () => {
  app = await startApp('local');
});
after(() => app?.close());

describe('language screen', () => {
  it('searches, and marks the chosen language current', async () => {
    const { page, errors, context } = await openPage(app.browser);
    await page.goto(app.url + '/language');
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    assert.equal(await isCurrent(page, 'English'), true);

    await page.getByPlaceholder('Search 30+ languages…').fill('deu');
    assert.equal(await page.getByRole('radio').count(), 1);
    assert.equal(await row(page, 'Français').count(), 0);
    await row(page, 'Deutsch').click();
    await page.getByText('Saved Deutsch. English shown until its translation ships.').waitFor();
    assert.equal(await isCurrent(page, 'Deutsch'), true);

    await page.getByPlaceholder('Search 30+ languages…').fill('');
    await chooseFrench(page);
    assert.equal(await isCurrent(page, 'Français'), true);
    assert.equal(await isCurrent(page, 'Deutsch'), false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the choice across a reload', async () => {
    const { page, errors, context } = await openPage(app.browser);
    await page.goto(app.url + '/language');
    await chooseFrench(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    // the stored record opens a moment after the first draw
    for (let end = Date.now() + 5000; !(await isCurrent(page, 'Français')) && Date.now() < end;) {
      await page.waitForTimeout(20);
    }
    assert.equal(await isCurrent(page, 'Français'), true);
    assert.equal(await isCurrent(page, 'English'), false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('switches the tab bar labels to French', async () => {
    const { page, errors, context } = await openPage(app.browser);
    await page.goto(app.url + '/language');
    await chooseFrench(page);
    // Client-side navigation keeps the in-memory state of the run; the screen is French now.
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    for (const label of ['Accueil', 'Explorer', 'Fil', 'Sang', 'Profil']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
