/*
 * Takes appointments through booking, moving and cancelling in a browser, and checks each step
 * both on screen and where the result is kept. Without a backend that place is the page's storage;
 * with one it is the recorded requests and the store behind the played routes. Dates are worked
 * out from today's date, so no fixed day can go stale. Within a test the steps build on each
 * other: the appointment booked first is the one later moved and then cancelled. Dialog texts are
 * gathered from the start of a test and compared as a running list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { storedValue } from './support/sealed.mjs';
import { waitUntil } from './support/wait.mjs';

// Booking, the appointments list and the appointment detail in the web build: without a backend on the
// device's own records, and against the test backend. The browser has no notifications, so no reminder
// is ever set; dialogs are the browser's own (alert, and confirm for a choice).
const APPOINTMENTS = 'quendra.appointments.v1';
/**
 * Indexed by getDay(), so Sunday must stay first.
 */
const DAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad = (n) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, because toISOString() would give the UTC day, which can be a day off
 * near midnight. Months count from 0, hence the + 1: 5 March 2025 gives "2025-03-05".
 */
const iso = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The days after today (today excluded) among the next 14 on which a provider opens. */
function openDays(weekdays) {
  const now = new Date();
  const out = [];
  // With today as day 0, k runs from 1 to 13. Those 13 days hold at most two Sundays, so a Monday
  // to Saturday provider yields at least 11 entries and both callers can take two.
  for (let k = 1; k < 14; k += 1) {
    // A day past the month's end rolls over: 31 January plus 1 becomes 1 February. Noon keeps a
    // clock change around midnight from shifting the date.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k, 12);
    if (weekdays.includes(d.getDay()))
      out.push({ date: iso(d), tile: `${DAY_LABELS[d.getDay()]} ${d.getDate()}` });
  }
  return out;
}

/** Accepts every browser dialog and keeps its text. */
function acceptDialogs(page) {
  // The caller holds this same array, and it grows as dialogs open.
  const seen = [];
  // Once a dialog listener is attached, Playwright leaves the dialog open until it is accepted or
  // dismissed, and the page stalls meanwhile. The text is stored first, so it is already in the
  // list when the page goes on.
  page.on('dialog', async (d) => {
    seen.push(d.message());
    await d.accept();
  });
  return seen;
}

const BOOKED = 'Booking requested\n\nThe clinic will confirm your appointment soon.';
const CONFIRM_CANCEL = 'Cancel appointment\n\n(OK: Cancel appointment)';

/**
 * The day comes before the time, since slots are asked for by date.
 */
async function pick(page, tile, time) {
  await page.getByRole('radio', { name: tile }).click();
  await page.getByRole('radio', { name: time }).click();
}

/** Opens the appointment's row, cancels it, and waits for the detail to read "Cancelled". */
async function cancelOpened(page) {
  // The detail must already be open: both callers click the row just before. They also need
  // acceptDialogs attached, because Playwright dismisses dialogs nobody listens for, and the
  // confirm would then answer no.
  await page.getByRole('button', { name: 'Cancel appointment' }).click();
  await page.getByText('Cancelled', { exact: true }).waitFor();
  // count() reads the page at once without retrying, so these two checks hold only after the wait
  // for "Cancelled".
  assert.equal(await page.getByRole('button', { name: 'Cancel appointment' }).count(), 0);
  assert.equal(await page.getByRole('switch', { name: 'Reminders' }).count(), 0);
}

describe('without a backend', () => {
  const t = withApp('local');
  // The built-in hospital opens Monday to Saturday, 08:00 to 16:00, in 30-minute slots.
  const [first, second] = openDays([1, 2, 3, 4, 5, 6]);

  it('books a slot, lists it as upcoming, moves it and cancels it', () =>
    withPage(t.app, { path: '/clinics/book?id=seed-p1' }, async ({ page }) => {
      const dialogs = acceptDialogs(page);
      await page.getByRole('heading', { name: 'Bamenda Regional Hospital' }).waitFor();
      // The service is preselected; this test never picks one itself.
      assert.equal(await page.getByRole('radio', { name: 'General consultation' }).isChecked(), true);
      // 10:00 is the fifth slot of the day: 08:00 plus four steps of 30 minutes.
      await pick(page, first.tile, '10:00');
      // The outer spaces are there to be trimmed; the stored reason below has none.
      await page.getByLabel('Reason for visit (optional)').fill('  Fever since Sunday  ');
      await page.getByRole('button', { name: 'Confirm booking' }).click();

      await page.getByRole('heading', { name: 'Upcoming' }).waitFor();
      assert.deepEqual(dialogs, [BOOKED]);
      const [booked] = await storedValue(page, APPOINTMENTS);
      // Only the listed fields are copied out, because a strict deepEqual on the whole record
      // would also fail on the generated id. Local records use snake_case names and a lower-case
      // status, unlike the backend's.
      assert.deepEqual(
        {
          provider_id: booked.provider_id,
          patient_name: booked.patient_name,
          patient_phone: booked.patient_phone,
          date: booked.date,
          time: booked.time,
          reason: booked.reason,
          online: booked.online,
          status: booked.status,
        },
        {
          provider_id: 'seed-p1',
          patient_name: 'Patient',
          patient_phone: '',
          date: first.date,
          time: '10:00',
          reason: 'Fever since Sunday',
          online: false,
          status: 'pending',
        },
      );

      // The .* stands for the date text, so the test does not depend on how the date is worded.
      await page.getByRole('button', { name: /^Bamenda Regional Hospital, .* · 10:00, Pending$/ }).click();
      // The confirmation number is the last six characters of the id, in capitals.
      await page.getByText(`Confirmation #${booked.id.slice(-6).toUpperCase()}`).waitFor();
      await page.getByText('Fever since Sunday').waitFor();

      await page.getByRole('button', { name: 'Reschedule' }).click();
      await page.getByRole('button', { name: 'Confirm new time' }).waitFor();
      // Both day and time differ from the first booking, so a move that changed only one of them
      // would be caught below.
      await pick(page, second.tile, '14:30');
      await page.getByRole('button', { name: 'Confirm new time' }).click();
      await page.getByRole('button', { name: /^Bamenda Regional Hospital, .* · 14:30, Pending$/ }).waitFor();
      // Moving raises the same alert as booking, so the text is expected twice.
      assert.deepEqual(dialogs, [BOOKED, BOOKED]);
      // The same id with a new date and time shows that the record was changed in place.
      const [moved] = await storedValue(page, APPOINTMENTS);
      assert.deepEqual([moved.id, moved.date, moved.time], [booked.id, second.date, '14:30']);

      // A click needs exactly one match, so this also fails if the move left a second row for the
      // hospital.
      await page.getByRole('button', { name: /^Bamenda Regional Hospital, / }).click();
      await cancelOpened(page);
      assert.equal(dialogs.at(-1), CONFIRM_CANCEL);
      // Cancelling keeps the record and changes only its status, which is why it can be listed
      // under "Past" next.
      assert.equal((await storedValue(page, APPOINTMENTS))[0].status, 'cancelled');

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('heading', { name: 'Past' }).waitFor();
      await page.getByRole('button', { name: /^Bamenda Regional Hospital, .*, Cancelled$/ }).waitFor();
      // With its only appointment cancelled, the "Upcoming" section loses its heading too.
      assert.equal(await page.getByRole('heading', { name: 'Upcoming' }).count(), 0);
    }));
});

describe('with the test backend', () => {
  const t = withApp('backend', { backend: true });
  const PROVIDER = {
    id: 'p-7',
    name: 'Dr Ama Mensah',
    type: 'DOCTOR',
    city: 'Douala',
    services: ['General consultation', 'Antenatal care'],
    openDays: [0, 1, 2, 3, 4, 5, 6],
    openFrom: '08:00',
    openTo: '17:00',
    slotMinutes: 30,
    verified: true,
  };
  // This provider opens every day, so these are tomorrow and the day after.
  const [first, second] = openDays([0, 1, 2, 3, 4, 5, 6]);

  /** The provider, the slots and the patient's appointments as a backend keeps them. */
  function serve({ refuseStatus = false, items = [] } = {}) {
    const { backend } = t;
    backend.on('GET', '/providers', { body: [PROVIDER] });
    const store = backend.collection('/appointments', { idPrefix: 'appt-', items });
    // A function, so the list is read anew on each request and shows bookings, moves and cancels
    // made since.
    backend.on('GET', '/appointments/mine', () => ({ body: store.list() }));
    backend.on('GET', '/appointments/slots', { body: ['09:00', '09:30', '15:00'] });
    // The request carries only the provider's id, so the name is added here. The status comes
    // after the spread and wins over anything sent.
    backend.on('POST', '/appointments', (req) => ({
      status: 201,
      body: store.create({ ...req.body, providerName: PROVIDER.name, status: 'PENDING' }),
    }));
    // A move puts the appointment back to PENDING; an id the store does not know gets 404.
    backend.on('PATCH', '/appointments/:id/reschedule', (req) =>
      store.update(req.params.id, { ...req.body, status: 'PENDING' }) ? { body: {} } : { status: 404 },
    );
    backend.on('PATCH', '/appointments/:id/status', (req) => {
      // The refusal returns before the store is touched, so the record keeps its status.
      if (refuseStatus) return { status: 403, body: { message: 'Not allowed' } };
      return store.update(req.params.id, { status: req.body.status }) ? { body: {} } : { status: 404 };
    });
    return store;
  }

  it('books, moves and cancels through the backend, sending what it should', () =>
    withPage(t.app, { path: `/clinics/book?id=${PROVIDER.id}` }, async ({ page }) => {
      const { backend } = t;
      const store = serve();
      const dialogs = acceptDialogs(page);
      await page.getByRole('heading', { name: PROVIDER.name }).waitFor();
      // Neither choice is the default booking: the service is the second one listed, and the video
      // call makes online true in the request.
      await page.getByRole('radio', { name: 'Antenatal care' }).click();
      await page.getByRole('radio', { name: 'Video call' }).click();
      await pick(page, first.tile, '09:30');
      await page.getByLabel('Reason for visit (optional)').fill('Check-up');
      await page.getByRole('button', { name: 'Confirm booking' }).click();
      await page.getByRole('heading', { name: 'Upcoming' }).waitFor();
      assert.deepEqual(dialogs, [BOOKED]);

      // Other dates may be asked for as well, so the chosen day only has to be among the requests;
      // the message lists them all.
      const slotAsks = backend.calls('GET', '/appointments/slots').map((r) => r.search);
      assert.ok(slotAsks.includes(`?providerId=${PROVIDER.id}&date=${first.date}`), slotAsks.join());
      const [post] = backend.calls('POST', '/appointments');
      // Comparing the raw text also pins the order of the fields and rules out extra ones.
      assert.equal(
        post.text,
        JSON.stringify({
          providerId: PROVIDER.id,
          service: 'Antenatal care',
          date: first.date,
          time: '09:30',
          patientName: 'Patient',
          patientPhone: '',
          reason: 'Check-up',
          online: true,
        }),
      );

      await page
        .getByRole('button', { name: /^Dr Ama Mensah, Antenatal care · .* · 09:30, Pending$/ })
        .click();
      // The first id made is appt-1, exactly six characters, so the number shows it whole.
      await page.getByText('Confirmation #APPT-1').waitFor();
      await page.getByText('Video consultation').waitFor();
      await page.getByRole('button', { name: 'Reschedule' }).click();
      await pick(page, second.tile, '15:00');
      await page.getByRole('button', { name: 'Confirm new time' }).click();
      await page.getByRole('button', { name: /^Dr Ama Mensah, .* · 15:00, Pending$/ }).waitFor();
      // The call is looked up by its route pattern, and the path then proves which id was sent.
      const [move] = backend.calls('PATCH', '/appointments/:id/reschedule');
      assert.equal(move.path, '/appointments/appt-1/reschedule');
      assert.equal(move.text, JSON.stringify({ date: second.date, time: '15:00' }));

      await page.getByRole('button', { name: /^Dr Ama Mensah, / }).click();
      await cancelOpened(page);
      const [status] = backend.calls('PATCH', '/appointments/:id/status');
      assert.equal(status.path, '/appointments/appt-1/status');
      assert.equal(status.text, JSON.stringify({ status: 'CANCELLED' }));
      assert.equal(store.get('appt-1').status, 'CANCELLED');
    }));

  it('a refused cancel keeps the appointment active and says so', () =>
    withPage(t.app, { allow: [/status of 403/] }, async ({ page }) => {
      // No path is given to withPage here, so the seeded routes are in place before the page is
      // opened below.
      const { backend } = t;
      const store = serve({
        refuseStatus: true,
        items: [
          {
            id: 'appt-42',
            providerId: PROVIDER.id,
            providerName: PROVIDER.name,
            service: 'General consultation',
            date: first.date,
            time: '09:00',
            status: 'CONFIRMED',
            online: false,
          },
        ],
      });
      const dialogs = acceptDialogs(page);
      await page.goto(t.app.url + '/appointments/appt-42');
      // appt-42 has seven characters, so the last six drop the "a".
      await page.getByText('Confirmation #PPT-42').waitFor();
      await page.getByRole('button', { name: 'Cancel appointment' }).click();
      await page.getByText('Something went wrong. Please try again.').waitFor();
      // The failure is shown as text on the page; the confirm stays the only dialog.
      assert.deepEqual(dialogs, [CONFIRM_CANCEL]);
      assert.equal(backend.calls('PATCH', '/appointments/appt-42/status').length, 1);
      // the reload shows what the backend holds: still confirmed, with every action
      await page.getByText('Confirmed', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Cancel appointment' }).waitFor();
      assert.equal(store.get('appt-42').status, 'CONFIRMED');
    }));

  it('moving an appointment whose id is no plain id sends nothing and says it failed', () =>
    withPage(
      t.app,
      { path: `/clinics/book?id=${PROVIDER.id}&appt=${encodeURIComponent('appt-1/../../users/me')}` },
      async ({ page }) => {
        // Put unescaped into /appointments/<id>/reschedule, this id would resolve to
        // /users/me/reschedule, a different address from the one meant.
        const { backend } = t;
        serve();
        const dialogs = acceptDialogs(page);
        await page.getByRole('heading', { name: PROVIDER.name }).waitFor();
        await pick(page, first.tile, '09:00');
        await page.getByRole('button', { name: 'Confirm new time' }).click();
        // The alert is the only sign of the outcome, so the test waits for the list to fill.
        await waitUntil(() => dialogs.length > 0, 'the error alert');
        assert.deepEqual(dialogs, ['Error\n\nCould not reschedule. Please try again.']);
        // Loading the screen may read from the backend; only requests that could change something
        // must be absent.
        assert.deepEqual(
          backend.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`),
          [],
        );
      },
    ));
});
