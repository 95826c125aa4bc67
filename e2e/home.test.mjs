import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp } from './support/app.mjs';
import { openPage } from './support/browser.mjs';

const STATE = 'quendra.state.v1';
const HOUR = 3600 * 1000;

let app;
before(async () => {
  app = await startApp('local');
});
after(() => app?.close());

const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** A saved check as the symptom check stores it, made at `at`. */
function savedCheck(id, at, area, severity, level, tag, dangerSigns = []) {
  return {
    area,
    description: '',
    duration: 'Today',
    severity,
    dangerSigns,
    id,
    at,
    result: {
      level,
      tag,
      title: 'Assessment',
      summary: 'Summary',
      reasons: [`Severity: ${severity.toLowerCase()}`],
      steps: ['Rest.'],
      watchFor: ['Fainting'],
    },
  };
}

/** Opens the app once to reach its storage, writes the app state record, then reloads on "/home". */
async function homeWith(locale, record) {
  const opened = await openPage(app.browser, { locale });
  const { page } = opened;
  await page.goto(app.url + '/home');
  await heading(page, 'Home').waitFor();
  if (record) {
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [STATE, JSON.stringify(record)]);
    await page.reload();
    await heading(page, 'Home').waitFor();
  }
  return opened;
}

describe('the home tab in the web build', () => {
  it('lists a newly saved check first among the recent checks, and opens its result', async () => {
    const now = Date.now();
    const history = [
      savedCheck(`${now - 1000}`, now - 1000, 'Chest', 'Severe', 'emergency', 'EMERGENCY', [
        'Chest pain or tightness',
      ]),
      savedCheck(`${now - 3 * HOUR}`, now - 3 * HOUR, 'Head', 'Moderate', 'clinic', 'SEE A CLINIC'),
      savedCheck(`${now - 30 * HOUR}`, now - 30 * HOUR, 'Skin', 'Mild', 'selfcare', 'SELF-CARE'),
      savedCheck(`${now - 80 * HOUR}`, now - 80 * HOUR, 'Stomach', 'Mild', 'selfcare', 'SELF-CARE'),
    ];
    const { page, errors, context } = await homeWith('en-CM', {
      user: { name: 'Ama Mbah', email: null, phone: '', bloodType: null, city: 'Douala', avatar: null },
      guest: false,
      history,
      language: 'en',
    });

    await heading(page, 'Recent checks').waitFor();
    const rows = page.getByRole('button', { name: /^(Chest|Head|Skin|Stomach), / });
    assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
      'Chest, just now, Emergency',
      'Head, 3 hr ago, See a clinic',
      'Skin, yesterday, Self-care',
    ]);
    assert.ok(await page.getByText(/^Good (morning|afternoon|evening), Ama$/).isVisible());
    assert.ok(await page.getByText('Complete setup (2 steps left)').isVisible());

    await rows.first().click();
    await page.waitForURL((u) => u.pathname === '/result' && u.searchParams.get('id') === history[0].id);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [locale, country, number] of [
    ['en-CM', 'Cameroon', '112'],
    ['en-GB', 'United Kingdom', '999'],
  ]) {
    it(`names the emergency number of ${country} on its button and dials it (${locale})`, async () => {
      const { page, errors, context } = await homeWith(locale);
      await page.getByText(`${country} · SOS ${number}`).waitFor();
      const button = page.getByRole('button', { name: `Emergency call (${number})`, exact: true });
      await button.scrollIntoViewIfNeeded();

      const asked = new Promise((resolve) =>
        page.once('dialog', async (d) => {
          resolve(d.message());
          await d.dismiss();
        }),
      );
      await button.click();
      assert.match(await asked, new RegExp(`This will dial ${number}, the emergency line for ${country}\\.`));
      assert.equal(await page.getByText('Update available').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
