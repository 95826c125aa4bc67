/*
 * Checks picking from the library and taking a photo against a mocked expo-image-picker. Both ask
 * for their own permission first, then launch the picker, and report the outcome as a status, with
 * a uri when a picture was picked. The failure cases override one step with a Once mock, while the
 * other steps keep the mock's default answers.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickFromLibrary, takePhoto } from './imagePicker';

const { __answer: answer } = jest.requireMock('expo-image-picker');
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const ask = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);

// Clears the recorded calls but keeps the default implementations, which the successful cases rely
// on.
beforeEach(() => jest.clearAllMocks());

test('asks for the permission, then opens the library for images with the crop and quality asked', async () => {
  expect(await pickFromLibrary({ aspect: [1, 1], quality: 0.6 })).toEqual({
    status: 'picked',
    uri: 'file:///picked/photo.jpg',
  });
  expect(ask).toHaveBeenCalledTimes(1);
  // Giving an aspect also turns editing on, since the crop happens in the picker's editing step.
  expect(launch).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.6,
  });
});

// A result that is not cancelled but has no assets still counts as 'cancelled'. Rejections from
// either the permission request or the launch become 'failed', so the caller gets a status instead
// of an exception.
test.each([
  ['a refused permission', 'denied', () => ask.mockResolvedValueOnce(answer('denied'))],
  ['a cancel', 'cancelled', () => launch.mockResolvedValueOnce({ canceled: true, assets: null })],
  ['no picture', 'cancelled', () => launch.mockResolvedValueOnce({ canceled: false, assets: [] })],
  ['a library that fails', 'failed', () => launch.mockRejectedValueOnce(new Error('no library'))],
  ['a permission request that fails', 'failed', () => ask.mockRejectedValueOnce(new Error('no'))],
])('%s gives %s', async (_name, status, arrange) => {
  arrange();
  expect(await pickFromLibrary({ aspect: [1, 1] })).toEqual({ status });
});

test('a refused permission never opens the library', async () => {
  ask.mockResolvedValueOnce(answer('denied'));
  await pickFromLibrary();
  expect(launch).not.toHaveBeenCalled();
});

describe('takePhoto', () => {
  const camera = jest.mocked(ImagePicker.launchCameraAsync);
  const askCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

  test('asks for the camera, then opens the lens asked for with the crop and quality asked', async () => {
    expect(await takePhoto({ facing: 'front', aspect: [1, 1], quality: 0.5 })).toEqual({
      status: 'picked',
      uri: 'file:///camera/shot.jpg',
    });
    expect(askCamera).toHaveBeenCalledTimes(1);
    // The camera has a permission of its own, so taking a photo must not prompt for the media
    // library as well.
    expect(ask).not.toHaveBeenCalled();
    expect(camera).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.front,
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.5,
    });
  });

  // With no options, editing is off and quality is 0.8. This matcher treats an aspect of undefined
  // the same as a missing one.
  test('the back lens without a crop unless asked', async () => {
    await takePhoto();
    expect(camera).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      allowsEditing: false,
      quality: 0.8,
    });
  });

  test.each([
    ['a refused permission', 'denied', () => askCamera.mockResolvedValueOnce(answer('denied'))],
    ['a cancel', 'cancelled', () => camera.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['a camera that fails', 'failed', () => camera.mockRejectedValueOnce(new Error('no camera'))],
  ])('%s gives %s', async (_name, status, arrange) => {
    arrange();
    expect(await takePhoto({ facing: 'front' })).toEqual({ status });
  });

  // The status alone would not show this: the launch mock has a default answer, so an unwanted
  // launch has to be checked for separately.
  test('a refused permission never opens the camera', async () => {
    askCamera.mockResolvedValueOnce(answer('denied'));
    await takePhoto({ facing: 'front' });
    expect(camera).not.toHaveBeenCalled();
  });
});
