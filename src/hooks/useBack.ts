import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Goes back, or, when the screen was opened directly with nothing behind it, replaces it with `fallback`. */
export function useBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(fallback)),
    [router, fallback],
  );
}
