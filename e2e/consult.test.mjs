/*
 * Checks the chat with the AI provider and the check of typed medicine codes, both in the build
 * without a backend. The chat tests script the provider's replies, send messages through the page,
 * then read the recorded requests to see what history went along. The medicine test needs no reply
 * at all: it cuts the network once the screen is loaded. The two groups share one app and one
 * services server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { waitUntil } from './support/wait.mjs';

// The local build has no backend: the chat goes straight to the provider, played here on the services port.
const CHAT = '/v1/chat/completions';
/**
 * Matched against both the page and the history sent later, so it covers only the start of the
 * answer.
 */
const OFFLINE = /^I couldn’t reach the internet just now/;
const answer = (content) => ({ body: { choices: [{ message: { role: 'assistant', content } }] } });

const t = withApp('local', { services: true });

/**
 * Returns once the button is clicked; callers wait for the reply themselves before reading the
 * recorded calls.
 */
async function send(page, text) {
  await page.getByPlaceholder('Describe how you feel…').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

// A failed request for the provider's reply is logged by the browser; anything else is a fault.
const FAILED = /status of 500/;

describe('AI assistant in direct mode', () => {
  it('answers through the provider, and chest pain raises the banner with the country’s number', () => {
    const { services } = t;
    // Every call gets this same reply, which is why the second one is found by position below.
    services.on('POST', CHAT, answer('Rest and drink clean water.'));
    return withPage(t.app, { locale: 'en-CM', path: '/consult' }, async ({ page }) => {
      await page.getByRole('heading', { name: 'Quendra AI' }).waitFor();
      await page.getByText('General guidance, not a diagnosis. In an emergency, call 112.').waitFor();

      await send(page, 'I have a fever');
      await page.getByText('Rest and drink clean water.').waitFor();
      const [first] = services.calls('POST', CHAT);
      assert.equal(first.headers.authorization, 'Bearer test-key');
      assert.equal(first.body.messages[0].role, 'system');
      assert.match(first.body.messages[0].content, /call 112, the emergency line in Cameroon/);
      // After the system message only the user's own words are sent, with nothing left from
      // earlier talk.
      assert.deepEqual(first.body.messages.slice(1), [{ role: 'user', content: 'I have a fever' }]);
      assert.equal(await page.getByRole('button', { name: 'Call 112' }).count(), 0);

      await send(page, 'Now I have chest pain');
      await page.getByText('This could be serious. If it’s an emergency, get help now.').waitFor();
      // The listener is attached before the click, so the dialog cannot be missed. It is
      // dismissed, so the number is not dialled, and the promise resolves with the text only after
      // that.
      const dialog = new Promise((resolve) =>
        page.once('dialog', async (d) => {
          const message = d.message();
          await d.dismiss();
          resolve(message);
        }),
      );
      await page.getByRole('button', { name: 'Call 112' }).click();
      assert.match(await dialog, /This will dial 112, the emergency line for Cameroon/);
      // nth counts from 0, so this waits for the second copy of the reply and thus for the second
      // request to be over.
      await page.getByText('Rest and drink clean water.').nth(1).waitFor();
      // The four are the system message, the first question, its answer and the new question.
      assert.equal(services.calls('POST', CHAT)[1].body.messages.length, 4);
    });
  });

  it('shows the offline answer when the provider fails, and sends again after it', () => {
    const { services } = t;
    // The queued failure is used up by the first call; the second falls through to the standing
    // reply.
    services.queue('POST', CHAT, [{ status: 500, body: 'upstream down' }]);
    services.on('POST', CHAT, answer('Back online.'));
    return withPage(t.app, { locale: 'en-CM', path: '/consult', allow: [FAILED] }, async ({ page }) => {
      await send(page, 'Stomach pain');
      await page.getByText(OFFLINE).waitFor();
      await send(page, 'Still there?');
      await page.getByText('Back online.').waitFor();
      // Index 0 is the system message and 1 is "Stomach pain", so 2 is the offline answer: it
      // stays in the history sent next.
      assert.match(services.calls('POST', CHAT)[1].body.messages[2].content, OFFLINE);
    });
  });
});

describe('medicine-pack check', () => {
  it('shows the camera placeholder without a camera and checks typed codes with the network off', () =>
    withPage(t.app, { locale: 'en-CM' }, async ({ page, context }) => {
      // Counts the camera requests that have had their answer.
      await context.addInitScript(() => {
        // An init script runs before the page's own scripts on each later navigation, so it must
        // be added before goto.
        const media = navigator.mediaDevices;
        window.cameraAnswers = 0;
        if (!media?.getUserMedia) return;
        // The browser's method fails when called without its own object as this, hence the bind.
        const ask = media.getUserMedia.bind(media);
        // finally counts refusals as well as grants and passes the outcome on unchanged to the
        // app.
        media.getUserMedia = (c) => ask(c).finally(() => (window.cameraAnswers += 1));
      });
      await page.goto(t.app.url + '/verify-drug');
      await page.getByRole('heading', { name: 'Verify medicine' }).waitFor();
      await page.getByText('Allow camera access to scan the pack.').waitFor();
      // Headless Chromium has no camera: asking leaves the placeholder in place.
      await page.getByRole('button', { name: 'Enable camera' }).click();
      // Without this wait the next check could pass before the camera request was answered.
      await waitUntil(() => page.evaluate(() => window.cameraAnswers > 0), 'the camera request');
      await page.getByRole('button', { name: 'Enable camera' }).waitFor();

      await context.setOffline(true);
      const field = page.getByPlaceholder('e.g. 6151234567891');
      // One known code, with spaces around it, one unknown code and one the app does not accept as
      // a code.
      for (const [code, title] of [
        [' 6151234567891 ', 'Looks authentic'],
        ['ABCD-1234', 'Not in our records'],
        ['abc/1234', 'Code not recognised'],
      ]) {
        await field.fill(code);
        await page.getByRole('button', { name: 'Verify code' }).click();
        await page.getByText(title).waitFor();
        // Playwright evens out white space in text matches, so the first code's outer spaces do
        // not matter here.
        await page.getByText(`Code: ${code}`).waitFor();
        await page.getByText('Always check the pack').waitFor();
        await page.getByRole('button', { name: 'Scan another pack' }).click();
        await field.waitFor();
        assert.equal(await field.inputValue(), '');
      }
    }));
});
