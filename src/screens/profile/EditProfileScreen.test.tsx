/*
 * Drives the edit form as a user would, by typing, picking a photo and pressing Save, then checks
 * the toast, the route, the stored record and the calls to the backend. The photo picker, the
 * profile update and the image upload are replaced, so a test decides how each one answers. By
 * default there is no backend address; openForm switches one on, and with it a signed-in session
 * unless told otherwise. The replacements are set up before each test and undone after it, so a
 * test may override an answer for itself alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import * as account from '@/lib/account/account';
import { ApiError, clearTokens } from '@/lib/api';
import { settings } from '@/lib/config';
import { pickFromLibrary } from '@/lib/device/imagePicker';
import { STATE_KEY, type AppUser, type PersistedState } from '@/lib/state';
import * as uploads from '@/lib/uploads';

import { makeUser } from '../../../jest/factories';
import { fakeNetwork } from '../../../jest/network';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

// Jest lifts this call above the imports, so the screen receives the replaced picker. The factory
// therefore cannot use the constants declared below; the answer is set in beforeEach.
jest.mock('@/lib/device/imagePicker', () => ({ pickFromLibrary: jest.fn() }));

const API = 'http://127.0.0.1:9';
/**
 * The secure storage key under which openForm places an access token to start signed in.
 */
const ACCESS = 'quendra.api.access';
const PICKED = 'file:///picked/face.jpg';
const UPLOADED = `${API}/bucket/images/face.jpg`;

// Every backend call answers 404 unless a test spies on it.
fakeNetwork({});

/**
 * Both spies are made anew before each test and kept here so that a test can change one answer or
 * inspect the calls.
 */
let update: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeAll(() => loadIconFonts());
// Storage and tokens are cleared first, so no profile or session of an earlier test is restored.
// The picker is a plain mock function from the factory, so its calls and one-time answers are
// dropped with mockReset before the default answer is set.
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearTokens();
  jest.replaceProperty(settings, 'API_URL', '');
  jest.mocked(pickFromLibrary).mockReset().mockResolvedValue({ status: 'picked', uri: PICKED });
  update = jest.spyOn(account, 'apiUpdateProfile').mockImplementation(async () => makeUser());
  upload = jest.spyOn(uploads, 'uploadImage').mockResolvedValue(UPLOADED);
});
// This also puts back the replaced API_URL, not just the spied functions.
afterEach(() => jest.restoreAllMocks());

/**
 * signedIn follows backend unless given, so a guest on a device with a backend has to set it to
 * false.
 */
type Open = { user?: AppUser | null; guest?: boolean; backend?: boolean; signedIn?: boolean };

/** Opens the form from the profile tab, so that Save has somewhere to go back to. */
async function openForm({
  user = makeUser(),
  guest = false,
  backend = false,
  signedIn = backend,
}: Open = {}) {
  // The address is set before the route renders, so the app already starts with a backend.
  if (backend) jest.replaceProperty(settings, 'API_URL', API);
  await renderRoute('/profile', {
    storage: { [STATE_KEY]: { user, guest } },
    secure: signedIn ? { [ACCESS]: 'A1' } : {},
    heading: 'Profile',
  });
  fireEvent.press(screen.getByRole('button', { name: /^Edit profile/ }));
  await screen.findByRole('header', { name: 'Edit profile' });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
/**
 * Gives undefined when no state has been stored, instead of throwing.
 */
const storedUser = async () => (await storedValue<PersistedState>(STATE_KEY))?.user;

test('a web reload on the form fills it from the restored record, not with blanks', async () => {
  const user = makeUser({ name: 'Ama Mbah', phone: '677123456', city: 'Buea', bloodType: 'A+' });
  // The form route is opened directly, so its first render can come before the state is restored.
  // That is why the first field is waited for and the later ones are read at once.
  await renderRoute('/edit-profile', { storage: { [STATE_KEY]: { user } } });
  await waitFor(() => expect(field('Full name').props.value).toBe('Ama Mbah'));
  expect(field('Phone number').props.value).toBe('677123456');
  expect(field('City / town').props.value).toBe('Buea');
  expect(screen.getByRole('radio', { name: 'A+' }).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText('ama@x.cm')).toBeTruthy();
});

describe('saving', () => {
  test('writes the patch with the picked photo, says so and goes back', async () => {
    await openForm({ user: makeUser({ bloodType: 'O-' }) });
    // Three spaces count as no name, so the heading falls back to "Your name" although the field
    // is not empty.
    type('Full name', '   ');
    expect(screen.getByText('Your name')).toBeTruthy();
    type('Full name', '  Ama B ');
    // Spaces and the tab are removed from inside the number, giving 677123456, while name and town
    // are only trimmed at the ends.
    type('Phone number', '6 77 12\t34 56');
    type('City / town', '  Limbe ');
    // the chosen pill pressed again clears the choice
    fireEvent.press(screen.getByRole('radio', { name: 'B+' }));
    // The record starts with O-, the first press chooses B+ and this second one clears it, so null
    // is expected in storage rather than O-.
    fireEvent.press(screen.getByRole('radio', { name: 'B+' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    // The picker answers through a promise, so saving before the new photo appears would store the
    // old one.
    await waitFor(() => expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: PICKED }));
    expect(pickFromLibrary).toHaveBeenCalledWith({ aspect: [1, 1], quality: 0.6 });
    save();

    expect(await screen.findByText('Profile saved')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/profile'));
    expect(await storedUser()).toEqual({
      ...makeUser(),
      name: 'Ama B',
      phone: '677123456',
      city: 'Limbe',
      bloodType: null,
      avatar: PICKED,
    });
    // without a backend the photo stays where it is and nothing is sent
    expect(update).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  test('with a backend, a picked photo is uploaded and its storage address sent', async () => {
    await openForm({ backend: true });
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await screen.findByTestId('avatar-image');
    save();
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    expect(upload).toHaveBeenCalledWith(PICKED);
    // The upload's address is sent, not the picked file's path, which means something on this
    // device only.
    expect(update).toHaveBeenCalledWith({
      name: 'Ama Mbah',
      phone: '',
      city: '',
      bloodType: null,
      avatar: UPLOADED,
    });
    expect((await storedUser())?.avatar).toBe(UPLOADED);
  });

  test.each([
    ['its own words', new ApiError('Phone number is invalid', 400), 'Phone number is invalid'],
    ['no words of its own', new ApiError('network-error', 0), 'Something went wrong. Please try again.'],
  ])('a refusal with %s shows in a toast, keeps the form and lets Save try again', async (_n, e, shown) => {
    await openForm({ backend: true });
    type('Phone number', '12');
    // Only the first call is refused; the second Save gets the default answer from beforeEach. A
    // refusal with status 0 carries a code instead of a sentence, so the general message is
    // expected for it.
    update.mockRejectedValueOnce(e);
    save();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Profile saved')).toBeNull();
    expect(screen).toHavePathname('/edit-profile');
    expect(field('Phone number').props.value).toBe('12');

    type('Phone number', '677123456');
    save();
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    // The second call proves that the refusal let go of the guard that blocks repeated presses.
    expect(update).toHaveBeenCalledTimes(2);
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ phone: '677123456' }));
  });

  test('a failed upload stops the save before anything is written', async () => {
    const user = makeUser({ name: 'Ama Mbah', avatar: null });
    await openForm({ user, backend: true });
    type('Full name', 'Ama B');
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await screen.findByTestId('avatar-image');
    upload.mockRejectedValueOnce(new Error('upload-failed (403)'));
    save();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The photo is handled before the profile, so a failed upload leaves both the backend and the
    // stored record untouched, the typed name included.
    expect(update).not.toHaveBeenCalled();
    expect(await storedUser()).toEqual(user);
    expect(screen).toHavePathname('/edit-profile');
    expect(field('Full name').props.value).toBe('Ama B');
  });

  test('a guest’s save stays on the device, photo and all, also with a backend', async () => {
    await openForm({ user: null, guest: true, backend: true, signedIn: false });
    expect(field('Full name').props.value).toBe('');
    expect(screen.queryByText('ama@x.cm')).toBeNull();
    type('Full name', 'Bih');
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await screen.findByTestId('avatar-image');
    save();
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    // With no user to start from, the record is built from the form: the email is null, the fields
    // left alone are empty and the photo keeps its local path.
    expect(await storedUser()).toEqual({
      name: 'Bih',
      email: null,
      phone: '',
      bloodType: null,
      city: '',
      avatar: PICKED,
    });
  });

  test('Save ignores presses while it runs', async () => {
    await openForm({ backend: true });
    let answer: () => void = () => undefined;
    // The update stays pending until answer is called, which holds the form in its saving state.
    // The resolver is handed out when the update is called; until then answer does nothing.
    update.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(makeUser()))));
    save();
    const saving = await screen.findByRole('button', { name: 'Saving…' });
    fireEvent.press(saving);
    await act(async () => answer());
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('the photo pick', () => {
  test.each(['denied', 'cancelled'] as const)('%s: nothing changes and nothing is said', async (status) => {
    await openForm({ user: makeUser({ avatar: 'https://cdn.test/me.jpg' }) });
    jest.mocked(pickFromLibrary).mockResolvedValueOnce({ status });
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    // Lets the picker's promise settle first. Without this the checks below could pass simply
    // because the answer had not been handled yet.
    await act(async () => undefined);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: 'https://cdn.test/me.jpg' });
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  test('a stored web address is kept as it is', async () => {
    await openForm({ user: makeUser({ avatar: 'https://cdn.test/me.jpg' }), backend: true });
    // Nothing was picked, so the photo is still the stored web address: it goes into the update as
    // it stands and needs no upload.
    save();
    expect(await screen.findByText('Profile saved')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ avatar: 'https://cdn.test/me.jpg' }));
  });
});
