// The facilities map's header and its column of camera buttons.
import { StyleSheet, View } from 'react-native';

import { Tactile } from '@/components/motion';
import { BackButton, Icon, Txt } from '@/components/ui';
import { useT } from '@/i18n';
import { Radius, Space, shadow, useTheme } from '@/theme';

/**
 * Side of the refresh button, the camera buttons and the blank spacer, and the least height of the
 * title pill. Half of it, 22, is the corner radius that turns a 44 by 44 box into a circle.
 */
export const ROUND = 44;
/**
 * Caps the pill as a whole, with its icon and side padding. The text inside may shrink and keeps
 * to one line, so a long title is cut instead of pushing the refresh button aside.
 */
export const TITLE_MAX_WIDTH = 220;

type HeaderProps = {
  top: number;
  /** null hides the title pill and the refresh button (guidance runs). */
  title: string | null;
  /**
   * Changes only the icon and its colour in the pill; the refresh button stays pressable while
   * this is false.
   */
  online: boolean;
  onBack: () => void;
  onRefresh: () => void;
};

/**
 * The row lets touches in its empty stretches through to what lies behind it, while its buttons
 * still take theirs. Only a null title switches to the reduced form: an empty string would still
 * draw the pill. In that form a blank box of the refresh button's size holds the right end of the
 * row.
 */
export function MapHeader({ top, title, online, onBack, onRefresh }: HeaderProps) {
  const { c } = useTheme();
  const t = useT();
  const round = [styles.round, { backgroundColor: c.surface }, shadow(c.shadow, 2)];
  return (
    <View style={[styles.header, { top }]} pointerEvents="box-none">
      <BackButton look="floating" onPress={onBack} />
      {title !== null ? (
        <>
          <View style={[styles.pill, { backgroundColor: c.surface }, shadow(c.shadow, 2)]}>
            <Icon
              name={online ? 'location' : 'cloud-offline'}
              size={16}
              color={online ? c.primary : c.warning}
            />
            <Txt variant="label" numberOfLines={1} accessibilityRole="header" style={styles.title}>
              {title}
            </Txt>
          </View>
          <Tactile accessibilityLabel={t('refresh')} onPress={onRefresh} style={round}>
            <Icon name="refresh" size={20} color={c.text} />
          </Tactile>
        </>
      ) : (
        <View style={styles.blank} />
      )}
    </View>
  );
}

/** The short notice that the map picture could not load; the map works on its plain background. */
export function MapNotice({ top }: { top: number }) {
  const { c } = useTheme();
  const t = useT();
  // The polite live region lets a screen reader read the text without cutting off what it is
  // saying. The text takes the width left by the icon, so a long translation wraps inside the box.
  return (
    <View
      testID="map-notice"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { top, backgroundColor: c.surface }, shadow(c.shadow, 2)]}
    >
      <Icon name="information-circle" size={16} color={c.textMuted} />
      <Txt variant="caption" color={c.textMuted} style={styles.noticeText}>
        {t('mapPictureFailed')}
      </Txt>
    </View>
  );
}

type ZoomProps = {
  bottom: number;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onRecenter: () => void;
};

/**
 * The callbacks carry no amounts, so the zoom step, its limits and the target of recentering are
 * up to the caller. With only a right and a bottom edge set, the column is no wider than its
 * buttons.
 */
export function ZoomColumn({ bottom, onZoomIn, onZoomOut, onRecenter }: ZoomProps) {
  const { c } = useTheme();
  const t = useT();
  // Shared by the two zoom buttons. The recenter button builds its own array, because it takes the
  // primary colour and a matching shadow.
  const square = [styles.square, { backgroundColor: c.surface }, shadow(c.shadow, 2)];
  return (
    <View style={[styles.column, { bottom }]}>
      <Tactile accessibilityLabel={t('zoomIn')} onPress={onZoomIn} style={square}>
        <Icon name="add" size={22} color={c.text} />
      </Tactile>
      <Tactile accessibilityLabel={t('zoomOut')} onPress={onZoomOut} style={square}>
        <Icon name="remove" size={22} color={c.text} />
      </Tactile>
      <Tactile
        accessibilityLabel={t('recenter')}
        onPress={onRecenter}
        style={[styles.square, { backgroundColor: c.primary }, shadow(c.primaryDeep, 2)]}
      >
        <Icon name="locate" size={20} color={c.onPrimary} />
      </Tactile>
    </View>
  );
}

/**
 * Holds what depends on neither theme nor position: the colours, shadows and `top` or `bottom`
 * offsets are merged in at render, after these entries, so that they win over them.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: Space.lg,
    right: Space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.sm,
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { width: ROUND, height: ROUND },
  pill: {
    maxWidth: TITLE_MAX_WIDTH,
    minHeight: ROUND,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.pill,
  },
  title: { flexShrink: 1 },
  column: { position: 'absolute', right: Space.lg, gap: Space.sm },
  notice: {
    position: 'absolute',
    left: Space.lg,
    right: Space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radius.md,
  },
  noticeText: { flex: 1 },
  square: {
    width: ROUND,
    height: ROUND,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
