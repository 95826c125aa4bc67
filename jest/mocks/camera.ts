// expo-camera: the camera is a plain view whose props tests read (testID "camera"; fire a read with
// props.onBarcodeScanned({ type, data })). The permission starts not yet asked; a request grants it unless a
// test says otherwise with jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(...). The
// microphone works the same way.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const answer = (status: 'granted' | 'denied' | 'undetermined') => ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  });
  const CameraView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: 'camera' });
  return {
    CameraView,
    Camera: {
      getCameraPermissionsAsync: jest.fn(() => Promise.resolve(answer('undetermined'))),
      requestCameraPermissionsAsync: jest.fn(() => Promise.resolve(answer('granted'))),
      getMicrophonePermissionsAsync: jest.fn(() => Promise.resolve(answer('undetermined'))),
      requestMicrophonePermissionsAsync: jest.fn(() => Promise.resolve(answer('granted'))),
    },
    __answer: answer,
  };
});
