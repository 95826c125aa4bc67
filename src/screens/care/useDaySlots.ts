import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import { availableSlots } from '@/lib/care/appointments';
import type { CareProvider } from '@/lib/care/records';

export type DaySlots = {
  /** True from the moment a day is asked for until its own answer is in. */
  loading: boolean;
  /** The free start times of the day now asked for, in the order received; empty while loading. */
  slots: string[];
};

/**
 * The free times of a provider on a day. Only the answer for the day asked for last is taken: a reply
 * for an earlier day that arrives late is dropped. A lookup that fails gives no times.
 */
export function useDaySlots(provider: CareProvider | null, date: string): DaySlots {
  const key = provider ? `${provider.id}\n${date}` : null;
  const [answer, setAnswer] = useState<{ key: string; slots: string[] } | null>(null);
  const latest = useRef<string | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    if (!provider) return;
    const mine = `${provider.id}\n${date}`;
    latest.current = mine;
    const take = (slots: string[]) => {
      if (latest.current === mine && mounted()) setAnswer({ key: mine, slots });
    };
    availableSlots(provider, date).then(take, () => take([]));
  }, [provider, date, mounted]);

  const ready = key !== null && answer !== null && answer.key === key;
  return { loading: key !== null && !ready, slots: ready ? answer.slots : [] };
}
