/*
 * Plays the inbox and a conversation through the browser, first with messages kept on the device
 * and then with a backend that refuses a send. Both suites start from the same stored user, so the
 * app opens signed in at /messages. The rows are found by their accessible name, which joins name,
 * age, latest message and unread count, so one pattern checks several facts. What the screen shows
 * is then compared with the stored messages or with the requests the backend received.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { storedValue } from './support/sealed.mjs';
import { waitUntil } from './support/wait.mjs';

const STATE = 'quendra.state.v1';
const MESSAGES = 'quendra.messages.v1';
const ERROR = 'Something went wrong. Please try again.';

const user = {
  name: 'Ama Mbah',
  email: 'ama@example.test',
  phone: '',
  bloodType: null,
  city: null,
  avatar: null,
};
/**
 * Serialized here because the storage seed is given as text under its key. The name matters to the
 * tests: the welcome message greets 'Ama'.
 */
const record = JSON.stringify({ user, guest: false, history: [], language: 'en' });
const storage = { local: { [STATE]: record } };

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const row = (page, name) => page.getByRole('button', { name });
/**
 * The label goes on with something that differs by conversation, so the start alone is matched.
 */
const composer = (page) => page.getByLabel(/^Message /);
const sendButton = (page) => page.getByRole('button', { name: 'Send message' });

describe('without a backend', () => {
  const t = withApp('local');

  it('the first visit shows Quendra with 2 unread; a message and its reply stay after a reload', () =>
    withPage(t.app, { path: '/messages', storage }, async ({ page }) => {
      // The [^,]+ part stands for the age, which changes with the clock. The tip is the latest of
      // the two opening messages, so the row shows it and not the welcome.
      await row(page, /^Quendra, [^,]+, Tip: keep your donor card.*, 2 unread$/).click();
      await heading(page, 'Quendra').waitFor();
      await page.getByText('Official · auto updates').waitFor();
      await page.getByText(/^Welcome to Quendra, Ama! This is your inbox\./).waitFor();

      await composer(page).fill('Is the clinic open on Sunday?');
      await sendButton(page).click();
      // The reply is awaited before the two checks below, because neither inputValue() nor count()
      // retries. By then the send has gone through.
      await page.getByText(/^Thanks for reaching out!/).waitFor();
      assert.equal(await composer(page).inputValue(), '');
      // the system conversation shows only what it sent
      assert.equal(await page.getByText('Is the clinic open on Sunday?').count(), 0);

      await page.reload();
      await page.getByText(/^Thanks for reaching out!/).waitFor();
      await page.getByText(/^Welcome to Quendra, Ama!/).waitFor();
      // Four messages are expected in order: the two opening ones, the user's at index 2, and the
      // reply. Without a backend the user's id is 'local'. All are marked read because the
      // conversation was open when they were stored or shown.
      const stored = await storedValue(page, MESSAGES);
      assert.deepEqual(
        stored.map((m) => [m.from_id, m.to_id, m.read]),
        [
          ['system', 'local', true],
          ['system', 'local', true],
          ['local', 'system', true],
          ['system', 'local', true],
        ],
      );
      assert.equal(stored[2].text, 'Is the clinic open on Sunday?');

      // back in the inbox the conversation is read, its latest message the reply
      await page.goto(t.app.url + '/messages');
      await row(page, /^Quendra, [^,]+, Thanks for reaching out!/).waitFor();
      // A row carries its latest message alone, so the welcome must be gone from the inbox.
      assert.equal(await page.getByText('Welcome to Quendra', { exact: false }).count(), 0);
    }));

  it('the search keeps the rows whose name or latest message holds it', () =>
    withPage(t.app, { path: '/messages', storage }, async ({ page }) => {
      await row(page, /^Quendra, .*, 2 unread$/).waitFor();
      // Neither the capitals nor the outer spaces may count: 'donor' occurs in the tip 'keep your
      // donor card', not in the name Quendra.
      await page.getByLabel('Search conversations').fill('  DONOR ');
      await row(page, /^Quendra/).waitFor();
      await page.getByLabel('Search conversations').fill('nobody here');
      await heading(page, 'No messages yet').waitFor();
      await page.getByRole('button', { name: 'Clear' }).click();
      await row(page, /^Quendra/).waitFor();
    }));
});

describe('with the test backend', () => {
  const t = withApp('backend', { backend: true });
  // Sent 120,000 ms before the suite is set up, which the row later shows as '2m'.
  const thread = [
    {
      id: 'b1',
      fromId: 'u2',
      fromName: 'Bo Tanyi',
      toId: 'u1',
      text: 'Are you coming today?',
      createdAt: new Date(Date.now() - 120_000).toISOString(),
    },
  ];
  // Runs before each test. The first line answers whatever has no route of its own with an empty
  // object, and the tests depend on the routes after it winning over that.
  beforeEach(() => {
    const { backend } = t;
    backend.on('*', /.*/, { body: {} });
    backend.on('GET', '/users/me', { body: { id: 'u1', fullName: 'Ama Mbah', email: 'ama@example.test' } });
    backend.on('GET', '/messages/threads', {
      body: [{ peerId: 'u2', peerName: 'Bo Tanyi', peerAvatar: null, unread: 1, last: thread[0] }],
    });
    backend.on('GET', '/messages/unread', { body: { count: 1 } });
    backend.on('GET', '/messages/thread/u2', { body: thread });
  });

  // The browser logs each refused request as a failed resource.
  const REFUSED = /status of 403/;

  it('its conversations show beside the system row; a refused send keeps the text with the error toast', () =>
    withPage(t.app, { path: '/messages', storage, allow: [REFUSED] }, async ({ page }) => {
      const { backend } = t;
      // The server's own text differs from ERROR on purpose: the alert must show the general
      // sentence.
      backend.on('POST', '/messages', { status: 403, body: { message: 'You cannot message this user' } });
      await row(page, /^Quendra, .*, 2 unread$/).waitFor();
      // the system row's welcome is newer than Bo's message
      const names = await page
        .getByRole('button', { name: /unread/ })
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label').split(',')[0]));
      // The accessible name starts with the sender, so cutting at the first comma gives the names
      // in page order.
      assert.deepEqual(names, ['Quendra', 'Bo Tanyi']);

      await row(page, /^Bo Tanyi, 2m, Are you coming today\?, 1 unread$/).click();
      await heading(page, 'Bo Tanyi').waitFor();
      await page.getByTestId('bubble-theirs').getByText('Are you coming today?').waitFor();
      await composer(page).fill('On my way');
      await sendButton(page).click();
      await page.getByRole('alert').getByText(ERROR).waitFor();
      assert.equal(await composer(page).inputValue(), 'On my way');
      // The request must have reached the backend before its body is read. For this thread the
      // body names the peer as toId 'u2' and carries no sender.
      await waitUntil(() => backend.calls('POST', '/messages').length === 1, 'the send');
      assert.deepEqual(backend.calls('POST', '/messages')[0].body, { toId: 'u2', text: 'On my way' });
      // nothing of it was kept on this device
      const stored = (await storedValue(page, MESSAGES)) ?? [];
      assert.equal(stored.filter((m) => m.text === 'On my way').length, 0);
    }));
});
