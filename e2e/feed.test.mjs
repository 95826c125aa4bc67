/*
 * Follows the feed, the post screen, the composer and the shop segment through user actions and
 * checks what each leaves behind. The first group runs without a backend, so its assertions go
 * from the screen to records in local storage and, for likes and comments, through a reload. The
 * second group registers answers on `t.backend` and looks at the requests that arrive, and in
 * places at local storage having no copy. Storage can be written after the screen has changed, so
 * it is polled with `waitUntil` before a reload or a move that depends on it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { readStorage } from './support/storage.mjs';
import { waitUntil } from './support/wait.mjs';

/**
 * These keys are the storage contract with the app; a changed key would make `stored` give
 * undefined.
 */
const LIKES = 'quendra.postlikes.v1';
const COMMENTS = 'quendra.comments.v1';
const REPORTS = 'quendra.reports.v1';
const CART = 'quendra.cart.v1';
const REASON = 'Misinformation / false health claim';
const THANKS = 'Thanks, report sent to our team';
const FAILED = 'Something went wrong. Please try again.';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * The exact match matters because labels carry state: "Like" means no likes and "1 Like" means
 * one, and a loose match would take either.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/** The feed row holding a text. */
const row = (page, text) => page.getByTestId('post-row').filter({ hasText: text });

/** A one-second WebM clip, recorded from a canvas in the browser itself. */
async function recordClip(page) {
  // A blank page keeps the recording apart from the app. The caller has to open the app again
  // afterwards.
  await page.goto('about:blank');
  const base64 = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 48 });
    const draw = canvas.getContext('2d');
    // The stream gives at most 10 frames a second, and the frames come from changes to the canvas.
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    let frame = 0;
    // Repainting in alternating colours every 50 ms keeps the canvas changing; a still canvas
    // would give the recorder hardly any frames.
    const timer = setInterval(() => {
      draw.fillStyle = frame++ % 2 ? '#c00' : '#00c';
      draw.fillRect(0, 0, 64, 48);
    }, 50);
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The handler is set before `stop` is called so the event cannot be missed. The recorder
    // delivers its last data before it fires `stop`, so `chunks` is complete once this promise
    // resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // `btoa` takes a string with one character per byte. Building it in a loop avoids passing the
    // whole clip as arguments to a single call, which can exceed the engine's limit.
    for (const b of bytes) text += String.fromCharCode(b);
    // The result of `evaluate` has to be serialised on its way out of the browser, so the bytes
    // travel as base64 text and become a buffer again below.
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Gives undefined for a key that was never written, which differs from a stored empty list; tests
 * use the first to show that nothing was saved locally.
 */
async function stored(page, key) {
  const raw = (await readStorage(page)).local[key];
  return raw === undefined ? undefined : JSON.parse(raw);
}

describe('the feed in the web build, no backend', () => {
  const t = withApp('local');

  it('shows the official posts newest first; a like can be undone and stays undone after a reload', () =>
    withPage(t.app, { path: '/feed' }, async ({ page }) => {
      await heading(page, 'Feed').waitFor();
      const rows = page.getByTestId('post-row');
      await waitUntil(async () => (await rows.count()) === 3, 'the three official posts');
      // The ages 2h, 1d and 2d, read by row position, are what prove the newest-first order.
      assert.match(await rows.nth(0).innerText(), /Trusted source · WHO · 2h[\s\S]*OFFICIAL/);
      assert.match(await rows.nth(1).innerText(), /Trusted source · MINSANTE · 1d/);
      assert.match(await rows.nth(2).innerText(), /Trusted source · WHO · 2d/);

      const malaria = row(page, 'insecticide-treated');
      await malaria.getByRole('button', { name: 'Like', exact: true }).click();
      await malaria.getByRole('button', { name: '1 Like', exact: true }).waitFor();
      // The stored value is a list of post ids, compared as text so that an extra or doubled id
      // fails as well.
      await waitUntil(async () => JSON.stringify(await stored(page, LIKES)) === '["sys-1"]', 'the like');
      await malaria.getByRole('button', { name: '1 Like', exact: true }).click();
      await malaria.getByRole('button', { name: 'Like', exact: true }).waitFor();
      // Undoing leaves an empty list behind rather than removing the key. Waiting for it here
      // matters, as the reload that follows reads the state back from storage.
      await waitUntil(async () => JSON.stringify(await stored(page, LIKES)) === '[]', 'the like undone');

      await page.reload();
      await row(page, 'insecticide-treated').getByRole('button', { name: 'Like', exact: true }).waitFor();
    }));

  it('a report is thanked and filed', () =>
    withPage(t.app, { path: '/feed' }, async ({ page }) => {
      await row(page, 'vaccination').getByRole('button', { name: 'Report', exact: true }).click();
      await page.getByText('Report this post', { exact: true }).waitFor();
      await button(page, REASON).click();
      await page.getByText(THANKS).waitFor();
      // Read once without polling, so the record has to be in storage by the time the thanks
      // appear.
      const [report] = await stored(page, REPORTS);
      // No name was given in this session, so the reporter is filed as Anonymous.
      assert.deepEqual(
        [report.target_id, report.reason, report.reporter_name],
        ['sys-2', REASON, 'Anonymous'],
      );
    }));

  it('a comment is kept across a reload and counted in the feed', () =>
    withPage(t.app, { path: '/post/sys-3' }, async ({ page }) => {
      await heading(page, 'Post').waitFor();
      await page.getByText('Be the first to comment.').waitFor();
      const send = button(page, 'Send comment');
      // The button is marked through `aria-disabled`, so the attribute is read directly while the
      // field is still empty.
      assert.equal(await send.getAttribute('aria-disabled'), 'true');
      // The surrounding blanks have to be gone from the comment shown, and the field has to be
      // empty once it is sent.
      await page.getByLabel('Write a comment…', { exact: true }).fill('  Thank you, very clear.  ');
      await send.click();
      await page.getByText('Thank you, very clear.', { exact: true }).waitFor();
      await page.getByText('1 Comment', { exact: true }).waitFor();
      assert.equal(await page.getByLabel('Write a comment…', { exact: true }).inputValue(), '');
      // The comment must have reached storage before the reload, or it could be lost and the test
      // would fail at random.
      await waitUntil(async () => (await stored(page, COMMENTS))?.length === 1, 'the stored comment');

      await page.reload();
      await page.getByText('Thank you, very clear.', { exact: true }).waitFor();
      await page.goto(t.app.url + '/feed');
      await row(page, 'rehydration').getByRole('button', { name: '1 Comment', exact: true }).waitFor();
    }));

  it('the shop segment shows the four products and the cart badge', () =>
    withPage(t.app, { path: '/feed' }, async ({ page }) => {
      await heading(page, 'Feed').waitFor();
      // The pattern covers "Cart" and "Cart (n)" alike: the button belongs to the shop segment and
      // is absent beside the posts.
      assert.equal(await page.getByRole('button', { name: /^Cart/ }).count(), 0);
      await page.getByRole('radio', { name: 'Shop', exact: true }).click();
      await page.getByText('Digital thermometer', { exact: true }).waitFor();
      for (const name of [
        'Oral rehydration salts (10 sachets)',
        'Blood pressure monitor',
        'Treated mosquito net',
      ])
        assert.ok(await page.getByText(name, { exact: true }).isVisible(), name);
      await button(page, 'Cart').waitFor();
      assert.equal(await page.getByTestId('cart-badge').count(), 0);

      // two units in the cart, as the product screen stores them
      await page.goto(t.app.url + '/shop/prod-1');
      // The label is waited for after each click, so the second click starts from a cart already
      // holding one unit.
      await button(page, 'Add to cart').click();
      await button(page, 'Cart (1)').waitFor();
      await button(page, 'Add to cart').click();
      await button(page, 'Cart (2)').waitFor();
      // Two clicks on one product give a single entry with `qty` 2. Opening the feed by address
      // reloads the app, so the cart has to be stored first.
      await waitUntil(async () => (await stored(page, CART))?.[0]?.qty === 2, 'the stored cart');
      await page.goto(t.app.url + '/feed');
      await page.getByRole('radio', { name: 'Shop', exact: true }).click();
      // The badge counts units, not entries: one product taken twice shows 2.
      assert.equal(await page.getByTestId('cart-badge').innerText(), '2');
    }));
});

describe('the feed in the web build, with the test backend', () => {
  const t = withApp('backend', { backend: true });
  // Matches the browser's own console message for a refused request; tests that provoke a refusal
  // pass it as `allow`.
  const REFUSED = /status of (400|403|500)/;

  const provider = {
    id: 'pv1',
    name: 'Clinique du Port',
    type: 'CLINIC',
    city: 'Douala',
    phone: '699000333',
    photoUrl: null,
    verified: true,
  };
  // The creation time is worked out from the present, three hours back, so that the feed can be
  // expected to show "3h" whenever the tests run.
  const serverPost = {
    id: 'b7',
    providerId: 'pv1',
    authorId: 'u9',
    authorName: 'Clinique du Port',
    authorType: 'CLINIC',
    verified: true,
    text: 'Free blood pressure checks this Friday.',
    createdAt: new Date(Date.now() - 3 * 3600_000).toISOString(),
  };

  /** What the feed tab and the post screen ask for. */
  function feedBackend(posts = [serverPost]) {
    const { backend } = t;
    backend.on('GET', '/feed', { body: posts });
    // The figures are keyed by post id, so `b7` has to match the id of `serverPost`.
    backend.on('GET', '/feed/meta', { body: { b7: { likes: 4, liked: false, comments: 0 } } });
    backend.on('GET', '/feed/:id/comments', { body: [] });
    backend.on('GET', '/shop/products', { body: [] });
    backend.on('GET', '/providers', { body: [provider] });
    // The signed-in user is this same verified provider, which the publishing test relies on.
    backend.on('GET', '/providers/me', { body: provider });
    return backend;
  }

  it('shows the server’s feed alone, with its figures', () =>
    withPage(t.app, { path: '/feed' }, async ({ page, settled }) => {
      feedBackend();
      const post = row(page, 'Free blood pressure checks');
      await post.getByRole('button', { name: '4 Like', exact: true }).waitFor();
      assert.match(await post.innerText(), /3h/);
      // The page is left to settle before the counts, since a further post arriving late would
      // otherwise go unnoticed.
      await settled();
      assert.equal(await page.getByTestId('post-row').count(), 1);
      assert.equal(await page.getByText(/Trusted source/).count(), 0);
    }));

  it('a post’s video plays in place on the first touch, with the browser’s controls', () =>
    withPage(t.app, async ({ page }) => {
      const clip = await recordClip(page);
      // The post claims 75 seconds although the clip lasts about one, so the "1:15" on the button
      // must come from the post and not from the file.
      const backend = feedBackend([
        { ...serverPost, videoUrl: `${t.backend.url}/media/clip.webm`, durationSec: 75 },
      ]);
      backend.on('GET', '/media/clip.webm', { body: clip, headers: { 'content-type': 'video/webm' } });
      await page.goto(t.app.url + '/feed');
      await button(page, 'Play video, 1:15').click();
      const video = page.locator('video');
      await waitUntil(
        () => video.evaluate((v) => !v.paused && v.controls),
        'the video to play with controls',
      );
      // once, with sound
      assert.deepEqual(await video.evaluate((v) => [v.loop, v.muted]), [false, false]);
      assert.equal(new URL(page.url()).pathname, '/feed');
      assert.equal(await page.getByRole('button', { name: /^Play video/ }).count(), 0);
      // The clip is so short that it may end between two polls, so having ended counts as having
      // run.
      await waitUntil(() => video.evaluate((v) => v.ended || v.currentTime > 0.5), 'the clip to run');
      await waitUntil(() => video.evaluate((v) => v.ended), 'the clip to end', { timeout: 5000 });
      // the touch layer does not come back
      assert.equal(await page.getByRole('button', { name: /^Play video/ }).count(), 0);
    }));

  it('a refused comment keeps its text in the composer, with the error', () =>
    withPage(t.app, { path: '/post/b7', allow: [REFUSED] }, async ({ page }) => {
      const backend = feedBackend();
      backend.on('POST', '/feed/:id/comments', { status: 403, body: { message: 'Comments are closed' } });
      await page.getByText('Free blood pressure checks this Friday.').waitFor();
      const input = page.getByLabel('Write a comment…', { exact: true });
      await input.fill('Is it free?');
      await button(page, 'Send comment').click();
      await page.getByText(FAILED).waitFor();
      assert.equal(await input.inputValue(), 'Is it free?');
      // The answer was registered with the `:id` pattern, while the lookup uses the real path and
      // so also checks which post was addressed.
      const [sent] = backend.calls('POST', '/feed/b7/comments');
      assert.deepEqual(sent.body, { text: 'Is it free?' });
      assert.equal(await stored(page, COMMENTS), undefined);
    }));

  it('a refused report is not thanked', () =>
    withPage(t.app, { path: '/feed', allow: [REFUSED] }, async ({ page, settled }) => {
      const backend = feedBackend();
      backend.on('POST', '/moderation/posts/:id/report', { status: 500, body: { message: 'down' } });
      await row(page, 'Free blood pressure checks')
        .getByRole('button', { name: 'Report', exact: true })
        .click();
      await button(page, REASON).click();
      await page.getByText(FAILED).waitFor();
      // Thanks shown late, after the error, would escape a count taken too early.
      await settled();
      assert.equal(await page.getByText(THANKS).count(), 0);
      assert.deepEqual(backend.calls('POST', '/moderation/posts/b7/report')[0].body, { reason: REASON });
    }));

  it('a verified provider publishes a post with a picture from the file chooser', () =>
    withPage(t.app, { path: '/feed/new' }, async ({ page }) => {
      const backend = feedBackend();
      // The answer is a function because the key repeats the extension sent in the request. The
      // upload address has a query string, which must not end up in the published post.
      backend.on('POST', '/storage/presign-upload', (req) => ({
        body: { url: `${backend.url}/bucket/img-7?X-Sig=abc`, key: `images/img-7.${req.body.ext}` },
      }));
      backend.on('PUT', '/bucket/img-7', { status: 200 });
      backend.on('POST', '/feed', { status: 201, body: { id: 'b8' } });

      await heading(page, 'New post').waitFor();
      await page.getByText('Clinique du Port', { exact: true }).waitFor();
      const publish = button(page, 'Publish');
      assert.equal(await publish.getAttribute('aria-disabled'), 'true');
      // The wait starts before the click and is awaited later; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Add photo').click();
      // a small picture, 3 × 2 PNG
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP4z8Dwn4GBgQEAHQYB/3pAFn0AAAAASUVORK5CYII=',
        'base64',
      );
      await (await chooser).setFiles({ name: 'clinic.png', mimeType: 'image/png', buffer: png });
      await page.getByTestId('picked-image').waitFor();
      await page.getByLabel('Share health news or an update…', { exact: true }).fill(' Open on Sunday. ');
      await publish.click();
      await page.getByText('Post published').waitFor();
      await page.waitForURL((u) => u.pathname === '/feed');

      const [presign] = backend.calls('POST', '/storage/presign-upload');
      // The file chosen is a PNG, yet a JPEG upload is requested, so the app has to convert the
      // picture first.
      assert.deepEqual(presign.body, { folder: 'images', contentType: 'image/jpeg', ext: 'jpg' });
      const [put] = backend.calls('PUT', '/bucket/img-7');
      // JPEG data starts with the bytes ff d8, so this shows that the content was converted and
      // not just relabelled.
      assert.equal(put.rawBody.subarray(0, 2).toString('hex'), 'ffd8');
      const [post] = backend.calls('POST', '/feed');
      // The text is trimmed, and the picture's address is the upload address without its query.
      assert.deepEqual(post.body, { text: 'Open on Sunday.', imageUrl: `${backend.url}/bucket/img-7` });
      assert.equal(await stored(page, 'quendra.posts.v1'), undefined);
    }));
});
