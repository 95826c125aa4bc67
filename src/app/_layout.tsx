import { FontDisplay, useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppMain } from '@/components/shell/AppMain';
import { EmailVerifyGate } from '@/components/shell/EmailVerifyGate';
import { FollowStore } from '@/components/shell/FollowStore';
import { GestureRoot } from '@/components/shell/GestureRoot';
import { foregroundTasks, startTasks } from '@/components/shell/startTasks';
import { UpdateGate } from '@/components/shell/UpdateGate';
import { useWarmNext, warmRoutes } from '@/components/shell/warmRoutes';
import { ToastProvider } from '@/components/toast';
import { STACK_ENTRIES } from '@/lib/routes';
import { CartProvider } from '@/lib/shop/CartProvider';
import { AppProvider } from '@/lib/state';
import { Palette } from '@/theme';
import { FACES } from '@/theme/faces';

// Keep the system splash up until the fonts are in.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// On the phone the faces are files of the app and the first screen waits for them. In the browser
// they are downloads (WOFF2, see src/theme/faces.web.ts): the first text shows at once in the system
// face and the brand face swaps in when it arrives (the page preloads the faces of the first screen,
// see scripts/web-start.mjs).
const WAIT_FOR_FONTS = Platform.OS !== 'web';
const FONTS = WAIT_FOR_FONTS
  ? FACES
  : Object.fromEntries(
      Object.entries(FACES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    );

const SCREEN_DEFAULTS = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: Palette.bg },
} as const;

export default function RootLayout() {
  const [fontsLoaded] = useFonts(FONTS);

  useEffect(() => warmRoutes(), []);
  useWarmNext();

  useEffect(() => {
    startTasks();
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') foregroundTasks();
      last = next;
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (fontsLoaded || !WAIT_FOR_FONTS) void SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded]);

  if (!fontsLoaded && WAIT_FOR_FONTS) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ToastProvider>
          <AppProvider>
            <FollowStore>
              <CartProvider>
                <StatusBar style="dark" />
                <AppMain>
                  <Stack screenOptions={SCREEN_DEFAULTS}>
                    {STACK_ENTRIES.map((e) => (
                      <Stack.Screen
                        key={e.name}
                        name={e.name}
                        options={e.bottom ? { animation: 'slide_from_bottom' } : undefined}
                      />
                    ))}
                  </Stack>
                </AppMain>
                <EmailVerifyGate />
                <UpdateGate />
              </CartProvider>
            </FollowStore>
          </AppProvider>
        </ToastProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.bg },
});
