/*
 * Follows a purchase and a product publication through the web build. The first block runs without
 * a backend: the cart lives in local storage, which the tests seed before the app loads and read
 * back after each flow. The second block answers the app's requests from a test backend and checks
 * both what the screens show and what the app sends. Helpers find controls by their accessible
 * names, so a changed label breaks these tests as much as changed behaviour does.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { readStorage } from './support/storage.mjs';
import { waitUntil } from './support/wait.mjs';

/**
 * Used both to seed and to read the cart, so it has to match the key the app writes.
 */
const CART = 'quendra.cart.v1';

/**
 * `exact` matters here and below: by default a name matches as a part and in any case, so "Cart"
 * would also find "Add to cart" and "Cart (1)".
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The cart lines the page has stored, as [product id, quantity]. */
async function storedCart(page) {
  // Null means that no cart was ever stored, while an emptied cart gives []. The tests rely on
  // telling the two apart.
  const raw = (await readStorage(page)).local[CART];
  return raw === undefined ? null : JSON.parse(raw).map((l) => [l.product.id, l.qty]);
}

/** A stored cart line of a product as the app keeps it. */
const line = (id, name, price, qty, currency = 'FCFA') => ({
  product: {
    id,
    seller_id: 'seed-p1',
    seller_name: 'Bamenda Regional Hospital',
    seller_avatar: null,
    verified: true,
    name,
    description: null,
    price,
    currency,
    category: 'Devices',
    image_url: null,
    in_stock: true,
    delivery: 'pickup',
    regions: [],
    ships_worldwide: false,
    country: null,
    created_at: '2030-01-01T08:00:00.000Z',
  },
  qty,
});

/** Goes from the cart to checkout and fills a pickup order that can be paid. */
async function readyToPay(page) {
  // Expects the cart screen to be open with something in it.
  await button(page, 'Checkout').click();
  await heading(page, 'Checkout').waitFor();
  await page.getByLabel('Full name', { exact: true }).fill('Ama Mbah');
  await page.getByLabel('Mobile Money number', { exact: true }).fill('6 77 12 34 56');
  await page.getByRole('radio', { name: 'Pickup', exact: true }).click();
  // The button's name ends with the total, as in "Pay now · 7,000 FCFA", so only its start is
  // matched.
  const pay = page.getByRole('button', { name: /^Pay now · / });
  // The button signals its state through `aria-disabled`; a missing attribute reads as null and
  // counts as enabled.
  await waitUntil(async () => (await pay.getAttribute('aria-disabled')) !== 'true', 'the pay button');
  return pay;
}

describe('the shop in the web build, no backend', () => {
  const t = withApp('local');

  it('"/shop/prod-1" adds to the cart (badge 1), and the cart survives a reload', () =>
    withPage(t.app, { locale: 'en-CM', path: '/shop/prod-1' }, async ({ page }) => {
      await heading(page, 'Digital thermometer').waitFor();
      assert.ok(await page.getByText('Ships worldwide', { exact: true }).isVisible());
      // With nothing in the cart the button's name carries no count; one item turns it into "Cart
      // (1)".
      assert.equal(await button(page, 'Cart').count(), 1);
      await button(page, 'Add to cart').click();
      await page.getByText('Added to cart · Digital thermometer').waitFor();
      await button(page, 'Cart (1)').waitFor();
      assert.equal(await page.getByTestId('cart-badge').innerText(), '1');
      // Polled, because the badge can change before the cart is written. Until then the text is
      // "null" and does not match.
      await waitUntil(
        async () => JSON.stringify(await storedCart(page)) === '[["prod-1",1]]',
        'the stored cart',
      );

      // The reload drops what the page holds in memory, so the count seen next must come from
      // storage.
      await page.reload();
      await heading(page, 'Digital thermometer').waitFor();
      await button(page, 'Cart (1)').click();
      await heading(page, 'Cart').waitFor();
      await button(page, 'Remove one, Digital thermometer').waitFor();
      assert.equal(await page.getByTestId('cart-total').innerText(), '3,500 FCFA');
    }));

  it('checkout pays after the wait and empties the cart on OK', () =>
    withPage(
      t.app,
      {
        storage: {
          local: { [CART]: [line('prod-2', 'ORS', 1500, 2), line('prod-4', 'Net', 4000, 1, 'XAF')] },
        },
      },
      async ({ page }) => {
        // Installed before the first load so that the app's timers run on the controlled clock
        // from the start; this is why no `path` is given to `withPage`.
        await page.clock.install();
        await page.goto(t.app.url + '/cart');
        await heading(page, 'Cart').waitFor();
        // 2 × 1,500 + 1 × 4,000 = 7,000. The second line is in XAF, and it is added to the FCFA
        // line one to one.
        assert.equal(await page.getByTestId('cart-total').innerText(), '7,000 FCFA');
        const pay = await readyToPay(page);
        assert.equal(await pay.getAttribute('aria-label'), 'Pay now · 7,000 FCFA');

        // Listens before the click, since Playwright dismisses a dialog that has no listener and
        // its message would be lost. An open dialog blocks the page, so the handler accepts it at
        // once and the text is compared later.
        const shown = new Promise((resolve) =>
          page.once('dialog', async (d) => {
            resolve(d.message());
            await d.accept();
          }),
        );
        await pay.click();
        await page.clock.runFor(1400);
        assert.equal(
          await shown,
          'Payment requested\n\nA payment request for 7,000 FCFA has been sent to your MTN Mobile Money number ' +
            '6 77 12 34 56. Approve it on your phone with your PIN.',
        );
        await page.waitForURL((u) => u.pathname === '/feed');
        // Expects a stored empty list: a removed key would read as null and never match.
        await waitUntil(async () => JSON.stringify(await storedCart(page)) === '[]', 'the emptied cart');
      },
    ));

  it('leaving during the wait cancels it and keeps the cart', () =>
    withPage(
      t.app,
      { storage: { local: { [CART]: [line('prod-2', 'ORS', 1500, 1)] } } },
      async ({ page }) => {
        const dialogs = [];
        // Collects dialogs instead of waiting for one, as none should come; dismissing keeps an
        // unexpected one from blocking the page.
        page.on('dialog', async (d) => {
          dialogs.push(d.message());
          await d.dismiss();
        });
        await page.clock.install();
        await page.goto(t.app.url + '/cart');
        await heading(page, 'Cart').waitFor();
        const pay = await readyToPay(page);
        await pay.click();
        // Stops inside the payment wait, which the test above gets through by advancing 1400 ms.
        await page.clock.runFor(600);
        await button(page, 'Back').click();
        await heading(page, 'Cart').waitFor();
        // Brings the clock at least 5,600 ms past the click, so a timer that outlived the screen
        // would have fired and shown its dialog.
        await page.clock.runFor(5000);
        assert.deepEqual(dialogs, []);
        assert.equal(new URL(page.url()).pathname, '/cart');
        assert.deepEqual(await storedCart(page), [['prod-2', 1]]);
        await page.getByText('ORS', { exact: true }).waitFor();
      },
    ));
});

describe('the shop in the web build, with the test backend', () => {
  const t = withApp('backend', { backend: true });

  const verifiedProvider = {
    id: 'pv1',
    name: 'Clinique du Port',
    type: 'CLINIC',
    city: 'Douala',
    phone: '699000333',
    photoUrl: null,
    verified: true,
  };

  /** The backend's shop and providers; the products it holds are the collection's. */
  function shopBackend(items = []) {
    // Read on each call, because the handle is filled only when the block starts. Routes are
    // cleared before every test, so each test calls this itself.
    const { backend } = t;
    backend.on('GET', '/providers', { body: [verifiedProvider] });
    // The same record answers as the user's own provider profile, which makes the user of the page
    // a verified provider.
    backend.on('GET', '/providers/me', { body: verifiedProvider });
    backend.on('GET', '/shop/products/:id/reviews', { body: [] });
    return backend.collection('/shop/products', { items });
  }

  it('shows its products beside the built-in ones', () =>
    withPage(t.app, { locale: 'en-CM' }, async ({ page }) => {
      shopBackend([
        {
          id: 'b1',
          sellerId: 'pv1',
          sellerName: 'Clinique du Port',
          sellerType: 'clinic',
          verified: true,
          name: 'Digital scale',
          price: '9000',
          currency: 'XAF',
          category: 'Devices',
          delivery: 'SHIPPING',
          country: 'CM',
          createdAt: new Date(Date.now() - 3600_000).toISOString(),
        },
      ]);
      // Registered after `shopBackend`, because a later route wins over the general one that
      // answers with no reviews.
      t.backend.on('GET', '/shop/products/b1/reviews', {
        body: [
          { id: 'r1', productId: 'b1', userName: 'Ama', rating: 4, text: 'Accurate' },
          { id: 'r2', productId: 'b1', userName: 'Ben', rating: 5 },
        ],
      });
      await page.goto(t.app.url + '/shop/b1');
      await heading(page, 'Digital scale').waitFor();
      // The backend sends the price as the text "9000"; the screen shows it grouped.
      assert.ok(await page.getByText('9,000 XAF', { exact: true }).isVisible());
      assert.ok(await page.getByText('Ships nationally', { exact: true }).isVisible());
      // The mean of the two ratings: (4 + 5) / 2 = 4.5. The review without a text still counts.
      await page.getByText('4.5 · 2 reviews', { exact: true }).waitFor();
      assert.ok(await page.getByText('Accurate', { exact: true }).isVisible());

      // This product is not in the backend's list, so it must come from the built-in ones.
      await page.goto(t.app.url + '/shop/prod-3');
      await heading(page, 'Blood pressure monitor').waitFor();
      assert.ok(t.backend.calls('GET', '/shop/products').length >= 2);
    }));

  it('a verified provider publishes a product with a picture (the POST body)', () =>
    withPage(t.app, { locale: 'en-CM', path: '/shop/new' }, async ({ page }) => {
      const products = shopBackend();
      const { backend } = t;
      // The upload address points back at the test backend, since the page may not reach other
      // hosts, and carries a query that must not end up in the published picture address.
      backend.on('POST', '/storage/presign-upload', (req) => ({
        body: { url: `${backend.url}/bucket/img-1?X-Sig=abc`, key: `images/img-1.${req.body.ext}` },
      }));
      backend.on('PUT', '/bucket/img-1', { status: 200 });

      await heading(page, 'New product').waitFor();
      const publish = button(page, 'Publish product');
      await page.getByLabel('Product name', { exact: true }).fill('Digital scale');
      await page.getByLabel('Price (FCFA)', { exact: true }).fill('9000');
      // Name and price alone are enough to enable publishing; the fields filled later are optional
      // for it.
      await waitUntil(async () => (await publish.getAttribute('aria-disabled')) !== 'true', 'publish');

      // The wait starts before the click so that the event cannot be missed, and is awaited only
      // after it.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Add photo').click();
      // a small picture, 3 × 2 PNG
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP4z8Dwn4GBgQEAHQYB/3pAFn0AAAAASUVORK5CYII=',
        'base64',
      );
      await (await chooser).setFiles({ name: 'scale.png', mimeType: 'image/png', buffer: png });
      await page.getByTestId('picked-image').waitFor();

      await page.getByRole('radio', { name: 'Devices', exact: true }).click();
      await page.getByRole('radio', { name: 'Shipping', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Littoral', exact: true }).click();
      await page.getByLabel('Description (optional)', { exact: true }).fill('Weighs up to 150 kg.');
      await publish.click();
      await page.getByText('Product published').waitFor();

      const [presign] = backend.calls('POST', '/storage/presign-upload');
      // The chosen file is a PNG, yet the upload is announced as JPEG: the app converts the
      // picture first.
      assert.deepEqual(presign.body, { folder: 'images', contentType: 'image/jpeg', ext: 'jpg' });
      const [put] = backend.calls('PUT', '/bucket/img-1');
      assert.equal(put.headers['content-type'], 'image/jpeg');
      // ffd8 is the marker that opens every JPEG, so the bytes themselves were converted and not
      // just the declared type.
      assert.equal(put.rawBody.subarray(0, 2).toString('hex'), 'ffd8');
      const [post] = backend.calls('POST', '/shop/products');
      // Comparing entries also fixes the order of the fields. The typed "9000" must arrive as a
      // number, the FCFA price as XAF, and the picture address without its query.
      assert.deepEqual(Object.entries(post.body), [
        ['name', 'Digital scale'],
        ['description', 'Weighs up to 150 kg.'],
        ['price', 9000],
        ['currency', 'XAF'],
        ['category', 'Devices'],
        ['imageUrl', `${backend.url}/bucket/img-1`],
        ['delivery', 'SHIPPING'],
        ['regions', ['Littoral']],
        ['shipsWorldwide', false],
        ['country', 'CM'],
      ]);
      // The collection started empty, so the one product in it is the one just posted.
      assert.equal(products.list().length, 1);
      // nothing published goes to the device's own list
      assert.equal((await readStorage(page)).local['quendra.products.v1'], undefined);
    }));
});
