// Reanimated runs its JavaScript implementation in Jest; its worklet runtime is replaced by the package's own mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
