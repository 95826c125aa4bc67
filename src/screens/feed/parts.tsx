// Pieces the feed tab and post detail share: the actions under a post and the header buttons.
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Tactile } from '@/components/motion';
import { Icon, Txt, type IconName } from '@/components/ui';
import { likeLabel } from '@/lib/feed/format';
import type { PostMeta } from '@/lib/feed/records';
import { Font, Space, shadow, useTheme } from '@/theme';

type ActionProps = {
  icon: IconName;
  label: string;
  color: string;
  /** Without it the action is a figure, not a control. */
  onPress?: () => void;
  /** A toggle's state, for Like. */
  pressed?: boolean;
  testID?: string;
};

// A toggle says whether it is on: the page as pressed, the phone as selected.
const pressedState = (pressed: boolean) =>
  Platform.OS === 'web'
    ? ({ 'aria-pressed': pressed } as object)
    : { accessibilityState: { selected: pressed } };

/** One action of a post's action row: a glyph and a short label in a 44-point target. */
export function PostAction({ icon, label, color, onPress, pressed, testID }: ActionProps) {
  const content = (
    <>
      <Icon name={icon} size={20} color={color} />
      <Txt variant="label" color={color}>
        {label}
      </Txt>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.action}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      {...(pressed === undefined ? {} : pressedState(pressed))}
      onPress={onPress}
      style={styles.action}
    >
      {content}
    </Pressable>
  );
}

/** Like: the filled heart in the danger colour when liked, the outline in the muted colour otherwise. */
export function LikeAction({ meta, onPress }: { meta: PostMeta; onPress: () => void }) {
  const { c } = useTheme();
  return (
    <PostAction
      testID="like"
      icon={meta.liked ? 'heart' : 'heart-outline'}
      label={likeLabel(meta.likes)}
      color={meta.liked ? c.danger : c.textMuted}
      pressed={meta.liked}
      onPress={onPress}
    />
  );
}

/** The row of a post's actions, spread evenly over a hairline. */
export function ActionRow({ children }: { children: React.ReactNode }) {
  const { c } = useTheme();
  return <View style={[styles.row, { borderTopColor: c.border }]}>{children}</View>;
}

/** A round header button with a glyph and, above 0, a small count badge. */
export function RoundButton({
  icon,
  label,
  count = 0,
  onPress,
}: {
  icon: IconName;
  label: string;
  count?: number;
  onPress: () => void;
}) {
  const { c } = useTheme();
  return (
    <Tactile
      accessibilityLabel={count > 0 ? `${label} (${count})` : label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: c.surface }, shadow(c.shadow, 1)]}
    >
      <Icon name={icon} size={22} color={c.text} />
      {count > 0 && (
        <View style={[styles.badge, { backgroundColor: c.primary }]} testID="cart-badge">
          <Txt variant="tiny" color={c.onPrimary} style={styles.badgeText}>
            {String(count)}
          </Txt>
        </View>
      )}
    </Tactile>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: Space.xs,
  },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: Space.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Font.bold },
});
