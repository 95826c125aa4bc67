import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useApp } from '@/lib/state';
import { onboardingGate, SPLASH_MIN_MS } from '@/lib/welcome';
import { OnboardingSlides } from '@/screens/welcome/Slides';
import { SplashBrand } from '@/screens/welcome/SplashBrand';

export function OnboardingScreen() {
  const router = useRouter();
  const focused = useIsFocused();
  const { ready, authed, continueAsGuest } = useApp();
  const [minPassed, setMinPassed] = useState(false);
  const left = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setMinPassed(true), SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, []);

  const gate = onboardingGate(ready, minPassed, authed);

  // The gate and "Skip" both lead here; the screen leaves for the home tab once.
  const goHome = useCallback(() => {
    if (left.current) return;
    left.current = true;
    router.replace('/home');
  }, [router]);

  // "Skip" runs once; the screen then leaves, so the guard is never freed.
  const skip = useGuardedAction(
    async () => {
      await continueAsGuest();
      goHome();
    },
    { hold: true },
  );
  const skipping = skip.busy;

  // After "Skip" the screen leaves once guest mode is stored, not as soon as it shows.
  useEffect(() => {
    if (gate === 'home' && focused && !skipping) goHome();
  }, [gate, focused, goHome, skipping]);

  // After "Skip" the slides stay up until the home tab replaces them.
  if (gate === 'splash' || (gate === 'home' && !skipping)) return <SplashBrand />;
  return (
    <OnboardingSlides
      onSkip={() => void skip.run()}
      onStart={() => router.push('/country')}
      onSignIn={() => router.push('/signin')}
    />
  );
}
