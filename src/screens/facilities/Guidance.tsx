// What route guidance lays over the facilities map: the banner, the controls along the bottom and the
// layer shown while the route is being fetched.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Tactile } from '@/components/motion';
import { Card, type IconName, Txt, Icon } from '@/components/ui';
import { useT } from '@/i18n';
import type { Banner } from '@/lib/facilities/route';
import { Radius, Space, shadow, useTheme } from '@/theme';

/** The banner's distance below the top safe-area edge. */
export const BANNER_TOP = 64;
/**
 * Translucent white over the banner's primary colour, so the box turns out as a lighter shade of
 * whatever colour the theme supplies.
 */
const GLYPH_BOX = 'rgba(255,255,255,0.18)';
const SCRIM = 'rgba(0,0,0,0.15)';

/**
 * Only lays out what it is given: the glyph, the texts and the number of title lines are already
 * decided in banner. The polite live region lets Android's screen reader announce new text without
 * cutting off current speech. The top value must already include the safe-area inset: an inset of
 * 47 gives 47 + 64 = 111.
 */
export function GuidanceBanner({ banner, top }: { banner: Banner; top: number }) {
  const { c } = useTheme();
  return (
    <View
      testID="guidance-banner"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { top, backgroundColor: c.primary }, shadow(c.shadow, 2)]}
    >
      <View style={[styles.glyphBox, { backgroundColor: GLYPH_BOX }]}>
        <Icon name={banner.glyph as IconName} size={26} color={c.onPrimary} />
      </View>
      <View style={styles.bannerText}>
        <Txt variant="title" color={c.onPrimary} numberOfLines={banner.titleLines}>
          {banner.title}
        </Txt>
        <Txt variant="caption" color={c.onPrimary} style={styles.caption} numberOfLines={1}>
          {banner.caption}
        </Txt>
      </View>
    </View>
  );
}

/**
 * The bottom value is measured from the parent's edge and already includes the inset, for example
 * 34 + 16 = 50.
 */
type ControlsProps = {
  bottom: number;
  /**
   * Null or an empty string leaves out the call button, so onCall can only be pressed when there
   * is a number.
   */
  phone: string | null;
  onStop: () => void;
  onDirections: () => void;
  onCall: () => void;
};

/**
 * The stop button takes the width the square buttons leave. Without a phone number it grows by 56
 * plus one gap, and the row still spans the same width.
 */
export function GuidanceControls({ bottom, phone, onStop, onDirections, onCall }: ControlsProps) {
  const { c } = useTheme();
  const t = useT();
  return (
    <View style={[styles.controls, { bottom }]}>
      <Tactile
        accessibilityLabel={t('navStop')}
        onPress={onStop}
        style={[styles.stop, { backgroundColor: c.danger }, shadow(c.danger, 1)]}
      >
        <Icon name="close" size={20} color={c.onPrimary} />
        <Txt variant="button" color={c.onPrimary}>
          {t('navStop')}
        </Txt>
      </Tactile>
      <Tactile
        accessibilityLabel={t('openInMaps')}
        onPress={onDirections}
        style={[styles.square, { backgroundColor: c.surface }, shadow(c.shadow, 2)]}
      >
        <Icon name="navigate-circle" size={26} color={c.primary} />
      </Tactile>
      {phone ? (
        <Tactile
          accessibilityLabel={t('callFacility')}
          onPress={onCall}
          style={[styles.square, { backgroundColor: c.surface }, shadow(c.shadow, 2)]}
        >
          <Icon name="call" size={22} color={c.primary} />
        </Tactile>
      ) : null}
    </View>
  );
}

/** Covers the whole screen and takes every touch while the route is fetched. */
export function RoutingLayer() {
  // A Pressable counts as a single accessible element by default, which would hide the card inside
  // it from screen readers. Setting accessible to false lets them reach the card and its progress
  // role. The handler does nothing on purpose: the layer has no dismiss action and goes away when
  // the parent stops rendering it.
  const { c } = useTheme();
  const t = useT();
  return (
    <Pressable
      testID="routing-layer"
      accessible={false}
      onPress={() => undefined}
      style={[StyleSheet.absoluteFill, styles.scrim, { backgroundColor: SCRIM }]}
    >
      <Card
        style={styles.routingCard}
        accessibilityRole="progressbar"
        accessibilityLabel={t('navRouting')}
        aria-busy
      >
        <ActivityIndicator color={c.primary} accessibilityLabel={t('navRouting')} />
        <Txt variant="bodyMd">{t('navRouting')}</Txt>
      </Card>
    </Pressable>
  );
}

/**
 * Stop and square share a height of 56, and the screen's offset for the camera buttons relies on
 * it, so a taller row here needs a larger offset there. The scrim style only centres the card; its
 * colour and full-screen size are added where it is used.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: Space.lg,
    right: Space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.lg,
  },
  glyphBox: {
    width: 48,
    height: 48,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1 },
  caption: { opacity: 0.9 },
  controls: {
    position: 'absolute',
    left: Space.lg,
    right: Space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
  },
  stop: {
    flex: 1,
    height: 56,
    borderRadius: Radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  square: { width: 56, height: 56, borderRadius: Radius.lg, alignItems: 'center', justifyContent: 'center' },
  scrim: { alignItems: 'center', justifyContent: 'center' },
  routingCard: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
});
