// The blood tab's data: the donor and the requests, loaded on every focus; the availability switch; and
// the donor's town and position kept up to date once per mount.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import {
  getMyDonor,
  listRequests,
  locationChanged,
  placeCity,
  saveDonor,
  type BloodRequest,
  type DonorProfile,
} from '@/lib/blood';
import { currentPosition, hasLocationPermission, reverseGeocode } from '@/lib/device/location';

export type BloodTab = {
  donor: DonorProfile | null;
  /** As `listRequests` gave them; empty until the first load ends. */
  requests: BloodRequest[];
  /** The first load has ended. */
  loaded: boolean;
  /** When the requests were read: their ages and the next eligible date are told from it. */
  now: number;
  /** A location refresh is under way. */
  locating: boolean;
  toggleAvailable: (available: boolean) => void;
};

export function useBloodTab(): BloodTab {
  const mounted = useMounted();
  const [donor, setDonor] = useState<DonorProfile | null>(null);
  const [{ requests, now, loaded }, setList] = useState(() => ({
    requests: [] as BloodRequest[],
    now: Date.now(),
    loaded: false,
  }));
  const [locating, setLocating] = useState(false);
  // The donor as shown now: a refresh that ends later changes this one, not the one it started with.
  const shown = useRef<DonorProfile | null>(null);
  // Counts the changes made here, so that a load begun before one does not undo it.
  const changes = useRef(0);
  const refreshStarted = useRef(false);

  const show = useCallback(
    (next: DonorProfile | null) => {
      shown.current = next;
      if (mounted()) setDonor(next);
    },
    [mounted],
  );

  const change = useCallback(
    (next: DonorProfile) => {
      changes.current += 1;
      show(next);
      // shown at once; the save is not waited for, and its failure is not shown
      void saveDonor(next);
    },
    [show],
  );

  const refreshDonorLocation = useCallback(async () => {
    if (!(await hasLocationPermission()) || !mounted()) return;
    setLocating(true);
    try {
      const coords = await currentPosition({ accuracy: 'balanced' });
      if (!coords) return;
      const places = await reverseGeocode(coords);
      const current = shown.current;
      if (!current || !mounted()) return;
      const city = placeCity(places, current.city);
      if (!locationChanged(current, coords, city)) return;
      change({
        ...current,
        city,
        lat: coords.latitude,
        lng: coords.longitude,
        updated_at: new Date().toISOString(),
      });
    } catch {
      // a refresh that fails changes nothing and says nothing
    } finally {
      if (mounted()) setLocating(false);
    }
  }, [mounted, change]);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      const before = changes.current;
      void (async () => {
        const found = await getMyDonor();
        if (!live) return;
        // a switch flipped or a position taken while this load ran stays shown
        if (changes.current === before) show(found);
        const list = await listRequests();
        if (!live) return;
        setList({ requests: list, now: Date.now(), loaded: true });
        if (found && !refreshStarted.current) {
          refreshStarted.current = true;
          void refreshDonorLocation();
        }
      })();
      return () => {
        live = false;
      };
    }, [show, refreshDonorLocation]),
  );

  const toggleAvailable = useCallback(
    (available: boolean) => {
      const current = shown.current;
      if (current) change({ ...current, available });
    },
    [change],
  );

  return { donor, requests, loaded, now, locating, toggleAvailable };
}
