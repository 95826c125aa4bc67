// expo-image-picker: both permissions are granted, the library gives one picture,
// file:///picked/photo.jpg, and the camera one, file:///camera/shot.jpg, unless a test says otherwise with
// jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null }).
jest.mock('expo-image-picker', () => {
  const answer = (status: 'granted' | 'denied' | 'undetermined') => ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  });
  const picture = (uri: string) =>
    Promise.resolve({ canceled: false, assets: [{ uri, width: 600, height: 600, type: 'image' }] });
  return {
    CameraType: { front: 'front', back: 'back' },
    requestMediaLibraryPermissionsAsync: jest.fn(() => Promise.resolve(answer('granted'))),
    getMediaLibraryPermissionsAsync: jest.fn(() => Promise.resolve(answer('granted'))),
    launchImageLibraryAsync: jest.fn(() => picture('file:///picked/photo.jpg')),
    requestCameraPermissionsAsync: jest.fn(() => Promise.resolve(answer('granted'))),
    getCameraPermissionsAsync: jest.fn(() => Promise.resolve(answer('granted'))),
    launchCameraAsync: jest.fn(() => picture('file:///camera/shot.jpg')),
    __answer: answer,
  };
});
