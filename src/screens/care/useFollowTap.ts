// A follow button's tap, for screens that show a follower count beside it: the count moves by what the
// membership did (before the tap, after the store's answer), so a refused or failed toggle moves nothing,
// and a second tap while the first is still running is dropped.
import { useCallback, useEffect, useRef } from 'react';

import { useFollows } from '@/lib/follows';

/** `moved(id, delta)` gets +1 for a follow that took, −1 for an unfollow that took. */
export function useFollowTap(moved: (providerId: string, delta: number) => void) {
  const { isFollowingProvider, toggleProvider } = useFollows();
  const running = useRef(new Set<string>());
  const onMoved = useRef(moved);
  useEffect(() => {
    onMoved.current = moved;
  });

  return useCallback(
    async (providerId: string) => {
      if (running.current.has(providerId)) return;
      running.current.add(providerId);
      const was = isFollowingProvider(providerId);
      try {
        const now = await toggleProvider(providerId);
        if (now !== was) onMoved.current(providerId, now ? 1 : -1);
      } finally {
        running.current.delete(providerId);
      }
    },
    [isFollowingProvider, toggleProvider],
  );
}
