// Animations asked to run on the native driver run in JavaScript under Jest (no native driver runs
// there), so that tests see their frames as fake timers advance.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { ...actual, __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});
