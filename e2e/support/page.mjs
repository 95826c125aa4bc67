// One page for one test: opened fresh, stored data written before the app loads, and always closed;
// at the end no page error or console error may have been logged.
import assert from 'node:assert/strict';

import { openPage } from './browser.mjs';
import { seedStorage } from './storage.mjs';
import { waitUntil } from './wait.mjs';

/** Follows the page's requests; gives a wait for a moment with none open and none started. */
function trackRequests(page) {
  let open = 0;
  let last = Date.now();
  const started = () => {
    open += 1;
    last = Date.now();
  };
  const ended = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return (quietMs = 300) =>
    waitUntil(() => open === 0 && Date.now() - last >= quietMs, 'the page to settle', { interval: 25 });
}

/**
 * Opens a page of `app` and runs `body({ page, context, errors, settled })`; then closes the page's
 * context, also when `body` fails, and asserts that `errors` (page errors and console errors) holds
 * nothing that `allow` does not match. Options: those of openPage (`locale`, `reducedMotion`, `context`),
 * `storage: { local, session }` written before the app loads, `path` to open first, and `allow` (RegExps).
 * `settled(ms = 300)` waits until the page has had no request open for `ms`: the wait before checking
 * that something did not happen.
 *
 *   await withPage(app, { path: '/home', storage: { local: { [STATE]: record } } }, async ({ page }) => { … });
 */
export async function withPage(app, options, body) {
  if (typeof options === 'function') return withPage(app, {}, options);
  const { path, storage, allow = [], ...pageOptions } = options;
  const opened = await openPage(app.browser, pageOptions);
  const settled = trackRequests(opened.page);
  try {
    if (storage) await seedStorage(opened.page, app.url, storage);
    if (path !== undefined) await opened.page.goto(app.url + path);
    await body({ ...opened, settled });
  } finally {
    await opened.context.close();
  }
  assert.deepEqual(
    opened.errors.filter((e) => !allow.some((re) => re.test(e))),
    [],
  );
}
