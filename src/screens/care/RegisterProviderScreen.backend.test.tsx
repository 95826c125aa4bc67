// The wizard against the local test backend: the pictures go to storage, and the saved body holds their
// keys and addresses, never a file on the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import type { CareProvider } from '@/lib/care/records';
import { STORAGE } from '@/lib/data/keys';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';

import { withTestBackend } from '../../../jest/backend';
import { makeProvider } from '../../../jest/factories';
import { useLiveFetch } from '../../../jest/liveFetch';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

/**
 * One backend serves the whole file, while its handlers are added again before each test, because
 * they close over `saved` and the counter `n`.
 */
const backend = withTestBackend();

// The pictures the picker and the camera give in tests, and an older one kept on the device.
const PICKED = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The three pictures share their first four bytes and differ after them, so a test can compare the
 * raw body of a PUT with a buffer and tell which picture was sent.
 */
const SHOT = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const OLD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 4]);
const FILES = {
  'file:///picked/photo.jpg': PICKED,
  'file:///camera/shot.jpg': SHOT,
  'file:///old/id.jpg': OLD,
};

beforeAll(() => loadIconFonts());

/**
 * The provider record the backend holds during a test. A test may seed it before opening the
 * wizard, and POST /providers overwrites it; null means the account has no record yet.
 */
let saved: Record<string, unknown> | null;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetRegionForTests();
  await setCountry(countryFor('CM'));
  useLiveFetch(FILES);
  saved = null;
  // Numbers the uploads of one test. It restarts before each test, so the first upload is 1, which
  // the edit test relies on when it expects the key providers/1.jpg.
  let n = 0;
  // Gives the signed address to send the file to and the key to store. For a first request with
  // folder images and ext jpg, the address ends in /bucket/1?sig=s1 and the key is images/1.jpg.
  backend.on('POST', '/storage/presign-upload', (req) => {
    n += 1;
    return {
      body: { url: `${backend.url}/bucket/${n}?sig=s${n}`, key: `${req.body.folder}/${n}.${req.body.ext}` },
    };
  });
  backend.on('PUT', '/bucket/:n', { status: 200 });
  backend.on('POST', '/providers', (req) => {
    // The body is kept just as it was sent, plus an id, so the dashboard that opens after the save
    // reads back what the wizard posted.
    saved = { ...req.body, id: 'pv1' };
    return { status: 201, body: { id: 'pv1' } };
  });
  // A function, so that `saved` is read at the time of the request: the same handler answers
  // without a body before the save and with the record after it.
  backend.on('GET', '/providers/me', () => (saved ? { body: saved } : { status: 200 }));
  backend.on('GET', '/appointments/provider', { body: [] });
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const next = () => fireEvent.press(button('Continue'));
/**
 * getByRole throws unless exactly one header matches, so reading the title also checks that a
 * single header is on show.
 */
const heading = () => screen.getByRole('header').props.children;

/**
 * The label of a row ends in ", attached" once it has a file. A row that ends in ", not attached"
 * does not match the second pattern, so the wait lasts until the picture is in the form.
 */
async function attach(title: string) {
  fireEvent.press(button(new RegExp(`^${title}, `)));
  await screen.findByRole('button', { name: new RegExp(`^${title}, .+, attached$`) });
}

/**
 * Goes through the dashboard first, so the wizard has a screen behind it. The header waited for
 * depends on `saved`, so a test must seed the record before this call. The empty act at the end
 * lets pending promise callbacks, such as the prefill, update the screen.
 */
async function open(query: string) {
  await renderRoute('/provider');
  await screen.findByRole('header', { name: saved ? 'Provider dashboard' : 'For clinics & hospitals' });
  act(() => router.push(`/clinics/register${query}`));
  await screen.findByRole('header');
  await act(async () => undefined);
}

/** Every text value of a body, nested ones included. */
const texts = (body: unknown): string[] =>
  typeof body === 'string'
    ? [body]
    : body && typeof body === 'object'
      ? Object.values(body).flatMap(texts)
      : [];

test('a facility’s photo and five documents go up; the body holds their keys and the photo’s address', async () => {
  await open('?kind=facility');
  fireEvent.press(button('Add a photo'));
  await screen.findByRole('button', { name: 'Change photo' });
  fill('Facility name', 'Molyko Family Clinic');
  next();
  fill('City / town', 'Buea');
  fill('Facility address', 'Molyko, Main Street');
  fill('Contact phone', '699554433');
  next();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Malaria test' }));
  next();
  fill('Facility licence / registration number', 'MINSANTE/24');
  // One row at a time: each attach waits for its row to change before the next one is pressed.
  for (const title of [
    'Proof of ownership',
    'Operating authorization',
    'Facility licence',
    "Owner's national ID",
  ])
    await attach(title);
  await attach('Owner selfie');
  next();
  fireEvent.press(button('Submit for review'));
  // The toast comes after six uploads and the POST, all over real requests, so it is given longer
  // than the default wait.
  expect(await screen.findByText('Application sent for review', {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(screen).toHavePathname('/provider'));

  const presigns = backend.calls('POST', '/storage/presign-upload').map((r) => r.body);
  expect(presigns.filter((b) => b.folder === 'images')).toHaveLength(1);
  expect(presigns.filter((b) => b.folder === 'providers')).toHaveLength(5);
  for (const b of presigns) expect(b).toMatchObject({ contentType: 'image/jpeg', ext: 'jpg' });
  const puts = backend.calls('PUT', '/bucket/:n');
  expect(puts).toHaveLength(6);
  // The selfie alone comes from the camera. The other five files are the facility photo and the
  // four documents from the library, which share the same bytes.
  expect(puts.filter((p) => p.rawBody.equals(SHOT))).toHaveLength(1);
  expect(puts.filter((p) => p.rawBody.equals(PICKED))).toHaveLength(5);

  const [post] = backend.calls('POST', '/providers');
  const keys = ['ownershipDocKey', 'authorizationDocKey', 'licenseDocKey', 'idDocKey', 'selfieKey'];
  for (const k of keys) expect(post.body[k]).toMatch(/^providers\/\d+\.jpg$/);
  // The pattern above would also pass if two fields held the same key; a set of five shows that
  // each document got its own.
  expect(new Set(keys.map((k) => post.body[k])).size).toBe(5);
  // The pattern ends right after the number, so an address still carrying the ?sig= part of the
  // signed one fails here.
  expect(post.body.photoUrl).toMatch(new RegExp(`^${backend.url}/bucket/\\d+$`));
  expect(post.body).not.toHaveProperty('verified');
  expect(post.body).not.toHaveProperty('qualificationDocKey');
  expect(post.body).toMatchObject({ name: 'Molyko Family Clinic', entityKind: 'FACILITY', type: 'CLINIC' });
  expect(texts(post.body).filter((v) => v.startsWith('file:'))).toEqual([]);
  // nothing is kept on the device
  expect(await storedValue(STORAGE.providers.key)).toBeNull();
  expect(await screen.findByTestId('pending-bar')).toBeTruthy();
});

test('a failed upload fails the save: the error toast, no record sent, the form kept', async () => {
  const stored = makeProvider({
    id: 'pv1',
    entity_kind: 'facility',
    photo_url: null,
    id_doc_url: 'file:///old/id.jpg',
    selfie_url: 'file:///old/id.jpg',
    license_doc_url: 'file:///old/id.jpg',
    ownership_doc_url: 'file:///old/id.jpg',
    authorization_doc_url: 'file:///old/id.jpg',
  });
  // Seeded with addresses of files on the phone where keys belong, so saving has five documents to
  // upload without a row being pressed.
  saved = backendRecord(stored);
  // The first upload goes through and the second fails, so the save breaks off when part of the
  // work is done.
  backend.queue('PUT', '/bucket/:n', [{ status: 200 }, { status: 500 }]);
  await open('');
  // Without a kind in the query the wizard shows the kind choice until the record arrives, so this
  // heading proves that the prefill has landed.
  await waitFor(() => expect(heading()).toBe('Facility details'));
  // Four presses lead from step 1 to step 5. The prefilled record must satisfy every step on the
  // way, as Continue is disabled otherwise.
  for (let i = 0; i < 4; i += 1) next();
  fireEvent.press(button('Save changes'));
  expect(await screen.findByText('Could not submit. Please try again.', {}, { timeout: 5000 })).toBeTruthy();
  expect(backend.calls('POST', '/providers')).toHaveLength(0);
  expect(screen).toHavePathname('/clinics/register');
  expect(heading()).toBe('Review & submit');
});

/** A provider as the backend sends it. */
function backendRecord(p: CareProvider): Record<string, unknown> {
  // Turns the app's field names into the backend's and puts the two kinds in capitals, so facility
  // becomes FACILITY. The document fields move to names ending in Key whatever they hold, which
  // lets a test place a file address there.
  return {
    id: p.id,
    name: p.name,
    type: p.type.toUpperCase(),
    entityKind: p.entity_kind?.toUpperCase(),
    city: p.city,
    address: p.address,
    phone: p.phone,
    services: p.services,
    openDays: p.open_days,
    openFrom: p.open_from,
    openTo: p.open_to,
    slotMinutes: p.slot_minutes,
    licenseNo: p.license_no,
    photoUrl: p.photo_url,
    idDocKey: p.id_doc_url,
    selfieKey: p.selfie_url,
    licenseDocKey: p.license_doc_url,
    ownershipDocKey: p.ownership_doc_url,
    authorizationDocKey: p.authorization_doc_url,
    verified: p.verified,
  };
}

test('an edit sends the stored keys as they are and uploads only the picture replaced', async () => {
  saved = backendRecord(
    makeProvider({
      id: 'pv1',
      photo_url: 'https://cdn.test/pv1.jpg',
      id_doc_url: 'providers/old-id.jpg',
      selfie_url: 'providers/old-selfie.jpg',
      license_doc_url: 'providers/old-licence.jpg',
      ownership_doc_url: 'providers/old-own.jpg',
      authorization_doc_url: 'providers/old-auth.jpg',
      verified: true,
    }),
  );
  await open('');
  await waitFor(() => expect(heading()).toBe('Facility details'));
  next();
  next();
  next();
  await attach('Owner selfie');
  next();
  fireEvent.press(button('Save changes'));
  expect(await screen.findByText('Application sent for review', {}, { timeout: 5000 })).toBeTruthy();
  // One presign for the whole save: the selfie is uploaded, while the photo address and the other
  // four keys are passed on without a new upload.
  expect(backend.calls('POST', '/storage/presign-upload').map((r) => r.body.folder)).toEqual(['providers']);
  const [post] = backend.calls('POST', '/providers');
  expect(post.body).toMatchObject({
    photoUrl: 'https://cdn.test/pv1.jpg',
    idDocKey: 'providers/old-id.jpg',
    licenseDocKey: 'providers/old-licence.jpg',
    ownershipDocKey: 'providers/old-own.jpg',
    authorizationDocKey: 'providers/old-auth.jpg',
    selfieKey: 'providers/1.jpg',
  });
  // The stored record is verified, yet the body must not carry the flag.
  expect(post.body).not.toHaveProperty('verified');
});

test('pictures of a device record loaded while the backend did not answer go up before the save', async () => {
  await AsyncStorage.setItem(
    STORAGE.providers.key,
    JSON.stringify([
      makeProvider({
        id: 'local-3',
        photo_url: 'file:///old/id.jpg',
        id_doc_url: 'file:///old/id.jpg',
        selfie_url: 'file:///old/id.jpg',
        license_doc_url: 'file:///old/id.jpg',
        ownership_doc_url: 'file:///old/id.jpg',
        authorization_doc_url: 'file:///old/id.jpg',
      }),
    ]),
  );
  // This reply is used for one request; the wizard's read gets the 404 and falls back on the
  // record kept on the device.
  backend.queue('GET', '/providers/me', [{ status: 404, body: { message: 'Not found' } }]);
  // Opened directly and not through `open`, whose visit to the dashboard could use up the queued
  // reply first.
  await renderRoute('/clinics/register');
  await waitFor(() => expect(heading()).toBe('Facility details'));
  for (let i = 0; i < 4; i += 1) next();
  fireEvent.press(button('Save changes'));
  expect(await screen.findByText('Application sent for review', {}, { timeout: 5000 })).toBeTruthy();
  // Six fields point to the same file, the photo and five documents, and each of them is uploaded
  // for itself.
  expect(backend.calls('PUT', '/bucket/:n').filter((p) => p.rawBody.equals(OLD))).toHaveLength(6);
  const [post] = backend.calls('POST', '/providers');
  expect(texts(post.body).filter((v) => v.startsWith('file:'))).toEqual([]);
});
