// The consultation call in the web build. No test here makes a call object: the web call client loads
// its engine from the call service, and tests never reach the internet. The call service is played by
// the services server, which must hear nothing.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SERVICES_PORT } from './profiles.mjs';
import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { waitUntil } from './support/wait.mjs';

const JOIN_FAILED = 'Could not open the video room. Please try again.';
const MIC_NEEDED = 'Allow microphone access to join the call.';
const CALL_SERVICE = `http://127.0.0.1:${SERVICES_PORT}`;
const LOCAL = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/|data:|blob:)/;

/** Every address the page asks for that is not on this machine. */
function outsideRequests(page) {
  const seen = [];
  page.on('request', (r) => {
    if (!LOCAL.test(r.url())) seen.push(r.url());
  });
  return seen;
}

/** The call client's own code, fetched by the app when a call object is about to be made. */
function clientLoads(page) {
  const seen = [];
  page.on('request', (r) => {
    if (/\/daily[^/]*\.js$/.test(new URL(r.url()).pathname)) seen.push(r.url());
  });
  return seen;
}

/** Refuses the microphone and the camera to the app, as a user who said no. */
async function denyMedia(context, page, origin) {
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  for (const name of ['microphone', 'camera']) {
    await cdp.send('Browser.setPermission', {
      permission: { name },
      setting: 'denied',
      origin,
      browserContextId: targetInfo.browserContextId,
    });
  }
}

describe('without a backend', () => {
  const t = withApp('local');

  it('shows that the room cannot be opened, and the hang-up goes back', () =>
    withPage(t.app, { path: '/appointments' }, async ({ page }) => {
      await page.getByRole('heading', { name: 'My appointments' }).waitFor();
      // Opened from inside the app, so that there is a screen to go back to.
      await page.evaluate(() => {
        window.history.pushState(null, '', '/consultation/a1?mode=video&name=Dr%20Ama');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.getByRole('heading', { name: 'Dr Ama' }).waitFor();
      await page.getByText(JOIN_FAILED).waitFor();
      await page.getByText('Encrypted connection').waitFor();
      assert.equal(await page.getByText('···').count(), 1);
      await page.getByRole('button', { name: 'End call' }).click();
      await page.getByRole('heading', { name: 'My appointments' }).waitFor();
      await waitUntil(() => new URL(page.url()).pathname === '/appointments', 'the appointments path');
    }));

  it('opened by a link with nothing behind it, the hang-up leads to the appointments', () =>
    withPage(t.app, { path: '/consultation/a1?mode=audio' }, async ({ page }) => {
      await page.getByText(JOIN_FAILED).waitFor();
      await page.getByRole('heading', { name: 'Consultation' }).waitFor();
      await page.getByRole('button', { name: 'End call' }).click();
      await page.getByRole('heading', { name: 'My appointments' }).waitFor();
    }));
});

describe('with the test backend', () => {
  const t = withApp('backend', { backend: true, services: true });

  function playAppointment(meet) {
    t.backend.on('GET', '/appointments/mine', { body: [{ id: 'a1', online: true, status: 'CONFIRMED' }] });
    t.backend.on('GET', '/providers/me', { body: null });
    t.backend.on('POST', '/appointments/a1/meet', meet);
  }

  it('a url naming another room is never joined: the app asks the backend for the appointment’s room', () => {
    playAppointment({ body: {} });
    const url = encodeURIComponent(`${CALL_SERVICE}/other-room`);
    return withPage(t.app, { path: `/consultation/a1?url=${url}&mode=video` }, async ({ page, settled }) => {
      const outside = outsideRequests(page);
      await page.getByText(JOIN_FAILED).waitFor();
      await settled();
      assert.equal(t.backend.calls('POST', '/appointments/a1/meet').length, 1);
      assert.deepEqual(t.services.requests, []);
      assert.deepEqual(outside, []);
    });
  });

  it('with the microphone refused: the text and the hang-up, and nothing leaves for the call service', () => {
    playAppointment({ body: { meetLink: `${CALL_SERVICE}/room-a1` } });
    return withPage(t.app, async ({ page, context, settled }) => {
      await denyMedia(context, page, t.app.url);
      const outside = outsideRequests(page);
      const client = clientLoads(page);
      await page.goto(`${t.app.url}/consultation/a1?mode=video&name=Dr%20Ama`);
      await page.getByText(MIC_NEEDED).waitFor();
      const state = await page.evaluate(() =>
        navigator.permissions.query({ name: 'microphone' }).then((p) => p.state),
      );
      assert.equal(state, 'denied');
      await settled();
      assert.equal(t.backend.calls('POST', '/appointments/a1/meet').length, 1);
      assert.deepEqual(
        await page.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))),
        ['End call'],
      );
      assert.deepEqual(t.services.requests, []);
      assert.deepEqual(outside, []);
      assert.deepEqual(client, []);
    });
  });
});
