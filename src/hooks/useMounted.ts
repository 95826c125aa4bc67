import { useCallback, useEffect, useRef } from 'react';

/** A stable function that tells whether the component is still on screen (false once it has unmounted). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
