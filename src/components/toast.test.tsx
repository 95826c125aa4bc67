/*
 * Runs the toast host under fake timers and reads what it draws at chosen moments. `renderHost`
 * mounts the provider and keeps its operations in `toast`; `advanceTo` moves the clock and
 * `opacity` reads the animated style, so a toast's entry, stay and fade can be followed step by
 * step. `renderHost` has to come before the first use of `toast` in each test.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Icon, loadIconFonts } from '@/components/ui';
import { Palette as c } from '@/theme';

import { ToastProvider, useToast, type ToastApi } from './toast';

/**
 * Fixed metrics spare the provider a native measurement, and the top inset of 30 is what the
 * position test counts on.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

let toast: ToastApi;
function renderHost() {
  const { result } = renderHook(() => useToast(), {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ToastProvider>{children}</ToastProvider>
      </SafeAreaProvider>
    ),
  });
  toast = result.current;
}

// Time since the first toast, in ms.
let now = 0;
/**
 * Takes a moment, not a duration: after `advanceTo(400)`, `advanceTo(2790)` moves the clock by
 * 2390 ms. Moments must therefore rise within a test.
 */
const advanceTo = (t: number) => {
  act(() => jest.advanceTimersByTime(t - now));
  now = t;
};
const opacity = () =>
  (StyleSheet.flatten(screen.getByTestId('toast').props.style) as { opacity: number }).opacity;

beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
});
afterEach(() => jest.useRealTimers());

test('a toast enters, stays 2800 ms, fades for 200 ms, then is gone', () => {
  renderHost();
  act(() => toast.success('Saved'));
  // By 400 ms the entry spring has settled close to 1, which `toBeCloseTo(1, 2)` accepts within
  // 0.005.
  advanceTo(400);
  expect(opacity()).toBeCloseTo(1, 2);
  advanceTo(2790);
  expect(opacity()).toBeCloseTo(1, 2);
  // 2900 is the middle of the fade, so the opacity lies strictly between its ends; 3050 is past
  // its end at 2800 + 200 = 3000.
  advanceTo(2900);
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  advanceTo(3050);
  expect(screen.queryByText('Saved')).toBeNull();
});

// A second toast while the first is entering, shown, or leaving (its fade runs from 2800 to 3000 ms).
test.each([
  ['entering', 50],
  ['shown', 500],
  ['leaving', 2900],
])('a new toast replaces one that is %s and keeps its own full time', (_state, at) => {
  renderHost();
  act(() => toast.success('First'));
  advanceTo(at);
  act(() => toast.error('Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();

  // past the moment the first toast would have faded and been removed
  advanceTo(at + 2790);
  // With `at` = 500 this is 3290 ms: the first toast's timer would have fired at 2800, while the
  // second's is due at 3300. An old timer left running would show here as a faded or missing
  // toast.
  expect(screen.getByText('Second')).toBeTruthy();
  expect(opacity()).toBeCloseTo(1, 2);
  advanceTo(at + 2900);
  expect(opacity()).toBeLessThan(1);
  advanceTo(at + 3050);
  expect(screen.queryByText('Second')).toBeNull();
});

test.each([
  ['success', 'checkmark-circle', c.success, c.successSoft],
  ['error', 'alert-circle', c.danger, c.dangerSoft],
  ['info', 'information-circle', c.primary, c.primarySoft],
] as const)('a %s toast shows %s in its colours', (kind, glyph, colour, fill) => {
  // `toast[kind]` works because the operations carry the same names as the kinds.
  renderHost();
  act(() => toast[kind]('Message'));
  const icon = screen.UNSAFE_getByType(Icon);
  expect(icon.props).toMatchObject({ name: glyph, color: colour });
  expect(screen.getByTestId('toast-glyph')).toHaveStyle({ backgroundColor: fill });
  expect(screen.getByText('Message')).toHaveProp('numberOfLines', 3);
});

test('the toast sits 8 points below the top inset', () => {
  renderHost();
  act(() => toast.info('Hello'));
  // The inset of 30 from `METRICS` plus 8.
  expect(screen.getByTestId('toast-host')).toHaveStyle({ top: 38 });
});

test('useToast outside its provider fails for the caller', () => {
  // React also logs an error thrown while rendering; the stub keeps that expected output out of
  // the test log.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useToast())).toThrow('useToast must be used within ToastProvider');
});
