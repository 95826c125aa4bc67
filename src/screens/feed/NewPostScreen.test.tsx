/*
 * Drives the form for a new post through the app's routes with a mocked image picker, and checks
 * who may post, what gets published and what stays on the screen after a failure. Device storage
 * is seeded when the form is opened and read back to see a published post; where a backend address
 * is set, the upload and the creation of the post are watched through spies instead. Picker
 * answers are queued just before the press that uses them, because the next call takes the queued
 * answer. Spies, the replaced address and stored data are undone between tests, so no test depends
 * on the one before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';
import * as posts from '@/lib/feed/posts';
import type { Post } from '@/lib/feed/records';
import * as uploads from '@/lib/uploads';

import { makeProvider } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';
import { videoSeconds } from './NewPostScreen';

/**
 * An additional export of the mock, read with requireMock because it is not part of the real
 * module. It builds the permission answer for a given status.
 */
const { __answer: answer } = jest.requireMock('expo-image-picker');
/**
 * Written out in full, while the screen works out the 5 from its limit in seconds (300 / 60). A
 * changed limit therefore fails here until this text follows.
 */
const TOO_LONG = 'Please choose a video of 5 minutes or less.';

/**
 * The spy on the native alert, made anew before each test. Its empty implementation shows nothing
 * and only records the title and the message.
 */
let alert: jest.SpyInstance;
beforeAll(() => loadIconFonts());
// Clearing the two picker mocks drops their recorded calls, on which the "not called" checks below
// depend; mockClear leaves their implementations in place.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockClear();
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Also puts back the address replaced by withBackend, so the next test starts without a backend
// again.
afterEach(() => jest.restoreAllMocks());

const verified = makeProvider({
  id: 'p1',
  name: 'Clinique du Port',
  verified: true,
  photo_url: 'https://img.test/p1.jpg',
});

/** Opens the form from the feed, as the feed's button does. */
async function openNew(provider: unknown = verified) {
  // Null means no stored provider at all. The default value steps in only for undefined, so
  // openNew(null) does not fall back to the verified provider.
  await renderRoute('/feed', { storage: provider ? { [STORAGE.providers.key]: [provider] } : {} });
  // Pushed on top of the feed, so there is a screen to go back to after publishing.
  act(() => router.push('/feed/new'));
  await screen.findByRole('header', { name: 'New post' });
  // Lets promises that are still pending settle inside act, so their state updates do not land in
  // the middle of a test.
  await act(async () => undefined);
}

/** Answers as if a backend were set, from here on (the provider was read from the device before). */
const withBackend = () => jest.replaceProperty(settings, 'API_URL', 'http://127.0.0.1:9');

const publish = () => screen.getByRole('button', { name: 'Publish' });
const text = () => screen.getByLabelText('Share health news or an update…');
/**
 * Queues one answer of the library, with the length in milliseconds. It is used up by the next
 * launch, so call it right before pressing "Add video"; a photo picked in between would receive
 * the clip. Launches without a queued answer get the mock's own one, the photo.
 */
const video = (duration: number | null) =>
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///picked/clip.mp4', width: 640, height: 360, type: 'video', duration }],
  } as ImagePicker.ImagePickerResult);

// Lengths are rounded, not cut off: 300.4 s becomes 300 and still fits the limit, 300.6 s becomes
// 301 and does not. An unknown length stays null and does not turn into 0.
test.each([
  [300_000, 300],
  [300_400, 300],
  [300_600, 301],
  [null, null],
])('a picked length of %p ms is %p s', (ms, s) => {
  expect(videoSeconds(ms)).toBe(s);
});

describe('who gets the form', () => {
  test('a user without a provider record is invited to register, and the screen is replaced', async () => {
    await openNew(null);
    expect(await screen.findByText('Register your hospital or clinic to receive bookings.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Register your facility' }));
    await waitFor(() => expect(screen).toHavePathname('/clinics/register'));
    // Going back leads to the feed and not to /feed/new, which shows that the registration screen
    // took the form's place in the history.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/feed'));
  });

  test('a provider not yet verified sees only the waiting notice', async () => {
    // The same provider with just the flag changed, so the notice can only come from the missing
    // verification.
    await openNew({ ...verified, verified: false });
    expect(await screen.findByRole('header', { name: 'Waiting for approval' })).toBeTruthy();
    expect(screen.getByText('Your facility is under review. Once approved, you can post.')).toBeTruthy();
    expect(screen.queryByLabelText('Share health news or an update…')).toBeNull();
  });
});

describe('publishing', () => {
  test('a text of blanks leaves Publish disabled; a text is published as the provider and the screen goes back', async () => {
    await openNew();
    expect(screen.getByText('Clinique du Port')).toBeTruthy();
    expect(publish()).toBeDisabled();
    // Three blanks trim to an empty text, and without a photo or video that is nothing to publish.
    fireEvent.changeText(text(), '   ');
    expect(publish()).toBeDisabled();
    fireEvent.changeText(text(), '  Vaccination day on Saturday.  ');
    fireEvent.press(publish());
    expect(await screen.findByText('Post published')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/feed'));
    const [stored] = (await storedValue<Post[]>(STORAGE.posts.key))!;
    // toEqual compares the whole record, so an extra field with a value would fail as well. The
    // blanks around the text are gone, the author's fields come from the stored provider, and the
    // media fields are null, not absent.
    expect(stored).toEqual({
      id: expect.stringMatching(/^local-\d+$/),
      created_at: expect.any(String),
      owner_id: null,
      author_id: 'p1',
      author_name: 'Clinique du Port',
      author_type: 'clinic',
      author_avatar: 'https://img.test/p1.jpg',
      verified: true,
      text: 'Vaccination day on Saturday.',
      image_url: null,
      video_key: null,
      duration_sec: null,
    });
  });

  test('a photo alone can be published, with an empty text', async () => {
    await openNew();
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    expect(await screen.findByTestId('picked-image')).toBeTruthy();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], aspect: [3, 2], quality: 0.6 }),
    );
    // No text has been typed: the photo by itself is enough to enable the button.
    fireEvent.press(publish());
    expect(await screen.findByText('Post published')).toBeTruthy();
    const [stored] = (await storedValue<Post[]>(STORAGE.posts.key))!;
    // No backend is set here, and the stored picture is the very address the picker gave.
    expect(stored).toMatchObject({ text: '', image_url: 'file:///picked/photo.jpg', video_key: null });
  });

  test('a failed publish keeps the text and the photo, with the error', async () => {
    await openNew();
    fireEvent.changeText(text(), 'Open on Sunday');
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await screen.findByTestId('picked-image');
    // Set up after the form is open and the photo is picked, so the single rejection is left for
    // the write that publishing makes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    fireEvent.press(publish());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen).toHavePathname('/feed/new');
    expect(text().props.value).toBe('Open on Sunday');
    expect(screen.getByTestId('picked-image')).toBeTruthy();
    // The button must be usable again after the failure, or the kept text and photo could not be
    // sent a second time.
    expect(publish()).toBeEnabled();
  });

  test('a video is uploaded and its key published with its length and no picture', async () => {
    await openNew();
    withBackend();
    const upload = jest.spyOn(uploads, 'uploadVideo').mockResolvedValue('videos/k1.mp4');
    // An answer without an error field counts as success for the form.
    const create = jest.spyOn(posts, 'createPost').mockResolvedValue({});
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await screen.findByTestId('picked-image');
    // Queued only after the photo has appeared, since the photo's own launch would otherwise take
    // this answer. 75,000 ms become 75 s, shown as 1:15.
    video(75_000);
    fireEvent.press(screen.getByRole('button', { name: 'Add video' }));
    expect(await screen.findByText('1:15')).toBeTruthy();
    // one medium at a time
    expect(screen.queryByTestId('picked-image')).toBeNull();
    fireEvent.press(publish());
    expect(await screen.findByText('Post published')).toBeTruthy();
    expect(upload).toHaveBeenCalledWith('file:///picked/clip.mp4');
    // The photo picked first must leave no trace: image_url is null, and the key is the one the
    // upload returned.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ text: '', image_url: null, video_key: 'videos/k1.mp4', duration_sec: 75 }),
    );
  });

  test('a failed upload publishes nothing and keeps the video', async () => {
    await openNew();
    withBackend();
    jest.spyOn(uploads, 'uploadVideo').mockRejectedValue(new Error('upload-failed (500)'));
    // Spied without a replacement, as the call is expected never to be reached: the upload comes
    // first and its failure ends the attempt.
    const create = jest.spyOn(posts, 'createPost');
    video(5_000);
    fireEvent.press(screen.getByRole('button', { name: 'Add video' }));
    await screen.findByText('0:05');
    fireEvent.press(publish());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByText('0:05')).toBeTruthy();
  });
});

describe('picking', () => {
  // 300,000 ms are exactly 300 s, and the limit itself is still allowed. A null length cannot be
  // compared with the limit, so such a video is accepted.
  test.each([
    ['300 s is taken', 300_000, '5:00'],
    ['a video without a length is taken, without a badge', null, null],
  ])('%s', async (_name, duration, badge) => {
    await openNew();
    withBackend();
    video(duration);
    fireEvent.press(screen.getByRole('button', { name: 'Add video' }));
    expect(await screen.findByTestId('feed-video')).toBeTruthy();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], quality: 0.7, videoMaxDuration: 300 }),
    );
    // The pattern matches any figure of the form 5:00, so a made-up length such as 0:00 would be
    // noticed too.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/^\d+:\d\d$/)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('301 s is refused as too long, and the photo picked before stays', async () => {
    await openNew();
    withBackend();
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await screen.findByTestId('picked-image');
    // One second over the limit: 301,000 ms become 301 s, which is more than 300.
    video(301_000);
    fireEvent.press(screen.getByRole('button', { name: 'Add video' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Video too long', TOO_LONG));
    expect(screen.getByTestId('picked-image')).toBeTruthy();
    expect(screen.queryByTestId('feed-video')).toBeNull();
  });

  test('without a backend the video button says so before any permission is asked', async () => {
    // withBackend is left out on purpose, so the form finds no server to take a video.
    await openNew();
    fireEvent.press(screen.getByRole('button', { name: 'Add video' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Video',
        'Video posting needs the Quendra server connection. Please try again once you are online.',
      ),
    );
    // Neither the permission nor the library may be reached, since the user would be asked for
    // access that could not be used.
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test.each(['Add photo', 'Add video'])(
    'a refused permission on %s shows the alert titled "New post"',
    async (name) => {
      await openNew();
      // Needed for the video button, which would otherwise stop at the missing server before
      // asking for permission. The photo button does not need it.
      withBackend();
      jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce(answer('denied'));
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('New post', expect.stringMatching(/photos and videos/)),
      );
      // A refusal must end the attempt before the library opens.
      expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );
});
