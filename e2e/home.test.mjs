/*
 * Opens the home tab with a prepared app state, or with none, and checks what it makes of saved
 * checks and of the browser's locale. Both tests go through `homeWith`, which stores the state
 * record before the app loads and hands over once the title is visible. The greeting, the recent
 * checks and the emergency call are then read from labels and texts, as a user or a screen reader
 * would meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';

const STATE = 'quendra.state.v1';
const HOUR = 3600 * 1000;

const t = withApp('local');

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

/** Opens "/home" in `locale` with the app state record stored before the app loads; waits for its title. */
const homeWith = (locale, record, body) =>
  withPage(
    t.app,
    { locale, path: '/home', ...(record ? { storage: { local: { [STATE]: record } } } : {}) },
    async (opened) => {
      await heading(opened.page, 'Home').waitFor();
      await body(opened);
    },
  );

describe('the home tab in the web build', () => {
  it('lists a newly saved check first among the recent checks, and opens its result', () => {
    const now = Date.now();
    // Newest first, with ages of one second, 3, 30 and 80 hours. The fourth is there to show that
    // the list stops at three.
    const history = [
      savedCheck(`${now - 1000}`, now - 1000, 'Chest', 'Severe', 'emergency', 'EMERGENCY', [
        'Chest pain or tightness',
      ]),
      savedCheck(`${now - 3 * HOUR}`, now - 3 * HOUR, 'Head', 'Moderate', 'clinic', 'SEE A CLINIC'),
      savedCheck(`${now - 30 * HOUR}`, now - 30 * HOUR, 'Skin', 'Mild', 'selfcare', 'SELF-CARE'),
      savedCheck(`${now - 80 * HOUR}`, now - 80 * HOUR, 'Stomach', 'Mild', 'selfcare', 'SELF-CARE'),
    ];
    const record = {
      user: { name: 'Ama Mbah', email: null, phone: '', bloodType: null, city: 'Douala', avatar: null },
      guest: false,
      history,
      language: 'en',
    };
    return homeWith('en-CM', record, async ({ page }) => {
      await heading(page, 'Recent checks').waitFor();
      const rows = page.getByRole('button', { name: /^(Chest|Head|Skin|Stomach), / });
      // `evaluateAll` reads the rows at once in document order, so the exact list checks order,
      // age wording and the cut after three together.
      assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
        'Chest, just now, Emergency',
        'Head, 3 hr ago, See a clinic',
        'Skin, yesterday, Self-care',
      ]);
      // The greeting depends on the hour of the run, so any of the three is accepted; the name is
      // cut to its first word.
      assert.ok(await page.getByText(/^Good (morning|afternoon|evening), Ama$/).isVisible());
      assert.ok(await page.getByText('Complete setup (2 steps left)').isVisible());

      await rows.first().click();
      // The id in the address ties the opened result to the first stored check, not merely to some
      // result page.
      await page.waitForURL((u) => u.pathname === '/result' && u.searchParams.get('id') === history[0].id);
    });
  });

  for (const [locale, country, number] of [
    ['en-CM', 'Cameroon', '112'],
    ['en-GB', 'United Kingdom', '999'],
  ]) {
    // The record is null, so no state is stored and the locale is what differs between the two
    // runs.
    it(`names the emergency number of ${country} on its button and dials it (${locale})`, () =>
      homeWith(locale, null, async ({ page }) => {
        await page.getByText(`${country} · SOS ${number}`).waitFor();
        const button = page.getByRole('button', { name: `Emergency call (${number})`, exact: true });
        await button.scrollIntoViewIfNeeded();

        // The listener is in place before the click because the dialog holds up the page until it
        // is answered. Its message is passed on first, then it is dismissed so that no call is
        // started.
        const asked = new Promise((resolve) =>
          page.once('dialog', async (d) => {
            resolve(d.message());
            await d.dismiss();
          }),
        );
        await button.click();
        // The number and the country have to appear in the same sentence, and the escaped full
        // stop marks where it ends.
        assert.match(
          await asked,
          new RegExp(`This will dial ${number}, the emergency line for ${country}\\.`),
        );
        assert.equal(await page.getByText('Update available').count(), 0);
      }));
  }
});
