// Stored data for a test, written before the app first loads: the page opens a blank document of the
// app's origin (the app does not run there), writes the entries, and the test then opens the app.

const SEED_PATH = '/__seed__';

const text = (v) => (typeof v === 'string' ? v : JSON.stringify(v));

/** Writes `local` into localStorage and `session` into sessionStorage; values that are no strings as JSON. */
export async function seedStorage(page, origin, { local = {}, session = {} } = {}) {
  const blank = origin + SEED_PATH;
  const serve = (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' });
  await page.route(blank, serve);
  try {
    await page.goto(blank);
    await page.evaluate(
      ([l, s]) => {
        for (const [k, v] of l) localStorage.setItem(k, v);
        for (const [k, v] of s) sessionStorage.setItem(k, v);
      },
      [
        Object.entries(local).map(([k, v]) => [k, text(v)]),
        Object.entries(session).map(([k, v]) => [k, text(v)]),
      ],
    );
  } finally {
    await page.unroute(blank, serve);
  }
}

/** What the page holds in localStorage and sessionStorage, as strings. */
export function readStorage(page) {
  return page.evaluate(() => ({
    local: Object.fromEntries(Object.entries(localStorage)),
    session: Object.fromEntries(Object.entries(sessionStorage)),
  }));
}
