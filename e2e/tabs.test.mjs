/*
 * Drives the web build in a browser and checks the tab bar: the labels it announces, the tab it
 * marks as current and where it floats. Both tests compare the labels of the selected tabs as a
 * list, so a screen outside the tabs shows up as an empty one. Every read of those labels comes
 * after a wait for the screen's heading, because the read itself does not retry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';

const t = withApp('local');

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * Reads whatever matches at that moment; an element without an aria-label gives null.
 */
const labels = (locator) => locator.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
const currentTabs = (page) => labels(page.locator('[role="tab"][aria-selected="true"]'));

describe('the tab bar in the web build', () => {
  it('switches between the tab screens', () =>
    withPage(t.app, async ({ page }) => {
      await page.goto(t.app.url + '/home');
      await heading(page, 'Home').waitFor();
      assert.deepEqual(await labels(page.getByRole('tab')), ['Home', 'Discover', 'Feed', 'Blood', 'Profile']);
      assert.deepEqual(await currentTabs(page), ['Home']);

      // each tab screen's heading: its tab's name, or the screen's own title
      for (const [label, path, title = label] of [
        ['Discover', '/discover', 'Discover care'],
        ['Feed', '/feed'],
        ['Blood', '/blood'],
        ['Profile', '/profile'],
        ['Home', '/home'],
      ]) {
        // Home comes last in the list because it is the open screen at the start.
        await page.getByRole('tab', { name: label }).click();
        await page.waitForURL((u) => u.pathname === path);
        await heading(page, title).waitFor();
        assert.deepEqual(await currentTabs(page), [label]);
      }
    }));

  it('floats over the triage screen with no current tab, and Home leaves it', () =>
    withPage(t.app, async ({ page }) => {
      await page.goto(t.app.url + '/triage');
      await heading(page, 'How your body dey?').waitFor();
      assert.equal(await page.getByRole('tab').count(), 5);
      assert.deepEqual(await currentTabs(page), []);

      // 20 points from each side and 12 above the bottom edge of a window without insets
      const bar = await page.getByRole('tablist').boundingBox();
      const { width, height } = page.viewportSize();
      assert.equal(Math.round(bar.x), 20);
      // In a window 1280 wide, a bar at x 20 with width 1240 leaves 1280 - 20 - 1240 = 20.
      assert.equal(Math.round(width - bar.x - bar.width), 20);
      assert.equal(Math.round(height - bar.y - bar.height), 12);

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForURL((u) => u.pathname === '/home');
      await heading(page, 'Home').waitFor();
      assert.deepEqual(await currentTabs(page), ['Home']);
    }));
});
