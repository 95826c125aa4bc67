import {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
} from '@expo-google-fonts/plus-jakarta-sans';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppMain } from '@/components/shell/AppMain';
import { EmailVerifyGate } from '@/components/shell/EmailVerifyGate';
import { FollowStore } from '@/components/shell/FollowStore';
import { UpdateGate } from '@/components/shell/UpdateGate';
import { ToastProvider } from '@/components/toast';
import { STACK_ENTRIES } from '@/lib/routes';
import { CartProvider } from '@/lib/shop/CartProvider';
import { onAppForeground, runStartupTasks } from '@/lib/startup';
import { AppProvider } from '@/lib/state';
import { Palette } from '@/theme';

// Keep the system splash up until the fonts are in.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const FONTS = {
  Jakarta_400: PlusJakartaSans_400Regular,
  Jakarta_500: PlusJakartaSans_500Medium,
  Jakarta_600: PlusJakartaSans_600SemiBold,
  Jakarta_700: PlusJakartaSans_700Bold,
  Jakarta_800: PlusJakartaSans_800ExtraBold,
};

const SCREEN_DEFAULTS = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: Palette.bg },
} as const;

export default function RootLayout() {
  const [fontsLoaded] = useFonts(FONTS);

  useEffect(() => {
    runStartupTasks();
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') onAppForeground();
      last = next;
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (fontsLoaded) void SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded]);

  if (!fontsLoaded) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.bg },
});
