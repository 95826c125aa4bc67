/*
 * Renders the real root layout with the fonts, the splash screen and the router replaced by mocks.
 * The first test moves one mounted layout from fonts missing to fonts loaded; the second starts
 * with them loaded and has an update on offer.
 */
import { act, render } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import RootLayout from '@/app/_layout';
import * as startup from '@/lib/startup';

/**
 * An object, so that a test can change the value between two renders: useFonts reads it afresh on
 * each call. Jest lets a mock factory refer to outer variables only if their names start with
 * "mock".
 */
const mockFontsLoaded = { value: false };
jest.mock('expo-font', () => ({
  useFonts: () => [mockFontsLoaded.value, null],
  // for the icon fonts of the overlays
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

const mockHide = jest.fn(async () => true);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => true,
  // Called through a function because jest.mock is hoisted above the imports: the factory can run
  // before mockHide has its value.
  hideAsync: () => mockHide(),
}));

jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  const Stack = function Stack() {
    return <Text>stack</Text>;
  };
  // The mocked Stack ignores its children, but the layout still builds Stack.Screen elements,
  // which need a component.
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack };
});

test('draws nothing and keeps the splash until the fonts are loaded, while start-up already runs', async () => {
  mockFontsLoaded.value = false;
  const tasks = jest.spyOn(startup, 'runStartupTasks').mockImplementation(() => undefined);

  const view = render(<RootLayout />);
  expect(view.toJSON()).toBeNull();
  expect(tasks).toHaveBeenCalledTimes(1);
  expect(mockHide).not.toHaveBeenCalled();

  mockFontsLoaded.value = true;
  view.rerender(<RootLayout />);
  await act(async () => {}); // the app state store's load
  expect(view.getByText('stack')).toBeTruthy();
  expect(mockHide).toHaveBeenCalled();
  // Still once after the second render: start-up belongs to the mount, not to the fonts.
  expect(tasks).toHaveBeenCalledTimes(1);
});

test('the update sheet is drawn beside the stack, over every screen', async () => {
  mockFontsLoaded.value = true;
  jest.spyOn(startup, 'runStartupTasks').mockImplementation(() => undefined);
  const globals = globalThis as unknown as { __DEV__: boolean };
  const dev = globals.__DEV__;
  globals.__DEV__ = false;
  // Answers a single check.
  jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({
    isAvailable: true,
    isRollBackToEmbedded: false,
    manifest: {},
    reason: undefined,
  } as never);
  try {
    const view = render(<RootLayout />);
    await act(async () => {});
    expect(view.getByText('stack')).toBeTruthy();
    expect(view.getByText('Update available')).toBeTruthy();
  } finally {
    // Put back even when an expectation fails, so that later tests do not inherit the changed
    // flag.
    globals.__DEV__ = dev;
  }
});
