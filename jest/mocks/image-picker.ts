// expo-image-picker: the permission is granted and the library gives one picture,
// file:///picked/photo.jpg, unless a test says otherwise with
// jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null }).
jest.mock('expo-image-picker', () => {
  const answer = (status: 'granted' | 'denied' | 'undetermined') => ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  });
  return {
    requestMediaLibraryPermissionsAsync: jest.fn(() => Promise.resolve(answer('granted'))),
    getMediaLibraryPermissionsAsync: jest.fn(() => Promise.resolve(answer('granted'))),
    launchImageLibraryAsync: jest.fn(() =>
      Promise.resolve({
        canceled: false,
        assets: [{ uri: 'file:///picked/photo.jpg', width: 600, height: 600, type: 'image' }],
      }),
    ),
    __answer: answer,
  };
});
