/*
 * Shows facilities on a map and either lists them in a sheet or guides the user to one. State is
 * split across three hooks: one drives the camera, one loads the facilities and position, and one
 * runs guidance, with the last two given the same move function. A destination held by the
 * guidance hook is the switch between the two modes: while it is set, the sheet, the title and the
 * failed-map notice give way to the banner and controls. Pins and the route line are derived from
 * hook state and handed to the map. The search text, the show-all choice and the sheet's measured
 * height live here, so they outlast the sheet while it is unmounted.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapView, type MapPin } from '@/components/map/MapView';
import type { IconName } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useT } from '@/i18n';
import { call, openDirections } from '@/lib/actions';
import { settings } from '@/lib/config';
import { amenityMeta, DEFAULT_CENTER, facilityCaption, pinColor } from '@/lib/facilities/display';
import { banner } from '@/lib/facilities/route';
import type { Facility, LatLng } from '@/lib/facilities/service';
import { useLanguage } from '@/lib/state';
import { FacilitySheet } from '@/screens/facilities/FacilitySheet';
import { BANNER_TOP, GuidanceBanner, GuidanceControls, RoutingLayer } from '@/screens/facilities/Guidance';
import { MapHeader, MapNotice, ROUND, ZoomColumn } from '@/screens/facilities/MapChrome';
import {
  FOCUS_ZOOM,
  MOVE_MS,
  RECENTER_ZOOM,
  START_ZOOM,
  useCamera,
  useFacilityLoad,
  useGuidance,
} from '@/screens/facilities/useFacilityMap';
import { Space, useTheme } from '@/theme';

/**
 * Fixed rather than chosen by pinColor, so the destination is coloured independently of the kind
 * of facility it is.
 */
const DEST_COLOR = '#E5484D';
/** Distances of the camera buttons above the bottom safe-area edge; a taller sheet lifts them above it. */
const ZOOM_ABOVE_SHEET = 372;
/**
 * Used while navigating. The controls start 16 above the edge and are 56 tall, so they end at 72
 * and leave a gap of 20 below the camera buttons.
 */
const ZOOM_ABOVE_CONTROLS = 92;
const CONTROLS_ABOVE_EDGE = 16;

export function FacilitiesScreen() {
  const { c } = useTheme();
  const t = useT();
  const language = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { mapRef, move, step, settled } = useCamera();
  const view = useFacilityLoad(move);
  const { load, userPos, center, setUserPos } = view;
  const [search, setSearch] = useState('');
  const [showAll, setShowAll] = useState(false);
  // Stays 0 until the sheet is first laid out, so the camera buttons start at ZOOM_ABOVE_SHEET.
  // The measured height includes the bottom inset, hence the subtraction below: with an inset of
  // 34 and a height of 500, the buttons sit at 34 + 466 + Space.md, which is Space.md above the
  // sheet.
  const [sheetHeight, setSheetHeight] = useState(0);
  const [pictureFailed, setPictureFailed] = useState(false);

  // Passed as a function so that guidance can ask for the starting point when it needs one. The
  // map centre stands in while the user's position is unknown.
  const origin = useCallback(() => userPos ?? center, [userPos, center]);
  const nav = useGuidance(move, origin, setUserPos);
  const { dest, guidance, routing } = nav;

  // Once, when the screen opens: coming back to it loads nothing.
  useEffect(() => {
    // The effect runs again whenever load changes identity, so load has to stay stable between
    // renders or the search would repeat.
    void load();
  }, [load]);

  const focus = useCallback(
    (f: Facility) => move({ lat: f.lat, lng: f.lng }, FOCUS_ZOOM, MOVE_MS.focus),
    [move],
  );
  const book = useCallback(
    (f: Facility) => {
      // A facility without a providerId has no clinic page to open, so the call does nothing.
      if (f.providerId) router.push({ pathname: '/clinics/[id]', params: { id: f.providerId } });
    },
    [router],
  );
  const close = useBack('/home');

  // Memoised because typing in the search field redraws this screen, and the pins depend on the
  // full item list, not on the search text.
  const pins = useMemo(() => {
    const list: MapPin[] = view.items.map((f) => ({
      key: f.id,
      lat: f.lat,
      lng: f.lng,
      color: pinColor(f),
      glyph: amenityMeta(f.amenity).icon as IconName,
      label: `${f.name}, ${facilityCaption(f, t)}`,
      onPress: () => focus(f),
    }));
    // Appended under its own key, since the same facility may already be in the list under its id
    // and the two pins must not share a key.
    if (dest) {
      list.push({
        key: 'dest',
        lat: dest.lat,
        lng: dest.lng,
        color: DEST_COLOR,
        glyph: 'flag',
        label: dest.name,
        onPress: () => focus(dest),
      });
    }
    return list;
  }, [view.items, dest, focus, t]);

  // Null unless both a destination and guidance exist. The line is dashed only when minutes is
  // null: 7 gives a solid line, and so would 0, because the test is not for falsiness.
  const route = useMemo(
    () => (guidance && dest ? { points: guidance.points, dashed: guidance.minutes === null } : null),
    [guidance, dest],
  );

  // Depends on dest alone, while the banner and controls also need guidance. It also turns the
  // header's back button into nav.stop, so going back leaves guidance before it leaves the screen.
  const navigating = dest !== null;
  const recenter = (p: LatLng) => move(p, RECENTER_ZOOM, MOVE_MS.recenter);

  // Order matters, as later siblings are drawn over earlier ones: the map comes first and the
  // routing layer last, covering the rest.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <MapView
        ref={mapRef}
        testID="facility-map"
        styleUrl={settings.MAP_STYLE_URL}
        initialCenter={DEFAULT_CENTER}
        initialZoom={START_ZOOM}
        pins={pins}
        route={route}
        userPosition={userPos}
        compassTop={insets.top + BANNER_TOP + 96}
        onZoomEnd={settled}
        onStyleFailed={() => setPictureFailed(true)}
      />
      <MapHeader
        top={insets.top + 8}
        title={navigating ? null : (view.town ?? t('careNearYouTitle'))}
        online={view.online}
        onBack={navigating ? nav.stop : close}
        onRefresh={() => void load()}
      />
      {pictureFailed && !navigating ? <MapNotice top={insets.top + 8 + ROUND + Space.sm} /> : null}
      <ZoomColumn
        bottom={
          insets.bottom +
          (navigating
            ? ZOOM_ABOVE_CONTROLS
            : Math.max(ZOOM_ABOVE_SHEET, sheetHeight - insets.bottom + Space.md))
        }
        onZoomIn={() => step(1)}
        onZoomOut={() => step(-1)}
        onRecenter={() => recenter(userPos ?? center)}
      />
      {dest && guidance ? (
        <>
          <GuidanceBanner
            banner={banner(guidance, dest.name, view.online, t)}
            top={insets.top + BANNER_TOP}
          />
          <GuidanceControls
            bottom={insets.bottom + CONTROLS_ABOVE_EDGE}
            phone={dest.phone}
            onStop={nav.stop}
            onDirections={() => openDirections(dest.lat, dest.lng, dest.name)}
            onCall={() => dest.phone && call(dest.phone, language)}
          />
        </>
      ) : null}
      {!navigating && (
        <FacilitySheet
          items={view.items}
          online={view.online}
          loading={view.loading}
          problem={view.problem}
          onRetry={() => void load()}
          search={search}
          onSearch={setSearch}
          showAll={showAll}
          onShowAll={() => setShowAll(true)}
          onFocus={focus}
          onBook={book}
          onRoute={nav.start}
          bottomInset={insets.bottom}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
        />
      )}
      {routing && <RoutingLayer />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
