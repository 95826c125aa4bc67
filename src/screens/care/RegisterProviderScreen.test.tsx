/*
 * Drives the registration wizard through the app's routes the way a user does, with no test
 * backend, so the provider record is read from and written to device storage. Before each test the
 * storage, the region and the recorded mock calls are reset, and the country is set to Cameroon.
 * Most tests open the wizard over the dashboard, fill fields and press buttons by their accessible
 * names, then check the heading, the stored list or the calls made to the mocked device modules.
 * Alert.alert is replaced by a spy that shows nothing, so a test answers a dialog by calling the
 * handler of one of its buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { getLocales } from 'expo-localization';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import * as providers from '@/lib/care/providers';
import type { CareProvider } from '@/lib/care/records';
import { STORAGE } from '@/lib/data/keys';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';

import { makeProvider } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

const PROVIDERS = STORAGE.providers.key;
/**
 * A helper exported by the mock of the picker module; its result stands in for the system's reply
 * to a permission request.
 */
const { __answer: answer } = jest.requireMock('expo-image-picker');
/**
 * jest.mocked changes the type and nothing else, so the module itself has to be mocked already for
 * the calls below to work.
 */
const geocode = jest.mocked(Location.geocodeAsync);

beforeAll(() => loadIconFonts());

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetRegionForTests();
  await setCountry(countryFor('CM'));
  // Clears the recorded calls but leaves the implementations of the mocks, so checks such as "the
  // camera was not opened" do not see calls from an earlier test.
  jest.clearAllMocks();
  // The dialog does nothing by itself, so an action that waits for an answer stays waiting until
  // the test calls a handler found through `lastAlert`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
/**
 * Read while the file loads, before a test replaces the locales, so that it can be put back after
 * each test.
 */
const deviceLocales = getLocales();
afterEach(() => {
  // The locales are given back after the restore, so nothing the restore does to that mock can
  // undo them. Without this the null region code set in one test could reach the next.
  jest.restoreAllMocks();
  jest.mocked(getLocales).mockReturnValue(deviceLocales);
});

/** An individual's record on the device: a verified doctor. */
const doctor = (over: Partial<CareProvider> = {}) =>
  makeProvider({
    id: 'local-7',
    owner_id: 'local',
    name: 'Dr. Ama Nkeng',
    type: 'doctor',
    entity_kind: 'individual',
    city: 'Buea',
    address: 'Great Soppo',
    services: ['Paediatrics'],
    license_no: 'ONMC/1234',
    years_experience: 6,
    consult_fee: null,
    offers: '',
    ownership_doc_url: null,
    authorization_doc_url: null,
    qualification_doc_url: 'file:///q.jpg',
    registration_doc_url: 'file:///r.jpg',
    verified: true,
    ...over,
  });

/** Opens the wizard from the dashboard, so that closing it goes back there. */
async function openWizard(query = '', stored?: CareProvider) {
  // The storage key holds a list, so the one record is wrapped in an array; without a record the
  // key is left unset.
  await renderRoute('/provider', { storage: stored ? { [PROVIDERS]: [stored] } : {} });
  await screen.findByRole('header', { name: stored ? 'Provider dashboard' : 'For clinics & hospitals' });
  // Pushed onto the dashboard, so there is history to go back to. Rendering the wizard's route
  // directly would leave nothing behind it.
  act(() => router.push(`/clinics/register${query}`));
  await screen.findByRole('header');
  // Lets the promise callbacks of the prefill run inside act, so the tests go on with the record
  // already taken into account.
  await act(async () => undefined);
}

const heading = () => screen.getByRole('header').props.children;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/**
 * A button without an accessibility state counts as enabled; an explicit disabled value of true is
 * needed to say otherwise.
 */
const enabled = (name: string) => button(name).props.accessibilityState?.disabled !== true;
const next = () => fireEvent.press(button('Continue'));
const storedProviders = () => storedValue<CareProvider[]>(PROVIDERS);
/**
 * The arguments of the latest dialog: title, message and buttons. The last two are optional in
 * Alert.alert, hence the non-null marks where the tests use them.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string?, AlertButton[]?];

/** Presses a document row and waits for it to read as attached. */
async function attach(title: string) {
  // The label starts with the title and ends in the state of the row. Since "not attached" does
  // not fit the second pattern, this resolves when the file has reached the form.
  fireEvent.press(button(new RegExp(`^${title}, `)));
  await screen.findByRole('button', { name: new RegExp(`^${title}, .+, attached$`) });
}

/** From step 1 of an empty facility form to the review. */
async function fillFacility() {
  // The spaces around the name here and inside the phone number below are deliberate: the submit
  // test expects the stored values "Molyko Family Clinic" and "699554433", without them.
  fill('Facility name', ' Molyko Family Clinic ');
  next();
  fill('City / town', 'Buea');
  fill('Facility address', 'Molyko, Main Street');
  fill('Contact phone', '699 55 44 33');
  next();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Malaria test' }));
  next();
  fill('Facility licence / registration number', 'MINSANTE/24');
  // These four come from the library and the selfie after them from the camera, so the stored
  // addresses show which source filled which field.
  for (const title of [
    'Proof of ownership',
    'Operating authorization',
    'Facility licence',
    "Owner's national ID",
  ])
    await attach(title);
  await attach('Owner selfie');
  next();
  expect(heading()).toBe('Review & submit');
}

describe('opening, prefill and back', () => {
  test('no kind and no record: the choice; back from step 1 returns to it, keeping the name', async () => {
    await openWizard();
    expect(heading()).toBe('Register on Quendra');
    // The kind choice has no footer, so Continue is absent there, not just disabled.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    fireEvent.press(button(/^A health facility, /));
    expect(heading()).toBe('Facility details');
    expect(screen.getByText('Step 1 of 5 · Facility')).toBeTruthy();
    // The bars are hidden from accessibility, so the query has to ask for hidden elements. Step 1
    // fills one of them.
    expect(screen.getAllByTestId('bar-filled', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Clinic' })).toBeChecked();
    // Typed as a facility's name and read below as a professional's: both labels edit the same
    // form field, which survives the change of kind.
    fill('Facility name', 'Molyko');
    fireEvent.press(button('Back'));
    expect(heading()).toBe('Register on Quendra');
    fireEvent.press(button(/^A medical professional, /));
    expect(heading()).toBe('Your details');
    expect(screen.getByText('Step 1 of 5 · Professional')).toBeTruthy();
    expect(valueOf('Full name')).toBe('Molyko');
    expect(screen.getByRole('radio', { name: 'Doctor' })).toBeChecked();
    // The first press returns from step 1 to the kind choice, the second leaves the wizard.
    fireEvent.press(button('Back'));
    fireEvent.press(button('Back'));
    await waitFor(() => expect(screen).toHavePathname('/provider'));
  });

  test('a record of the same kind opens in edit mode at step 1, prefilled; back closes', async () => {
    await openWizard('', doctor({ consult_fee: 2500 }));
    // No kind was asked for, so the kind choice may show until the stored record arrives and sets
    // the kind.
    await waitFor(() => expect(heading()).toBe('Your details'));
    expect(valueOf('Full name')).toBe('Dr. Ama Nkeng');
    expect(valueOf('Years of experience')).toBe('6');
    expect(screen.queryByTestId('replace-notice')).toBeNull();
    next();
    expect(valueOf('Online consultation fee (XAF)')).toBe('2500');
    // empty offers read as both
    expect(screen.getByRole('radio', { name: 'Both' })).toBeChecked();
    next();
    next();
    next();
    expect(button('Save changes')).toBeTruthy();
    // Four presses lead from step 5 back to step 1. A fifth closes the wizard instead of showing
    // the kind choice, because an edit has no kind left to choose.
    for (let i = 0; i < 4; i += 1) fireEvent.press(button('Back'));
    expect(heading()).toBe('Your details');
    fireEvent.press(button('Back'));
    await waitFor(() => expect(screen).toHavePathname('/provider'));
  });

  test('the prefill overwrites what was typed while it was on its way', async () => {
    // Shadows the permission helper above. It receives the resolver of the pending read, so the
    // test decides when the record arrives and can type before that.
    let answer!: (p: CareProvider | null) => void;
    jest
      .spyOn(providers, 'getMyProvider')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderRoute('/clinics/register?kind=individual');
    fill('Full name', 'Someone else');
    await act(async () => answer(doctor()));
    expect(valueOf('Full name')).toBe('Dr. Ama Nkeng');
    expect(screen.queryByTestId('replace-notice')).toBeNull();
  });

  test('a kind other than the record’s: an empty form of that kind, which says what it replaces', async () => {
    await openWizard('?kind=facility', doctor());
    expect(heading()).toBe('Facility details');
    // The doctor's name must not leak into the facility form, although the record has been loaded
    // and is named in the notice.
    expect(valueOf('Facility name')).toBe('');
    expect(
      await screen.findByText(
        'This application replaces your provider profile "Dr. Ama Nkeng". The new profile is reviewed again before it is verified.',
      ),
    ).toBeTruthy();
    // The kind came with the route, so going back from step 1 closes the wizard and does not offer
    // the choice.
    fireEvent.press(button('Back'));
    await waitFor(() => expect(screen).toHavePathname('/provider'));
  });
});

describe('the steps', () => {
  test('an individual: online hides the address, in person hides the fee; filters keep digits', async () => {
    await openWizard('?kind=individual');
    // The field keeps two digits, so "123" is cut to "12".
    fill('Years of experience', '123');
    expect(valueOf('Years of experience')).toBe('12');
    fill('Full name', 'Dr. Ama Nkeng');
    next();
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    expect(screen.queryByLabelText('Practice / clinic address')).toBeNull();
    // The letter is dropped first, which leaves 12345678, and the result is cut to seven digits:
    // 1234567.
    fill('Online consultation fee (XAF)', '12a345678');
    expect(valueOf('Online consultation fee (XAF)')).toBe('1234567');
    fill('City / town', 'Buea');
    fill('Contact phone', '677123456');
    // The address has not been filled in, so this shows that an online practice can go on without
    // one. Switching to in person below makes the same form incomplete until an address is typed.
    expect(enabled('Continue')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'In person' }));
    expect(screen.queryByLabelText('Online consultation fee (XAF)')).toBeNull();
    expect(enabled('Continue')).toBe(false);
    fill('Practice / clinic address', 'Great Soppo');
    expect(enabled('Continue')).toBe(true);
    // Monday to Friday are checked from the start, so pressing the five unchecks them and leaves
    // no open day, which blocks the step.
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'])
      fireEvent.press(screen.getByRole('checkbox', { name: day }));
    expect(enabled('Continue')).toBe(false);
  });

  test('a nurse’s documents name the council; the camera row asks for the front lens', async () => {
    await openWizard('?kind=individual');
    fireEvent.press(screen.getByRole('radio', { name: 'Nurse' }));
    fill('Full name', 'Ama');
    next();
    fill('City / town', 'Buea');
    fill('Contact phone', '677123456');
    fill('Practice / clinic address', 'Great Soppo');
    next();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wound care' }));
    next();
    expect(screen.getByLabelText('ONIITMSC registration number').props.placeholder).toBe('ONIITMSC/…');
    expect(screen.getByText('Your degree or diploma as a nurse')).toBeTruthy();
    expect(
      screen.getByText('Proof you are registered with the National Nursing & Midwifery Council'),
    ).toBeTruthy();
    // The front lens and the square crop are for the selfie; the document picked after it must
    // reach the library without the editing step.
    await attach('Verification selfie');
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'front', allowsEditing: true, aspect: [1, 1], quality: 0.5 }),
    );
    await attach('National ID or passport');
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsEditing: false, quality: 0.6 }),
    );
  });

  test('a refused camera shows "Camera needed" and attaches nothing; a cancel changes nothing', async () => {
    await openWizard('?kind=facility');
    fill('Facility name', 'Molyko');
    next();
    fill('City / town', 'Buea');
    fill('Facility address', 'Molyko');
    fill('Contact phone', '699554433');
    next();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lab test' }));
    next();
    // Refuses one request; later ones get the mock's usual reply.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce(answer('denied'));
    fireEvent.press(button(/^Owner selfie, /));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual([
      'Camera needed',
      'Allow camera access to take your verification selfie.',
    ]);
    // The pattern asks for "not attached" at the end, so the row must still read as empty after
    // the refusal.
    expect(button(/^Owner selfie, .+, not attached$/)).toBeTruthy();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();

    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(button(/^Proof of ownership, /));
    // A cancel changes nothing that could be waited for, so pending callbacks are run before the
    // row is checked.
    await act(async () => undefined);
    expect(button(/^Proof of ownership, .+, not attached$/)).toBeTruthy();
  });

  test('after a change of kind the review and the record hold that kind’s documents only', async () => {
    await openWizard();
    fireEvent.press(button(/^A medical professional, /));
    fill('Full name', 'Ama');
    // Filled in for the professional alone; the saved facility must have null here, not this
    // leftover.
    fill('Main specialty (optional)', 'Antenatal care');
    next();
    fill('City / town', 'Buea');
    fill('Contact phone', '677123456');
    fill('Practice / clinic address', 'Great Soppo');
    next();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wound care' }));
    next();
    await attach('Qualification certificate');
    // Counts from step 4 down to 1, four presses, which end on the kind choice as step 0.
    for (let step = 4; step > 0; step -= 1) fireEvent.press(button('Back'));
    expect(heading()).toBe('Register on Quendra');
    fireEvent.press(button(/^A health facility, /));
    // Starts at step 1 and overwrites the name, city, address and phone typed for the
    // professional.
    await fillFacility();
    expect(screen.queryByText('Qualification certificate')).toBeNull();
    expect(screen.getByText('Proof of ownership')).toBeTruthy();
    expect(screen.getByText('Clinic · Buea')).toBeTruthy();
    fireEvent.press(button('Submit for review'));
    expect(await screen.findByText('Application sent for review')).toBeTruthy();
    const [saved] = (await storedProviders())!;
    // These fields belong to a professional. One was typed, one was attached and one was never
    // touched, and the facility's record holds null for them all the same.
    expect(saved).toMatchObject({
      entity_kind: 'facility',
      specialty: null,
      qualification_doc_url: null,
      registration_doc_url: null,
      offers: null,
    });
  });
});

describe('submit without a backend', () => {
  test('looks up the address with the country’s name, saves an unverified record and opens the dashboard', async () => {
    // One place for the next lookup. Its latitude and longitude must come back as lat and lng in
    // the record; the cast lets the mock leave out the other fields of a location.
    geocode.mockResolvedValueOnce([{ latitude: 4.15, longitude: 9.24 }] as never);
    await openWizard('?kind=facility');
    await fillFacility();
    expect(screen.getByTestId('summary-Hours')).toBeTruthy();
    // The test sets no hours, so the review shows the form's starting values.
    expect(screen.getByText('08:00-16:00 · Mon, Tue, Wed, Thu, Fri')).toBeTruthy();
    expect(screen.getAllByLabelText('Attached')).toHaveLength(5);
    fireEvent.press(button('Submit for review'));
    expect(await screen.findByText('Application sent for review')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/provider'));
    // Address, city and country name are joined with commas, in that order.
    expect(geocode).toHaveBeenCalledWith('Molyko, Main Street, Buea, Cameroon');
    const [saved] = (await storedProviders())!;
    expect(saved).toMatchObject({
      id: expect.stringMatching(/^local-/),
      name: 'Molyko Family Clinic',
      entity_kind: 'facility',
      phone: '699554433',
      lat: 4.15,
      lng: 9.24,
      verified: false,
      selfie_url: 'file:///camera/shot.jpg',
      ownership_doc_url: 'file:///picked/photo.jpg',
    });
    expect(await screen.findByTestId('pending-bar')).toBeTruthy();
    // the wizard is gone: back leaves the dashboard
    expect(router.canGoBack()).toBe(true);
  });

  // The history is profile, then wizard. After the save the dashboard stands where the wizard was,
  // so one step back leads to the profile and not to the sent form.
  test('opened from elsewhere, the dashboard takes the wizard’s place', async () => {
    await renderRoute('/profile');
    await screen.findByRole('header', { name: 'Profile' });
    act(() => router.push('/clinics/register?kind=facility'));
    await screen.findByRole('header', { name: 'Facility details' });
    await act(async () => undefined);
    await fillFacility();
    fireEvent.press(button('Submit for review'));
    await waitFor(() => expect(screen).toHavePathname('/provider'));
    expect(await screen.findByTestId('pending-bar')).toBeTruthy();
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/profile'));
  });

  test('while the country is undetermined the query names none', async () => {
    const [locale] = getLocales();
    // Takes away the device's region and, with the next line, the stored choice. The reset comes
    // last, so the country set before the test is not remembered either.
    jest.mocked(getLocales).mockReturnValue([{ ...locale, regionCode: null }]);
    await AsyncStorage.removeItem(STORAGE.country.key);
    resetRegionForTests();
    await openWizard('?kind=facility');
    await fillFacility();
    fireEvent.press(button('Submit for review'));
    expect(await screen.findByText('Application sent for review')).toBeTruthy();
    expect(geocode).toHaveBeenCalledWith('Molyko, Main Street, Buea');
    const [saved] = (await storedProviders())!;
    // No place was set up for this lookup, and the record is saved all the same, with null for
    // both coordinates.
    expect([saved.lat, saved.lng]).toEqual([null, null]);
  });

  test('a failed save keeps the form on the review, and the button can be pressed again', async () => {
    await openWizard('?kind=facility');
    await fillFacility();
    // One save reports an error as a result, without throwing. The spy is removed before the
    // second press, so that one really writes to storage.
    const save = jest.spyOn(providers, 'saveProvider').mockResolvedValueOnce({ error: 'save-failed' });
    fireEvent.press(button('Submit for review'));
    expect(await screen.findByText('Could not submit. Please try again.')).toBeTruthy();
    expect(screen).toHavePathname('/clinics/register');
    expect(heading()).toBe('Review & submit');
    // The busy state is held after a save, so an enabled button shows that the failure has
    // released it.
    expect(enabled('Submit for review')).toBe(true);
    save.mockRestore();
    fireEvent.press(button('Submit for review'));
    expect(await screen.findByText('Application sent for review')).toBeTruthy();
    expect((await storedProviders())![0].name).toBe('Molyko Family Clinic');
  });

  test('an edit keeps the record’s id and its verification', async () => {
    await openWizard('', doctor());
    await waitFor(() => expect(heading()).toBe('Your details'));
    fill('Full name', 'Dr. Ama Nkeng-Fru');
    next();
    next();
    next();
    await attach('Current practising licence');
    next();
    fireEvent.press(button('Save changes'));
    expect(await screen.findByText('Application sent for review')).toBeTruthy();
    const [saved] = (await storedProviders())!;
    // The changed name and the new licence are stored, the id and the verification stay, and the
    // empty `offers` is written as "both", the value the form showed for it.
    expect(saved).toMatchObject({
      id: 'local-7',
      name: 'Dr. Ama Nkeng-Fru',
      verified: true,
      entity_kind: 'individual',
      years_experience: 6,
      offers: 'both',
      license_doc_url: 'file:///picked/photo.jpg',
    });
    expect(await screen.findByTestId('verified-mark')).toBeTruthy();
  });
});

describe('replacing a record of the other kind', () => {
  test('asks first; Cancel keeps the record, Replace saves the new unverified one', async () => {
    await openWizard('?kind=facility', doctor());
    await fillFacility();
    fireEvent.press(button('Submit for review'));
    // Read right after the press without waiting: the question is asked before any asynchronous
    // work starts.
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('Replace your provider profile?');
    expect(message).toContain('"Dr. Ama Nkeng"');
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Replace', 'destructive'],
    ]);
    // Cancel may have no handler, hence the optional call. Since the dialog is a spy, the check
    // that follows shows that asking the question saved nothing.
    act(() => buttons![0].onPress?.());
    await act(async () => undefined);
    expect((await storedProviders())!.map((p) => p.id)).toEqual(['local-7']);
    expect(heading()).toBe('Review & submit');

    fireEvent.press(button('Submit for review'));
    // The handler starts the save without handing back its promise, so the async act flushes
    // pending callbacks and the toast is awaited after it.
    await act(async () => lastAlert()[2]![1].onPress?.());
    expect(await screen.findByText('Application sent for review')).toBeTruthy();
    const stored = (await storedProviders())!;
    // The list still holds one record, so the new one took the place of the doctor's. Its
    // different id below shows that the old record was not edited.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      name: 'Molyko Family Clinic',
      entity_kind: 'facility',
      verified: false,
    });
    expect(stored[0].id).not.toBe('local-7');
  });
});
