import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SERVICES_PORT } from './profiles.mjs';
import { startApp } from './support/app.mjs';
import { openPage } from './support/browser.mjs';
import { createTestBackend } from './test-backend/server.js';

// The local build has no backend: the chat goes straight to the provider, played here on the services port.
const CHAT = '/v1/chat/completions';
const OFFLINE = /^I couldn’t reach the internet just now/;
const answer = (content) => ({ body: { choices: [{ message: { role: 'assistant', content } }] } });

let app;
let services;
before(async () => {
  services = await createTestBackend({ port: SERVICES_PORT });
  app = await startApp('local');
});
after(async () => {
  await app?.close();
  await services?.close();
});
beforeEach(() => services.reset());

async function send(page, text) {
  await page.getByPlaceholder('Describe how you feel…').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

// A failed request for the provider's reply is logged by the browser; anything else is a fault.
const appErrors = (errors) => errors.filter((e) => !/status of 500/.test(e));

describe('AI assistant in direct mode', () => {
  it('answers through the provider, and chest pain raises the banner with the country’s number', async () => {
    services.on('POST', CHAT, answer('Rest and drink clean water.'));
    const { page, errors, context } = await openPage(app.browser, { locale: 'en-CM' });
    await page.goto(app.url + '/consult');
    await page.getByRole('heading', { name: 'Quendra AI' }).waitFor();
    await page.getByText('General guidance, not a diagnosis. In an emergency, call 112.').waitFor();

    await send(page, 'I have a fever');
    await page.getByText('Rest and drink clean water.').waitFor();
    const [first] = services.calls('POST', CHAT);
    assert.equal(first.headers.authorization, 'Bearer test-key');
    assert.equal(first.body.messages[0].role, 'system');
    assert.match(first.body.messages[0].content, /call 112, the emergency line in Cameroon/);
    assert.deepEqual(first.body.messages.slice(1), [{ role: 'user', content: 'I have a fever' }]);
    assert.equal(await page.getByRole('button', { name: 'Call 112' }).count(), 0);

    await send(page, 'Now I have chest pain');
    await page.getByText('This could be serious. If it’s an emergency, get help now.').waitFor();
    const dialog = new Promise((resolve) =>
      page.once('dialog', async (d) => {
        const message = d.message();
        await d.dismiss();
        resolve(message);
      }),
    );
    await page.getByRole('button', { name: 'Call 112' }).click();
    assert.match(await dialog, /This will dial 112, the emergency line for Cameroon/);
    await page.getByText('Rest and drink clean water.').nth(1).waitFor();
    assert.equal(services.calls('POST', CHAT)[1].body.messages.length, 4);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the offline answer when the provider fails, and sends again after it', async () => {
    services.queue('POST', CHAT, [{ status: 500, body: 'upstream down' }]);
    services.on('POST', CHAT, answer('Back online.'));
    const { page, errors, context } = await openPage(app.browser, { locale: 'en-CM' });
    await page.goto(app.url + '/consult');
    await send(page, 'Stomach pain');
    await page.getByText(OFFLINE).waitFor();
    await send(page, 'Still there?');
    await page.getByText('Back online.').waitFor();
    assert.match(services.calls('POST', CHAT)[1].body.messages[2].content, OFFLINE);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});

describe('medicine-pack check', () => {
  it('shows the camera placeholder without a camera and checks typed codes with the network off', async () => {
    const { page, errors, context } = await openPage(app.browser, { locale: 'en-CM' });
    await page.goto(app.url + '/verify-drug');
    await page.getByRole('heading', { name: 'Verify medicine' }).waitFor();
    await page.getByText('Allow camera access to scan the pack.').waitFor();
    // Headless Chromium has no camera: asking leaves the placeholder in place.
    await page.getByRole('button', { name: 'Enable camera' }).click();
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Enable camera' }).waitFor();

    await context.setOffline(true);
    const field = page.getByPlaceholder('e.g. 6151234567891');
    for (const [code, title] of [
      [' 6151234567891 ', 'Looks authentic'],
      ['ABCD-1234', 'Not in our records'],
      ['abc/1234', 'Code not recognised'],
    ]) {
      await field.fill(code);
      await page.getByRole('button', { name: 'Verify code' }).click();
      await page.getByText(title).waitFor();
      await page.getByText(`Code: ${code}`).waitFor();
      await page.getByText('Always check the pack').waitFor();
      await page.getByRole('button', { name: 'Scan another pack' }).click();
      await field.waitFor();
      assert.equal(await field.inputValue(), '');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
