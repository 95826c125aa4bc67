/*
 * Checks that the four console screens open for the configured administrator and stay locked for
 * everybody else. The first part renders each route with a stored user and spies on the services,
 * so a locked screen has to prove that it reads nothing as well as that it looks locked. The
 * second part mounts the route components under a small layout with a sign-out button and closes
 * the gate while a screen is open. Both parts choose the visitor by what is stored under
 * STATE_KEY, so storage has to be filled before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '@/components/toast';
import { loadIconFonts } from '@/components/ui';
import * as account from '@/lib/account/account';
import * as blood from '@/lib/blood/service';
import * as providers from '@/lib/care/providers';
import { settings } from '@/lib/config';
import * as feed from '@/lib/feed/posts';
import * as reports from '@/lib/messages/reports';
import * as shop from '@/lib/shop/products';
import { AppProvider, STATE_KEY, useApp } from '@/lib/state';

import { FounderDashboard } from '../../app/admin/index';
import { AdminReports } from '../../app/admin/reports';
import { AdminUsers } from '../../app/admin/users';
import { AdminVerify } from '../../app/admin/verify';
import { makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';

const ADMIN = 'founder@quendra.test';

beforeAll(() => loadIconFonts());
// Storage outlives a test, so a user stored by an earlier one would still be signed in without the
// clear. The replaced administrator list is put back by restoreAllMocks after each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(settings, 'ADMIN_EMAILS', [ADMIN]);
});
afterEach(() => jest.restoreAllMocks());

/** Every service a console screen reads or changes, watched. */
function watchServices() {
  // The spies have no implementation of their own, so calls still reach the real services and an
  // open screen works normally.
  return [
    jest.spyOn(account, 'listUsers'),
    jest.spyOn(account, 'usersByCountry'),
    jest.spyOn(providers, 'listProviders'),
    jest.spyOn(providers, 'listUnverified'),
    jest.spyOn(providers, 'approveProvider'),
    jest.spyOn(feed, 'listFeed'),
    jest.spyOn(feed, 'deletePost'),
    jest.spyOn(shop, 'listProducts'),
    jest.spyOn(blood, 'listRequests'),
    jest.spyOn(reports, 'listReports'),
    jest.spyOn(reports, 'setReportStatus'),
    jest.spyOn(reports, 'warnUser'),
  ];
}

/**
 * Path, title when locked, text when locked, title when open. The dashboard is the one screen
 * whose title changes with the gate.
 */
const SCREENS = [
  ['/admin', 'Founder', 'Founder access only.', 'Founder console'],
  ['/admin/reports', 'Reported content', 'Founder access only.', 'Reported content'],
  ['/admin/users', 'Users by country', 'Founder access only.', 'Users by country'],
  ['/admin/verify', 'Verify providers', 'Admin', 'Verify providers'],
] as const;

/**
 * The undefined state leaves storage empty, as on a first start. The last row pins down that a
 * leading blank makes a different address, although letter case is ignored in the test further
 * down.
 */
const VISITORS = [
  ['a guest', { user: null, guest: true }],
  ['nobody signed in', undefined],
  ['a user with an empty e-mail', { user: makeUser({ email: '' }) }],
  ['a user without an e-mail', { user: makeUser({ email: null }) }],
  ['another address', { user: makeUser({ email: 'ama@x.cm' }) }],
  ['the administrator’s address with a blank', { user: makeUser({ email: ` ${ADMIN}` }) }],
] as const;

// Four screens with six visitors each give 24 locked cases, plus one opening case per screen.
describe.each(SCREENS)('%s', (path, lockedTitle, lockedText, openTitle) => {
  test.each(VISITORS)('is locked for %s, and no service is called', async (_, state) => {
    // The spies must be in place before rendering, otherwise a load started on mount would go
    // uncounted.
    const watched = watchServices();
    await renderRoute(path, {
      storage: state ? { [STATE_KEY]: { ...state, language: 'en' } } : {},
      heading: lockedTitle,
    });
    expect(await screen.findByText(lockedText)).toBeTruthy();
    expect(screen.getByTestId('console-locked')).toBeTruthy();
    // The back control is the sole button allowed, so an action left on a locked screen fails
    // here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    // Gives a delayed load 100 ms of fake time to start before the spies are read; checking at
    // once could pass too early.
    await act(() => jest.advanceTimersByTimeAsync(100));
    for (const spy of watched) expect(spy).not.toHaveBeenCalled();
  });

  test('opens for the administrator written in other letter case', async () => {
    const watched = watchServices();
    await renderRoute(path, {
      storage: { [STATE_KEY]: { user: makeUser({ email: 'Founder@Quendra.TEST' }), language: 'en' } },
      heading: openTitle,
    });
    expect(screen.queryByTestId('console-locked')).toBeNull();
    // The heading can appear before the load has begun, hence the wait. One called service is
    // enough, since the screens do not share the same ones.
    await waitFor(() => expect(watched.some((spy) => spy.mock.calls.length > 0)).toBe(true));
  });
});

/**
 * Sits in the layout beside the routed screen, so it can sign out without the screen taking part.
 */
function SignOut() {
  const { signOut } = useApp();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="sign out" onPress={() => void signOut()}>
      <Text>sign out</Text>
    </Pressable>
  );
}

/**
 * SignOut and the screen share one AppProvider; that is how the button's change reaches the gate.
 */
function Layout() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ToastProvider>
        <AppProvider>
          <SignOut />
          <Slot />
        </AppProvider>
      </ToastProvider>
    </SafeAreaProvider>
  );
}

test.each([
  ['admin/index', FounderDashboard, 'Founder console', 'Founder'],
  ['admin/reports', AdminReports, 'Reported content', 'Reported content'],
  ['admin/users', AdminUsers, 'Users by country', 'Users by country'],
  ['admin/verify', AdminVerify, 'Verify providers', 'Verify providers'],
])(
  'signing out while %s is open turns it into its locked view at once',
  async (name, Route, open, locked) => {
    await AsyncStorage.setItem(
      STATE_KEY,
      JSON.stringify({ user: makeUser({ email: ADMIN }), language: 'en' }),
    );
    // The file-style route name becomes a URL: 'admin/index' gives '/admin', and 'admin/reports'
    // gives '/admin/reports'.
    renderRouter({ _layout: Layout, [name]: Route }, { initialUrl: `/${name.replace('/index', '')}` });
    await screen.findByRole('header', { name: open });
    // Establishes that the screen was open, so the lock found after the press must come from
    // signing out.
    expect(screen.queryByTestId('console-locked')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'sign out' }));
    expect(await screen.findByTestId('console-locked')).toBeTruthy();
    expect(screen.getByRole('header', { name: locked })).toBeTruthy();
  },
);
