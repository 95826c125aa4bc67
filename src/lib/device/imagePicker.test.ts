import * as ImagePicker from 'expo-image-picker';

import { pickFromLibrary } from './imagePicker';

const { __answer: answer } = jest.requireMock('expo-image-picker');
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const ask = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);

beforeEach(() => jest.clearAllMocks());

test('asks for the permission, then opens the library for images with the crop and quality asked', async () => {
  expect(await pickFromLibrary({ aspect: [1, 1], quality: 0.6 })).toEqual({
    status: 'picked',
    uri: 'file:///picked/photo.jpg',
  });
  expect(ask).toHaveBeenCalledTimes(1);
  expect(launch).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.6,
  });
});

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
