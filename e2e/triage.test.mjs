/*
 * Takes the symptom check from its form to its result in a real browser, then follows the saved
 * check into the history. The shared helpers open the form and answer it through accessible
 * labels, and each test then reads the outcome from headings, the URL or dialog texts. One group
 * runs offline per country, one per window size measures the layout, and the last opens a result
 * whose check is not there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';

const t = withApp('local');

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Leaving `checked` out matches the radio in either state, which a click needs; true or false
 * matches only that state.
 */
const choice = (page, name, checked) => page.getByRole('radio', { name, exact: true, checked });

async function openTriage(page) {
  await page.goto(t.app.url + '/triage');
  await heading(page, 'How your body dey?').waitFor();
}

/** The answers of a check with a danger sign; every control is found by its label, as a reader would. */
async function answerDangerCase(page) {
  await choice(page, 'Chest').click();
  await page.getByLabel('Describe how you feel', { exact: true }).fill('tight chest since this morning');
  await choice(page, 'Today').click();
  // the chosen chips are announced as checked, the others as not checked
  await choice(page, 'Chest', true).waitFor();
  await choice(page, 'Today', true).waitFor();
  // count() does not wait, so it comes after the two waits that show the chips have been redrawn.
  assert.equal(await choice(page, 'Head', false).count(), 1);
  await page.getByRole('radio', { name: /^Severe, / }).click();
  await page.getByRole('checkbox', { name: 'Chest pain or tightness' }).click();
  // The five answers above (place, description, time, severity, sign) complete the progress, so
  // the caller presses the analyze button on a finished form.
  await page.getByText('Step 5 of 5', { exact: true }).waitFor();
  await page.getByText('5/5', { exact: true }).waitFor();
}

/** Whether the centre of the element is the element itself (nothing drawn over it). */
const uncovered = (locator) =>
  locator.evaluate((el) => {
    // The rectangle and elementFromPoint both use window coordinates, so no scroll offset is
    // added. A box at x 20, y 500, 300 wide and 48 high is probed at (170, 524). A hit on a child,
    // such as the button's text, counts as the element; a point outside the window gives null and
    // so false.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });

describe('the symptom check in the web build', () => {
  // Two countries with different numbers, so a result with one fixed number would fail in one of
  // them.
  for (const [locale, number, country] of [
    ['en-CM', '112', 'Cameroon'],
    ['en-AU', '000', 'Australia'],
  ]) {
    it(`with the network off, a danger sign gives the emergency result with ${country}'s ${number}, kept in the history`, () =>
      withPage(t.app, { locale }, async ({ page, context }) => {
        await openTriage(page);
        // The network goes off only once the form is open, since the page itself has to be loaded
        // first.
        await context.setOffline(true);

        await answerDangerCase(page);
        await button(page, 'Analyze my symptoms').click();
        await heading(page, 'Get medical help now').waitFor();
        // Kept to prove further down that the history row opens this same check.
        const id = new URL(page.url()).searchParams.get('id');
        assert.match(id ?? '', /^\d+$/);
        await page.getByText('EMERGENCY', { exact: true }).waitFor();
        await page
          .getByText(`Go to the nearest hospital now, or call emergency services (${number}).`, {
            exact: true,
          })
          .waitFor();
        await page.getByText(country, { exact: true }).waitFor();

        // the call asks first; cancelling stays on the result
        const dialogs = [];
        // Must be registered before the click. Once a page has a dialog listener, Playwright
        // leaves the dialog to it, and the page stays blocked until dismiss() is called.
        page.on('dialog', (d) => {
          dialogs.push(d.message());
          void d.dismiss();
        });
        await button(page, `Emergency call · ${number}`).click();
        await heading(page, 'Get medical help now').waitFor();
        assert.equal(dialogs.length, 1);
        assert.match(
          dialogs[0],
          new RegExp(
            `^Call emergency services\\?\\n\\nThis will dial ${number}, the emergency line for ${country}\\.`,
          ),
        );
        assert.match(dialogs[0], new RegExp(`\\(OK: Call ${number}\\)$`));

        // back online: a fresh load of the history finds the check, and so does a reload
        await context.setOffline(false);
        await page.goto(t.app.url + '/history');
        await heading(page, 'Check history').waitFor();
        await page.reload();
        await heading(page, 'Check history').waitFor();
        await page.getByText('1 symptom checks logged', { exact: true }).waitFor();
        assert.equal(await choice(page, 'Emergency (1)', false).count(), 1);
        assert.equal(await choice(page, 'All (1)', true).count(), 1);
        const row = page.getByRole('button', {
          name: /, Emergency, Chest, Recommended care, Get medical help now$/,
        });
        await row.click();
        await page.waitForURL((u) => u.pathname === '/result' && u.searchParams.get('id') === id);
        await button(page, `Emergency call · ${number}`).waitFor();
      }));
  }

  for (const viewport of [
    { width: 412, height: 860 },
    { width: 360, height: 600 },
  ]) {
    it(`keeps the analyze button clear of the floating tab bar at ${viewport.width}×${viewport.height}`, () =>
      withPage(t.app, { context: { viewport } }, async ({ page }) => {
        await openTriage(page);
        await choice(page, 'Head').click();
        await page.getByRole('radio', { name: /^Mild, / }).click();

        const analyze = button(page, 'Analyze my symptoms');
        const box = await analyze.boundingBox();
        const bar = await page.getByRole('tablist').boundingBox();
        // Both boxes are measured from the top of the window, so they compare directly: a button
        // at y 700 and 56 high ends at 756 and passes with a bar at 780. The hit test after it
        // also catches anything else drawn over the button's centre.
        assert.ok(
          box.y + box.height <= bar.y,
          `button ends at ${box.y + box.height}, bar starts at ${bar.y}`,
        );
        assert.equal(await uncovered(analyze), true);

        await analyze.click();
        await heading(page, 'You can likely manage at home').waitFor();
      }));
  }

  it('a result whose check is not saved says so and leads to a new check', () =>
    withPage(t.app, async ({ page }) => {
      // The id has the digits-only form of a real one, so it is the lookup that has to come up
      // empty.
      await page.goto(t.app.url + '/result?id=1700000000000');
      await heading(page, 'Check not found').waitFor();
      assert.equal(await page.getByText('You can likely manage at home').count(), 0);
      await button(page, 'Start a new check').click();
      await heading(page, 'How your body dey?').waitFor();
      assert.equal(new URL(page.url()).pathname, '/triage');
    }));
});
