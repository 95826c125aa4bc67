/*
 * Turns a table of screens into node:test cases that open the app in a browser and scan it with
 * axe. The constants at the top are seed data for browser storage; ids, counts and totals in them
 * reappear as text that the rows of SCREENS wait for, so the two change together. At the end, a
 * loop registers one test for each row and build: it sets the local servers' replies, opens the
 * path, waits for `ready`, runs `prepare`, then scans. A smaller suite on the local build checks
 * landmarks and keyboard use, which depend on roles and focus and not on the scan.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';

// axe-core on every built screen and state, in both web builds. A critical or serious violation fails.
// A new screen joins by adding a row to SCREENS: `path` to open, `ready` (a heading, or a function of
// the page that waits for the state), and when needed `storage` (stored before the app loads),
// `prepare(page)` (the steps that reach the state), `services(services, backend)` (replies of the
// local servers), `profiles` (the builds it runs in, both by default) and `allow` (expected console
// errors).

const STATE = 'quendra.state.v1';
/**
 * Key of the seeded facility list in FACILITIES. If it differed from the key the app reads, the
 * offline map rows would find no stored facilities and wait in vain for their count.
 */
const CACHE = 'quendra.facilities.cache.v1';
const HOUR = 3600 * 1000;
/**
 * The one position that the browser reports, that the cached list is centred on and that north()
 * measures from. Sharing it keeps the seeded facilities at their intended distances from the user.
 */
const HERE = { lat: 4.05, lng: 9.7 };
/**
 * Path of the chat reply on the local services server. The backend server answers a different
 * path, /ai/chat, with a different body, so the chat row has to set both.
 */
const CHAT = '/v1/chat/completions';

/**
 * The smallest useful map style: it has no sources, so the map has no tiles to fetch and draws a
 * plain background. Every screen test gets it as the reply to /style.json unless its row sets
 * another.
 */
const STYLE = {
  version: 8,
  name: 'test',
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#EAF2EF' } }],
};

/**
 * Builds one stored check. The arguments are positional, so `severity` (as answered) and `level`
 * (the outcome) are easily swapped. The reason line is derived from the severity: 'Severe' gives
 * 'Severity: severe'. Without the last argument the check has an empty list of danger signs.
 */
function savedCheck(id, at, area, severity, level, tag, title, dangerSigns = []) {
  return {
    area,
    description: '',
    duration: 'Today',
    severity,
    dangerSigns,
    id,
    at,
    result: {
      level,
      tag,
      title,
      summary: 'Summary',
      reasons: [`Severity: ${severity.toLowerCase()}`],
      steps: ['Rest.'],
      watchFor: ['Fainting'],
    },
  };
}

/**
 * Read once when the module loads, so the seeded times built on it keep fixed distances from one
 * another however long the run takes.
 */
const now = Date.now();
/**
 * One check for each outcome, newest first: one second, 3 hours and 30 hours old. The result rows
 * open them by id (c1 to c3), the history row expects '3 symptom checks logged', and its filter
 * 'Emergency (1)' counts the single emergency. Adding a check here changes those texts.
 */
const CHECKS = [
  savedCheck('c1', now - 1000, 'Chest', 'Severe', 'emergency', 'EMERGENCY', 'Get medical help now', [
    'Chest pain or tightness',
  ]),
  savedCheck('c2', now - 3 * HOUR, 'Head', 'Severe', 'clinic', 'SEE A CLINIC', 'See a health worker today'),
  savedCheck('c3', now - 30 * HOUR, 'Skin', 'Mild', 'selfcare', 'SELF-CARE', 'You can likely manage at home'),
];
/**
 * The signed-in user. The console and administrator rows spread this record and replace the email,
 * because the address is what sets their user apart from this one. The null blood type leaves the
 * profile form with nothing chosen until its row picks O+.
 */
const USER = {
  name: 'Ama Mbah',
  email: 'ama@example.test',
  phone: '',
  bloodType: null,
  city: 'Douala',
  avatar: null,
  emailVerified: true,
};
const withChecks = { local: { [STATE]: { user: USER, guest: false, history: CHECKS, language: 'en' } } };
/**
 * A guest with an empty history, stored explicitly. Rows without any `storage` start with nothing
 * saved, which is a different state from this one.
 */
const asGuest = { local: { [STATE]: { user: null, guest: true, history: [], language: 'en' } } };
const inFrench = { local: { [STATE]: { user: null, guest: true, history: CHECKS, language: 'fr' } } };

/**
 * Length of one degree of latitude: the Earth's diameter of 12742 km times pi is the
 * circumference, and a 360th of that is about 111.19 km.
 */
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
/**
 * A point `m` metres north of HERE. Only the latitude moves, so no correction for longitude is
 * needed: 400 m is 0.4 / 111.19, about 0.0036 degrees, giving latitude 4.0536.
 */
const north = (m) => ({ lat: HERE.lat + m / 1000 / KM_PER_DEGREE, lng: HERE.lng });
/**
 * A stored result with three places 400, 1200 and 2600 m away, one of them also a provider on the
 * platform. The map rows wait for '3 facilities nearby', and the guidance row presses the button
 * named after the first place.
 */
const FACILITIES = {
  local: {
    [CACHE]: {
      town: 'Douala',
      center: HERE,
      at: now,
      items: [
        { id: 'osm-1', name: 'Clinique Bonanjo', amenity: 'clinic', phone: null, ...north(400) },
        {
          id: 'prov-p42',
          name: 'Molyko Family Clinic',
          amenity: 'clinic',
          phone: '+237 699 000 222',
          onPlatform: true,
          providerId: 'p42',
          ...north(1200),
        },
        { id: 'osm-3', name: 'Pharmacie du Port', amenity: 'pharmacy', phone: null, ...north(2600) },
      ],
    },
  },
};

/**
 * Shared by BOOKINGS and OWN_DASHBOARD: the patient's list and the provider's dashboard are seeded
 * under the same key.
 */
const APPOINTMENTS = 'quendra.appointments.v1';
/**
 * The calendar day `offset` days from now, as YYYY-MM-DD. It uses the local date fields because
 * toISOString would give the UTC day: at 00:30 in a zone one hour ahead of UTC, that is still
 * yesterday. The padding turns 5 March into '03-05'.
 */
const day = (offset) => {
  const d = new Date(now + offset * 24 * HOUR);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * A pending, in-person appointment in two days. `more` is spread last, so whatever a caller passes
 * replaces the default, including a null reason or an empty provider name.
 */
const appointment = (id, more) => ({
  id,
  provider_id: 'seed-p1',
  provider_name: 'Bamenda Regional Hospital',
  patient_id: null,
  patient_name: 'Ama Mbah',
  patient_phone: '',
  service: 'General consultation',
  date: day(2),
  time: '10:00',
  reason: 'Fever since Sunday',
  status: 'pending',
  online: false,
  meet_link: null,
  created_at: new Date(now).toISOString(),
  ...more,
});
/**
 * One appointment for each kind of card: an online one to come, a completed one three days ago
 * without a provider name, and a cancelled one without a reason. Rows open local-1 and local-2 by
 * id, while local-9 has to stay unused because another row relies on its absence.
 */
const BOOKINGS = {
  local: {
    [APPOINTMENTS]: [
      appointment('local-1', { online: true, status: 'confirmed' }),
      appointment('local-2', { date: day(-3), status: 'completed', provider_name: '' }),
      appointment('local-3', { date: day(5), status: 'cancelled', reason: null }),
    ],
  },
};

// The administrator with a registration waiting on this device and one open report.
const CONSOLE = {
  local: {
    [STATE]: {
      user: { ...USER, name: 'Founder', email: 'founder@quendra.test' },
      guest: false,
      history: [],
      language: 'en',
    },
    'quendra.providers.v1': [
      {
        id: 'local-1',
        owner_id: 'local',
        name: 'Clinique du Port',
        type: 'clinic',
        city: 'Douala',
        address: 'Rue de la Joie',
        phone: '',
        license_no: null,
        verified: false,
        created_at: new Date(now).toISOString(),
      },
    ],
    'quendra.reports.v1': [
      {
        id: 'r-1',
        target_type: 'post',
        target_id: 'local-7',
        target_label: 'Post by Dr Fake: "Garlic cures malaria"',
        offender_id: 'u9',
        reason: 'Misinformation / false health claim',
        reporter_id: null,
        reporter_name: 'Ama',
        status: 'open',
        created_at: new Date(now).toISOString(),
      },
    ],
  },
};
/**
 * CONSOLE and ownProvider spell out this same key, so a new value has to go into all three places.
 */
const PROVIDERS = 'quendra.providers.v1';
// A small picture as the browser's picker keeps it.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP4z8Dwn4GBgQEAHQYB/3pAFn0AAAAASUVORK5CYII=';
/** The user's own provider record on the device: a pending doctor with its documents. */
const OWN_DOCTOR = {
  id: 'local-7',
  owner_id: 'local',
  name: 'Dr. Ama Nkeng',
  type: 'doctor',
  entity_kind: 'individual',
  specialty: 'Paediatrics',
  city: 'Buea',
  address: 'Great Soppo',
  phone: '699554433',
  services: ['General consultation'],
  open_days: [1, 2, 3],
  open_from: '08:00',
  open_to: '16:00',
  slot_minutes: 30,
  about: null,
  photo_url: PICTURE,
  lat: null,
  lng: null,
  license_no: 'ONMC/1234',
  years_experience: 6,
  consult_fee: 2500,
  offers: 'both',
  id_doc_url: PICTURE,
  selfie_url: PICTURE,
  license_doc_url: PICTURE,
  ownership_doc_url: null,
  authorization_doc_url: null,
  qualification_doc_url: PICTURE,
  registration_doc_url: PICTURE,
  verified: false,
  created_at: new Date(now).toISOString(),
};
/**
 * The appointments carry the id of OWN_DOCTOR, local-7, as their provider; with the default
 * 'seed-p1' they would belong to someone else. They cover today, a later day and a past one, each
 * with its own status.
 */
const OWN_DASHBOARD = {
  local: {
    [PROVIDERS]: [OWN_DOCTOR],
    [APPOINTMENTS]: [
      appointment('local-1', {
        provider_id: 'local-7',
        date: day(0),
        online: true,
        patient_phone: '677123456',
      }),
      appointment('local-2', { provider_id: 'local-7', status: 'confirmed' }),
      appointment('local-3', { provider_id: 'local-7', date: day(-3), status: 'completed', reason: null }),
    ],
  },
};
/** Waits until the field labelled `label` holds `value`. */
const prefilled = (label, value) => async (page) => {
  // A locator searches again on each use, so it can be made before the field is on the page.
  const input = page.getByLabel(label, { exact: true });
  // Waiting for the field alone is not enough, since it can be shown before the stored record
  // fills it. A failed read counts as an empty value and is tried again 50 ms later. The loop has
  // no limit of its own: if the value never comes, it runs until the page closes and the pause
  // itself fails.
  while ((await input.inputValue().catch(() => '')) !== value) await page.waitForTimeout(50);
};
/** Presses Continue `n` times, each once it is enabled. */
async function continueTimes(page, n) {
  // Found by name, so the same locator serves every step of the form even if the button is drawn
  // anew between steps.
  const cont = page.getByRole('button', { name: 'Continue', exact: true });
  for (let i = 0; i < n; i += 1) {
    // Reads the attribute in the page; a button without aria-disabled counts as enabled. The
    // element is fetched afresh on each pass, because a handle kept from an earlier step could
    // point to a button no longer on the page. An incomplete step keeps the button disabled and
    // ends in a timeout here.
    await page.waitForFunction(
      (el) => el.getAttribute('aria-disabled') !== 'true',
      await cont.elementHandle(),
    );
    await cont.click();
  }
}
// The shop: a stored product of another country, reviews of a built-in one, a cart, and the user's own
// provider record (unverified, then verified).
const shopProduct = (id, name, more) => ({
  id,
  seller_id: 'seed-p1',
  seller_name: 'Bamenda Regional Hospital',
  seller_avatar: null,
  verified: true,
  name,
  description: null,
  price: 2500,
  currency: 'FCFA',
  category: 'Hygiene',
  image_url: null,
  in_stock: true,
  delivery: 'shipping',
  regions: [],
  ships_worldwide: false,
  country: 'NG',
  created_at: new Date(now - HOUR).toISOString(),
  ...more,
});
/**
 * Ratings of 4 and 5 average 4.5, which is the '4.5 · 2 reviews' the product row waits for. The
 * first review has a text and the second has none, so both layouts are scanned.
 */
const SHOP_REVIEWS = [4, 5].map((rating, i) => ({
  id: `local-r${i}`,
  product_id: 'prod-1',
  user_name: i ? 'Ben' : 'Ama Mbah',
  avatar_url: null,
  rating,
  text: i ? null : 'Accurate and quick.',
  created_at: new Date(now - (i + 1) * HOUR).toISOString(),
}));
/**
 * Two packs at 2500 make 5,000 FCFA, and one item costs 12 USD: the total shows as '5,000 FCFA +
 * 12 USD', never added across currencies. Checkout counts quantities and not lines, so it shows
 * 'Items (3)'. The null country replaces the default 'NG' of shopProduct.
 */
const CART_LINES = [
  { product: shopProduct('local-p1', 'Gauze pads', { country: null }), qty: 2 },
  { product: shopProduct('local-p2', 'Gloves', { country: null, price: 12, currency: 'USD' }), qty: 1 },
];
/**
 * The flag alone decides which state the new-post and new-product screens show: the wait for
 * approval when false, the form when true.
 */
const ownProvider = (verified) => ({
  local: {
    'quendra.providers.v1': [
      { id: 'local-1', name: 'Clinique du Port', type: 'clinic', city: 'Douala', phone: '', verified },
    ],
  },
});

/**
 * Returns a function of the page, so the result can stand as a row's `ready` as it is; inside a
 * `prepare` it has to be called a second time, as in heading(title)(page). `first` is needed
 * because Playwright refuses to wait on a locator that matches several elements.
 */
const heading = (name) => (page) => page.getByRole('heading', { name, exact: true }).first().waitFor();
const text = (value) => (page) => page.getByText(value, { exact: true }).first().waitFor();
/**
 * Unlike heading and text, this takes the page directly and returns a locator without waiting; the
 * caller clicks it.
 */
const radio = (page, name) => page.getByRole('radio', { name, exact: true });

/**
 * Pairs of a path and its heading, turned into rows at the end of SCREENS.
 */
const PLACEHOLDERS = [['/nowhere', 'Page not found']];

/**
 * The comment belongs to sys-1. The row for a post without comments opens sys-2, so that one must
 * not get a comment here.
 */
const POST_COMMENT = {
  local: {
    'quendra.comments.v1': [
      {
        id: 'c-1',
        post_id: 'sys-1',
        user_name: 'Ama Mbah',
        avatar_url: null,
        text: 'Thank you, very clear.',
        created_at: new Date(Date.now() - 600_000).toISOString(),
      },
    ],
  },
};

/**
 * `name` becomes the test's title. The functions in a row run only inside its test, while the rows
 * made with `map` are spread in when the module loads. A row without `profiles` runs in both
 * builds, so what it waits for has to appear in both.
 */
const SCREENS = [
  { name: 'the onboarding slides', path: '/', ready: text('Health advice, even offline') },
  {
    name: 'the last onboarding slide',
    path: '/',
    ready: text('Health advice, even offline'),
    // Scrolls the pager by two widths, to the third slide: with a width of 400 px, scrollLeft
    // becomes 800. The 'Get started' button shows that the app has noticed the new position, not
    // merely that the list has moved.
    prepare: async (page) => {
      const list = page.getByTestId('onboarding-slides');
      await list.evaluate((el) => (el.scrollLeft = el.clientWidth * 2));
      await page.getByRole('button', { name: 'Get started', exact: true }).waitFor();
    },
  },
  { name: 'the country choice', path: '/country', ready: heading('Which country are you in?') },
  { name: 'sign-in', path: '/signin', ready: heading('Welcome back') },
  { name: 'sign-up', path: '/signup', ready: heading('Create your account') },
  {
    name: 'sign-up with errors',
    path: '/signup',
    ready: heading('Create your account'),
    // A malformed email and a three-letter password make the form report errors. Waiting for the
    // alert matters: without it the scan could run before the messages are drawn.
    prepare: async (page) => {
      await page.getByLabel('Full name', { exact: true }).fill('Ama');
      await page.getByLabel('Email', { exact: true }).fill('not-an-email');
      await page.getByLabel('Password', { exact: true }).fill('abc');
      await page.getByRole('button', { name: 'Create account', exact: true }).click();
      await page.getByRole('alert').first().waitFor();
    },
  },
  {
    name: 'the password reset',
    path: '/forgot-password',
    ready: (page) => page.getByRole('heading').first().waitFor(),
  },
  { name: 'the home tab of a guest', path: '/home', storage: asGuest, ready: heading('Home') },
  {
    name: 'the home tab with checks',
    path: '/home',
    storage: withChecks,
    ready: (page) => page.getByTestId('recent-check').first().waitFor(),
  },
  { name: 'the check, first step', path: '/triage', ready: heading('How your body dey?') },
  {
    name: 'the check, area chosen',
    path: '/triage',
    ready: heading('How your body dey?'),
    prepare: (page) => radio(page, 'Chest').click(),
  },
  {
    name: 'the check, described and timed',
    path: '/triage',
    ready: heading('How your body dey?'),
    prepare: async (page) => {
      await radio(page, 'Chest').click();
      await page.getByLabel('Describe how you feel', { exact: true }).fill('tight chest');
      await radio(page, 'Today').click();
    },
  },
  {
    name: 'the check, all answered with a danger sign',
    path: '/triage',
    ready: heading('How your body dey?'),
    // The description is left out on purpose of the state: the counter still reaches 'Step 5 of 5'
    // without it. Severity is matched by a pattern because the option's accessible name goes on
    // after 'Severe, '.
    prepare: async (page) => {
      await radio(page, 'Chest').click();
      await radio(page, 'Today').click();
      await page.getByRole('radio', { name: /^Severe, / }).click();
      await page.getByRole('checkbox', { name: 'Chest pain or tightness' }).click();
      await page.getByText('Step 5 of 5', { exact: true }).waitFor();
    },
  },
  {
    name: 'the emergency result',
    path: '/result?id=c1',
    storage: withChecks,
    ready: heading('Get medical help now'),
  },
  {
    name: 'the clinic result',
    path: '/result?id=c2',
    storage: withChecks,
    ready: heading('See a health worker today'),
  },
  {
    name: 'the self-care result',
    path: '/result?id=c3',
    storage: withChecks,
    ready: heading('You can likely manage at home'),
  },
  {
    name: 'a result that is not saved',
    path: '/result?id=gone',
    storage: asGuest,
    ready: heading('Check not found'),
  },
  { name: 'the empty history', path: '/history', storage: asGuest, ready: heading('Check history') },
  {
    name: 'the history with checks, filtered',
    path: '/history',
    storage: withChecks,
    ready: text('3 symptom checks logged'),
    prepare: (page) => radio(page, 'Emergency (1)').click(),
  },
  {
    name: 'the map with stored facilities, offline',
    path: '/facilities',
    storage: FACILITIES,
    offline: true,
    ready: text('3 facilities nearby'),
  },
  {
    name: 'the map without facilities, the map service unreachable',
    path: '/facilities',
    // All three map servers answer 503, so that trying another one cannot succeed and the screen
    // ends with its 'Try again' button. The browser logs each failed request, which is why the row
    // allows that console error.
    services: (s) => {
      for (const n of [1, 2, 3]) s.on('POST', `/overpass${n}/api/interpreter`, { status: 503, body: 'busy' });
    },
    allow: [/status of 503/],
    ready: (page) => page.getByRole('button', { name: 'Try again', exact: true }).waitFor(),
  },
  {
    name: 'the map with an empty result',
    path: '/facilities',
    // A successful reply with no elements, as opposed to the failure above: the screen has to say
    // that nothing was found and not offer a retry as its end state.
    services: (s) => s.on('POST', '/overpass1/api/interpreter', { body: { elements: [] } }),
    ready: text('No facilities found nearby in the map data.'),
  },
  {
    name: 'the map without its style',
    path: '/facilities',
    storage: FACILITIES,
    offline: true,
    // Set after the common style reply, so this 404 takes its place. The list of facilities comes
    // from storage and still has to appear without a map behind it.
    services: (s) => s.on('GET', '/style.json', { status: 404, body: { message: 'Not found' } }),
    allow: [/status of 404/],
    ready: text('3 facilities nearby'),
  },
  {
    name: 'the map guiding to a facility',
    path: '/facilities',
    storage: FACILITIES,
    offline: true,
    ready: text('3 facilities nearby'),
    prepare: (page) =>
      page
        .getByRole('button', { name: 'Guide me there, Clinique Bonanjo' })
        .click()
        .then(() => page.getByTestId('guidance-banner').waitFor()),
  },
  { name: 'the language screen', path: '/language', ready: heading('Language') },
  { name: 'the language screen in French', path: '/language', storage: inFrench, ready: heading('Language') },
  { name: 'the pack check', path: '/verify-drug', ready: heading('Verify medicine') },
  {
    name: 'the pack check with the camera refused',
    path: '/verify-drug',
    ready: heading('Verify medicine'),
    // The tests grant geolocation only, so the request for the camera is turned down and the alert
    // appears.
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Enable camera', exact: true }).click();
      await page.getByRole('alert').first().waitFor();
    },
  },
  ...[
    ['6151234567891', 'authentic'],
    ['ZZ-99-UNKNOWN', 'unknown'],
    ['12', 'invalid'],
  ].map(([code, verdict]) => ({
    name: `the pack check, a code found ${verdict}`,
    path: '/verify-drug',
    ready: heading('Verify medicine'),
    prepare: async (page) => {
      await page.getByLabel('Or enter the code by hand', { exact: true }).fill(code);
      const verify = page.getByRole('button', { name: 'Verify code', exact: true });
      // A code that the form does not accept, such as a very short one, can leave the button
      // disabled. Clicking it would then wait until the timeout, so the scan takes the form as it
      // stands.
      if (await verify.isEnabled()) await verify.click();
    },
  })),
  { name: 'the chat', path: '/consult', ready: heading('Quendra AI') },
  {
    name: 'the chat with an answer',
    path: '/consult',
    ready: heading('Quendra AI'),
    // The two builds ask different servers, so the same answer is given in both shapes. The `?.`
    // is needed because the local build has no backend to set a reply on.
    services: (s, b) => {
      s.on('POST', CHAT, { body: { choices: [{ message: { role: 'assistant', content: 'Rest well.' } }] } });
      b?.on('POST', '/ai/chat', { body: { reply: 'Rest well.' } });
    },
    prepare: async (page) => {
      await page.getByPlaceholder('Describe how you feel…').fill('I have chest pain');
      await page.getByRole('button', { name: 'Send message' }).click();
      await page.getByText('Rest well.').waitFor();
    },
  },
  { name: 'the blood tab', path: '/blood', ready: heading('Blood network') },
  { name: 'the blood request form', path: '/blood/request', ready: heading('Request blood') },
  { name: 'the donor form', path: '/blood/donate', ready: heading('Register as donor') },
  {
    name: 'the compatibility chart',
    path: '/blood/compatibility',
    ready: heading('Blood type compatibility'),
  },
  { name: 'the inbox', path: '/messages', ready: text('Quendra') },
  { name: 'the system conversation', path: '/messages/system', ready: heading('Quendra') },
  {
    name: 'the inbox with a person’s conversation',
    path: '/messages',
    storage: {
      local: {
        'quendra.messages.v1': [
          {
            id: 'm-1',
            from_id: 'u2',
            from_name: 'Bo Tanyi',
            from_avatar: null,
            to_id: 'local',
            text: 'Are you open today?',
            created_at: new Date(Date.now() - 600_000).toISOString(),
            read: false,
          },
        ],
      },
    },
    ready: text('Bo Tanyi'),
  },
  {
    name: 'the booking screen',
    path: '/clinics/book?id=seed-p1',
    ready: heading('Bamenda Regional Hospital'),
  },
  {
    name: 'the booking screen with a video call, a day and a time chosen',
    path: '/clinics/book?id=seed-p1',
    ready: heading('Bamenda Regional Hospital'),
    // The third day offered may be open or closed, depending on the weekday of the run. So the
    // steps wait for either the times or the notice that there are none, and pick a time only if
    // some exist. The count does not wait, so it has to come after that wait; otherwise it could
    // read zero while the times are still loading.
    prepare: async (page) => {
      await radio(page, 'Video call').click();
      await page.getByRole('radiogroup', { name: 'Choose a date' }).getByRole('radio').nth(2).click();
      const times = page.getByRole('radiogroup', { name: 'Choose a time' });
      const closed = page.getByText('No available times on this day.');
      await times.or(closed).first().waitFor();
      if (await times.count()) await times.getByRole('radio').first().click();
    },
  },
  {
    name: 'the booking screen moving an appointment',
    path: '/clinics/book?id=seed-p1&appt=local-1',
    storage: BOOKINGS,
    // The id in the address is that of the first seeded appointment; the different button label
    // shows that the screen is moving a booking and not making a new one.
    ready: (page) => page.getByRole('button', { name: 'Confirm new time', exact: true }).waitFor(),
  },
  {
    name: 'the appointments list, upcoming and past',
    path: '/appointments',
    storage: BOOKINGS,
    ready: heading('Past'),
  },
  {
    name: 'the appointments list, empty',
    path: '/appointments',
    ready: text('You have no appointments yet.'),
  },
  {
    name: 'an online appointment',
    path: '/appointments/local-1',
    storage: BOOKINGS,
    ready: text('Video consultation'),
  },
  {
    name: 'a completed appointment',
    path: '/appointments/local-2',
    storage: BOOKINGS,
    ready: heading('General consultation'),
  },
  {
    name: 'an appointment that is not stored',
    path: '/appointments/local-9',
    ready: (page) => page.getByRole('button', { name: 'Back', exact: true }).waitFor(),
  },
  {
    name: 'the registration, the choice of kind',
    path: '/clinics/register',
    ready: heading('Register on Quendra'),
  },
  {
    name: 'the registration, a facility’s details',
    path: '/clinics/register?kind=facility',
    ready: heading('Facility details'),
  },
  {
    name: 'the registration, a professional’s practice and hours',
    path: '/clinics/register?kind=individual',
    ready: heading('Your details'),
    // The name comes first because continueTimes waits for the button to be enabled. The heading
    // of the second step then confirms that the form has moved on.
    prepare: async (page) => {
      await page.getByLabel('Full name', { exact: true }).fill('Dr. Ama Nkeng');
      await continueTimes(page, 1);
      await heading('Practice & consultations')(page);
    },
  },
  ...[
    [3, 'Credentials & documents'],
    [4, 'Review & submit'],
  ].map(([steps, title]) => ({
    name: `the registration edited, ${title}`,
    path: '/clinics/register',
    storage: { local: { [PROVIDERS]: [OWN_DOCTOR] } },
    ready: prefilled('Full name', 'Dr. Ama Nkeng'),
    // Three presses lead to the documents and four to the review. This works without typing
    // because OWN_DOCTOR already fills each step on the way; a required field missing there would
    // stop the presses at its step.
    prepare: async (page) => {
      await continueTimes(page, steps);
      await heading(title)(page);
    },
  })),
  { name: 'the provider invitation', path: '/provider', ready: heading('Register on Quendra') },
  {
    name: 'the provider dashboard with appointments',
    path: '/provider',
    storage: OWN_DASHBOARD,
    ready: text('Pending — your application is under review.'),
  },
  {
    name: 'the discover tab',
    path: '/discover',
    storage: asGuest,
    ready: text('Molyko Family Clinic'),
  },
  { name: 'the clinics list', path: '/clinics', ready: text('Molyko Family Clinic') },
  {
    name: 'the clinics list matching nothing',
    path: '/clinics',
    ready: text('Molyko Family Clinic'),
    prepare: async (page) => {
      await page.getByLabel('Search by name or city', { exact: true }).fill('zzz');
      await text('No clinics registered yet. Be the first!')(page);
    },
  },
  {
    name: 'a clinic profile',
    path: '/clinics/seed-p1',
    ready: heading('Bamenda Regional Hospital'),
  },
  {
    name: 'a clinic profile on its shop and reviews tabs',
    path: '/clinics/seed-p1',
    ready: heading('Bamenda Regional Hospital'),
    // The tabs are matched by how their names begin, so anything after the word, such as a count,
    // does not matter. The scan follows the last step and sees the reviews tab with four stars
    // chosen.
    prepare: async (page) => {
      await page.getByRole('tab', { name: /^Shop/ }).click();
      await page.getByRole('tab', { name: /^Reviews/ }).click();
      await page.getByRole('radio', { name: '4 stars', exact: true }).click();
    },
  },
  {
    name: 'a clinic profile that is not known',
    path: '/clinics/nobody',
    ready: (page) => page.getByRole('button', { name: 'Back', exact: true }).waitFor(),
  },
  // No room for the appointment: no link on the device, none from the backend (it answers 404).
  ...['video', 'audio'].map((mode) => ({
    name: `the ${mode} consultation call that cannot open its room`,
    path: `/consultation/a1?mode=${mode}&name=Dr%20Ama`,
    ready: text('Could not open the video room. Please try again.'),
  })),
  // The founder console: locked for a guest, and the administrator's four screens on the device's data
  // (with the backend build, the refused reads fall back to the same stores).
  ...[
    ['/admin', 'Founder'],
    ['/admin/reports', 'Reported content'],
    ['/admin/users', 'Users by country'],
    ['/admin/verify', 'Verify providers'],
  ].map(([path, title]) => ({
    name: `the console at ${path}, locked`,
    path,
    storage: asGuest,
    ready: heading(title),
  })),
  { name: 'the founder dashboard', path: '/admin', storage: CONSOLE, ready: text('1 awaiting review') },
  {
    name: 'the reports queue',
    path: '/admin/reports',
    storage: CONSOLE,
    ready: text('Reported post · today'),
  },
  {
    name: 'the reports queue with the warning sheet open',
    path: '/admin/reports',
    storage: CONSOLE,
    ready: text('Reported post · today'),
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Warn user', exact: true }).click();
      await page.getByRole('heading', { name: 'Send warning', exact: true }).waitFor();
      // the sheet is the page's dialog once it has slid in
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'the user directory, empty',
    path: '/admin/users',
    storage: CONSOLE,
    ready: text('No users recorded yet.'),
  },
  {
    name: 'the user directory with its pills, one chosen',
    path: '/admin/users',
    storage: CONSOLE,
    profiles: ['backend'],
    // The row is limited to the backend build, so `b` is there and needs no `?.`. Two users, one
    // of them in Nigeria, give the pills 'All · 2' and 'Nigeria · 1' used below.
    services: (_, b) =>
      b.on('GET', '/users', {
        body: [
          { id: 'u1', fullName: 'Ama Mbah', email: 'ama@x.cm', countryCode: 'CM', countryName: 'Cameroon' },
          { id: 'u2', fullName: 'Bola Ade', countryCode: 'NG', countryName: 'Nigeria' },
        ],
      }),
    ready: (page) => page.getByRole('radio', { name: 'All · 2', exact: true }).waitFor(),
    prepare: (page) => page.getByRole('radio', { name: 'Nigeria · 1', exact: true }).click(),
  },
  { name: 'provider verification', path: '/admin/verify', storage: CONSOLE, ready: text('Clinique du Port') },
  { name: 'the feed’s posts', path: '/feed', ready: text('Trusted source · WHO · 2h') },
  {
    name: 'the feed’s report sheet',
    path: '/feed',
    ready: text('Trusted source · WHO · 2h'),
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Report', exact: true }).first().click();
      await page.getByText('Report this post', { exact: true }).waitFor();
      // the sheet is a dialog once it has slid in
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'the feed’s shop',
    path: '/feed',
    ready: text('Trusted source · WHO · 2h'),
    prepare: async (page) => {
      await radio(page, 'Shop').click();
      await page.getByText('Digital thermometer', { exact: true }).waitFor();
    },
  },
  {
    name: 'the feed’s shop, following nobody',
    path: '/feed',
    ready: text('Trusted source · WHO · 2h'),
    // 'Following' is pressed once the shop is open. The row stores no follows, so the filtered
    // list is empty and the notice appears.
    prepare: async (page) => {
      await radio(page, 'Shop').click();
      await radio(page, 'Following').click();
      await page.getByText('No products from people you follow yet.', { exact: true }).waitFor();
    },
  },
  {
    name: 'an official post with a comment',
    path: '/post/sys-1',
    storage: POST_COMMENT,
    ready: text('Thank you, very clear.'),
  },
  {
    name: 'a post with no comment yet, the comment typed',
    path: '/post/sys-2',
    ready: text('Be the first to comment.'),
    // The comment is typed but not sent, so the post still has none and the scan sees the filled
    // field beside the empty list.
    prepare: (page) => page.getByLabel('Write a comment…', { exact: true }).fill('Where?'),
  },
  {
    name: 'a post that is not in the feed',
    path: '/post/local-404',
    ready: (page) => page.getByRole('button', { name: 'Back', exact: true }).waitFor(),
  },
  {
    name: 'new post, inviting to register',
    path: '/feed/new',
    ready: text('Register your hospital or clinic to receive bookings.'),
  },
  {
    name: 'new post, waiting for approval',
    path: '/feed/new',
    storage: ownProvider(false),
    ready: heading('Waiting for approval'),
  },
  {
    name: 'new post, the form',
    path: '/feed/new',
    storage: ownProvider(true),
    ready: text('Videos up to 5 minutes · visible to everyone on Quendra'),
  },
  { name: 'the profile tab of a guest', path: '/profile', storage: asGuest, ready: heading('Profile') },
  {
    name: 'the profile tab of an administrator',
    path: '/profile',
    storage: { local: { [STATE]: { user: { ...USER, email: 'founder@quendra.test' }, history: CHECKS } } },
    ready: text('Founder console'),
  },
  {
    name: 'the profile form',
    path: '/edit-profile',
    storage: withChecks,
    ready: (page) => page.getByLabel('Full name', { exact: true }).waitFor(),
    prepare: (page) => radio(page, 'O+').click(),
  },
  { name: 'the privacy screen', path: '/privacy', ready: heading('Privacy & data') },
  { name: 'the followers, none yet', path: '/followers', ready: text('No followers yet.') },
  {
    name: 'the followers from the backend',
    path: '/followers',
    profiles: ['backend'],
    services: (_s, b) => b.on('GET', '/follows/followers', { body: [{ id: 'u7', fullName: 'Bih Ngwa' }] }),
    ready: (page) => page.getByRole('button', { name: 'Bih Ngwa', exact: true }).waitFor(),
  },
  { name: 'the following list, empty', path: '/following', ready: text('You are not following anyone yet.') },
  {
    name: 'the following list with clinics and people',
    path: '/following',
    storage: {
      local: {
        'quendra.follows.v1': ['seed-p1', 'seed-p2'],
        'quendra.userfollowing.v1': [{ id: 'u9', name: 'Ngozi Eze', avatar: null }],
      },
    },
    profiles: ['local'],
    ready: heading('People'),
  },
  { name: 'a built-in product', path: '/shop/prod-2', ready: heading('Oral rehydration salts (10 sachets)') },
  {
    name: 'a product with reviews and a rating chosen',
    path: '/shop/prod-1',
    storage: { local: { 'quendra.product_reviews.v1': SHOP_REVIEWS } },
    ready: text('4.5 · 2 reviews'),
    prepare: (page) => radio(page, 'Rate 4 of 5').click(),
  },
  {
    name: 'a product that does not reach the country, out of stock',
    path: '/shop/local-p9',
    storage: { local: { 'quendra.products.v1': [shopProduct('local-p9', 'Scale', { in_stock: false })] } },
    ready: heading('Scale'),
  },
  {
    name: 'a product that is not found',
    path: '/shop/nope',
    ready: (page) => page.getByRole('button', { name: 'Back', exact: true }).waitFor(),
  },
  { name: 'the empty cart', path: '/cart', ready: text('Your cart is empty.') },
  {
    name: 'the cart in two currencies',
    path: '/cart',
    storage: { local: { 'quendra.cart.v1': CART_LINES } },
    ready: text('5,000 FCFA + 12 USD'),
  },
  {
    name: 'checkout, shipping',
    path: '/checkout',
    storage: { local: { 'quendra.cart.v1': CART_LINES } },
    ready: text('Items (3)'),
  },
  {
    name: 'checkout, pickup and ready to pay',
    path: '/checkout',
    storage: { local: { 'quendra.cart.v1': CART_LINES } },
    ready: text('Items (3)'),
    // Fills in the form but does not pay, so the cart stays as seeded and the scan sees the
    // completed form.
    prepare: async (page) => {
      await radio(page, 'Pickup').click();
      await page.getByLabel('Full name', { exact: true }).fill('Ama Mbah');
      await page.getByLabel('Mobile Money number', { exact: true }).fill('677 12 34 56');
      await radio(page, 'Orange Money').click();
    },
  },
  {
    name: 'new product, not a provider',
    path: '/shop/new',
    ready: text('Register your hospital or clinic to receive bookings.'),
  },
  {
    name: 'new product, waiting for approval',
    path: '/shop/new',
    storage: ownProvider(false),
    ready: heading('Waiting for approval'),
  },
  {
    name: 'new product, the form with shipping regions',
    path: '/shop/new',
    storage: ownProvider(true),
    ready: (page) => page.getByLabel('Product name', { exact: true }).waitFor(),
    // Choosing shipping is what brings the region choices onto the form; the scan covers them only
    // after this click.
    prepare: (page) => radio(page, 'Shipping').click(),
  },
  ...PLACEHOLDERS.map(([path, title]) => ({
    name: `the placeholder at ${path}`,
    path,
    ready: heading(title),
  })),
];

/**
 * The two highest of axe's impact levels. Findings rated minor or moderate are dropped by the
 * filter below and do not fail a test.
 */
const SERIOUS = new Set(['critical', 'serious']);

/** The critical and serious violations on the page, one line a node. */
async function violations(page) {
  const result = await new AxeBuilder({ page }).analyze();
  // One violation is a broken rule with a list of the elements that break it. Flattening gives a
  // line for each element: a rule broken by two buttons yields two lines, each with its selector
  // and what to mend.
  return result.violations
    .filter((v) => SERIOUS.has(v.impact))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}: ${n.failureSummary}`));
}

describe('landmarks and the keyboard', () => {
  const t = withApp('local');

  it('a tab screen is the main landmark with the tab bar as its navigation', () =>
    withPage(t.app, { path: '/home', storage: asGuest }, async ({ page }) => {
      // Has to come before the counts: count() answers at once, and on a page still loading it
      // would give zero.
      await heading('Home')(page);
      assert.equal(await page.getByRole('main').count(), 1);
      const nav = page.getByRole('navigation');
      assert.equal(await nav.count(), 1);
      assert.equal(await nav.getByRole('tab').count(), 5);
    }));

  it('the slide pager is reached by the keyboard, and its arrow keys page the slides', () =>
    withPage(t.app, { path: '/' }, async ({ page }) => {
      await text('Health advice, even offline')(page);
      const pager = page.getByRole('region', { name: 'Introduction' });
      let reached = false;
      // Twelve presses bound the search, so a pager that cannot take focus fails the assertion and
      // does not loop forever. The loop stops at the press that reaches it, since one more Tab
      // would move the focus on and the arrow key would go elsewhere.
      for (let i = 0; i < 12 && !reached; i += 1) {
        await page.keyboard.press('Tab');
        reached = await pager.evaluate((el) => el === document.activeElement);
      }
      assert.ok(reached, 'Tab never reached the slides');
      await page.keyboard.press('ArrowRight');
      // Waits for the position to change because scrolling may be animated; reading it straight
      // after the key press could still give 0.
      await page.waitForFunction((el) => el.scrollLeft > 0, await pager.elementHandle());
    }));
});

for (const profile of ['local', 'backend']) {
  describe(`axe-core on every screen, ${profile} build`, () => {
    // The backend server is asked for only in the backend build. `t` is shared by all tests of the
    // block and its fields are read inside them, not while the tests are being registered.
    const t = withApp(profile, { backend: profile === 'backend', services: true });

    for (const screen of SCREENS) {
      // Leaves the row out of this build altogether, so it does not show up as a skipped test.
      if (screen.profiles && !screen.profiles.includes(profile)) continue;
      it(screen.name, () => {
        t.services.on('GET', '/style.json', { body: STYLE });
        // Runs after the common style reply so that a row can replace it, and before the page
        // opens so that the first requests already meet the row's replies.
        screen.services?.(t.services, t.backend);
        // No `path` here, unlike in the suite above: the page is opened by hand further down,
        // after the permission and the offline script are in place. A 404 in the console is
        // accepted for every row, and a row's own patterns are added to it.
        const options = {
          storage: screen.storage,
          allow: [/status of 404/, ...(screen.allow ?? [])],
          context: { geolocation: { latitude: HERE.lat, longitude: HERE.lng, accuracy: 5 } },
        };
        return withPage(t.app, options, async ({ page, context }) => {
          await context.grantPermissions(['geolocation']);
          if (screen.offline)
            await context.addInitScript(() =>
              Object.defineProperty(navigator, 'onLine', { get: () => false }),
            );
          // An init script affects only pages opened after it was added, so the offline setting
          // has to precede this line. It changes only what navigator.onLine tells the app;
          // requests still go through, which is why offline rows also need the style reply.
          await page.goto(t.app.url + screen.path);
          await screen.ready(page);
          await screen.prepare?.(page);
          // Comparing the whole list with an empty one, and not just its length, makes a failure
          // print every violation found on the screen at once.
          assert.deepEqual(await violations(page), []);
        });
      });
    }
  });
}
