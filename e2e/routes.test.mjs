/*
 * Checks in a real browser that the paths of the built web app lead to screens. One app serves the
 * whole file, while each test gets its own page, whose closing check also fails the test on a
 * logged page or console error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';

// Every route path of the app, with sample parameters.
const PATHS = [
  '/home',
  '/discover',
  '/feed',
  '/triage',
  '/blood',
  '/profile',
  '/signup',
  '/signin',
  '/result?id=c1',
  '/edit-profile',
  '/history',
  '/consult',
  '/facilities',
  '/verify-drug',
  '/blood/request',
  '/blood/donate',
  '/blood/seed-1',
  '/blood/compatibility',
  '/clinics',
  '/clinics/seed-p1',
  '/clinics/book?id=seed-p1',
  '/clinics/register?kind=facility',
  '/appointments',
  '/appointments/a1',
  '/provider',
  '/privacy',
  '/language',
  '/messages',
  '/messages/system?name=Quendra',
  '/following',
  '/followers',
  '/post/sys-1',
  '/admin',
  '/admin/verify',
  '/admin/reports',
  '/admin/users',
  '/feed/new',
  '/shop/prod-1',
  '/shop/new',
  '/cart',
  '/checkout',
  '/country',
  '/forgot-password',
  '/consultation/a1?mode=audio&name=Dr%20Ama&url=',
];

// The sample appointment, so that "/appointments/a1" opens a stored one (an unknown id shows only the
// back arrow).
const STORED = {
  local: {
    'quendra.appointments.v1': [
      {
        id: 'a1',
        provider_id: 'seed-p1',
        provider_name: 'Bamenda Regional Hospital',
        service: 'General consultation',
        date: '2030-01-07',
        time: '10:00',
        status: 'pending',
      },
    ],
  },
};

/**
 * Called at the top level because it registers the hooks that start and stop the app. `t.app`
 * stays null until they run, so it is read only inside the tests.
 */
const t = withApp('local');

describe('routes in the web build', () => {
  it('opens the first route', () =>
    withPage(t.app, async ({ page }) => {
      await page.goto(t.app.url + '/');
      await page.getByText('Quendra').first().waitFor();
    }));

  it('opens every route path by deep link', () =>
    withPage(t.app, { storage: STORED }, async ({ page }) => {
      for (const path of PATHS) {
        // A full page load each time, so the path is resolved from the address alone and not by
        // navigation inside the app.
        await page.goto(t.app.url + path);
        // `count()` does not wait, so on a page that has not rendered yet the check below would
        // pass for a wrong path.
        await page.locator('[role="heading"]').first().waitFor();
        assert.equal(await page.getByText('Page not found').count(), 0, `${path} is not a route`);
      }
    }));

  it('shows the not-found screen for an unknown path', () =>
    withPage(t.app, async ({ page }) => {
      await page.goto(t.app.url + '/no/such/place');
      await page.getByText('Page not found').waitFor();
    }));
});
