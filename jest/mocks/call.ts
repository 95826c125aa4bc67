// The call client: screens get the fake of jest/calls.ts in place of src/lib/device/call (reach it with
// `import { fakeCalls } from '<…>/jest/calls'`). The native library itself, for the media view and the
// layer's own test: DailyMediaView is a plain view that keeps its props (testID "daily-media"), and
// createCallObject a bare jest.fn.
jest.mock('@/lib/device/call', () => jest.requireActual('../calls').fakeCallModule);

jest.mock('@daily-co/react-native-daily-js', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const DailyMediaView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: 'daily-media' });
  return { __esModule: true, default: { createCallObject: jest.fn() }, DailyMediaView };
});
