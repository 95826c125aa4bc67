import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp } from './support/app.mjs';
import { openPage } from './support/browser.mjs';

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
  '/blood/r1',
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
  '/post/p1',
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

let app;
before(async () => {
  app = await startApp('local');
});
after(() => app?.close());

describe('routes in the web build', () => {
  it('opens the first route', async () => {
    const { page, errors, context } = await openPage(app.browser);
    await page.goto(app.url + '/');
    await page.getByText('Quendra').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens every route path by deep link', async () => {
    const { page, errors, context } = await openPage(app.browser);
    for (const path of PATHS) {
      await page.goto(app.url + path);
      await page.locator('[role="heading"]').first().waitFor();
      assert.equal(await page.getByText('Page not found').count(), 0, `${path} is not a route`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the not-found screen for an unknown path', async () => {
    const { page, context } = await openPage(app.browser);
    await page.goto(app.url + '/no/such/place');
    await page.getByText('Page not found').waitFor();
    await context.close();
  });
});
