// Pieces the profile screens share: the menu groups of the profile tab, the sections of the edit form,
// and the rows of the follow lists.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar, Icon, IconBubble, Txt, word, type IconName, type MaterialIconName } from '@/components/ui';
import { Radius, Space, useTheme } from '@/theme';

export type MenuItem = {
  icon: MaterialIconName;
  label: string;
  /** Shown muted at the end of the row; none when null. */
  value: string | null;
  /** A dot before the value (never without one). */
  dot?: boolean;
  onPress: () => void;
};

/** A titled card of rows divided by hairlines. */
export function MenuGroup({ title, items }: { title: string; items: readonly MenuItem[] }) {
  const { c } = useTheme();
  return (
    <View style={styles.group}>
      <Txt variant="tiny" color={c.textFaint} accessibilityRole="header" style={styles.groupTitle}>
        {title.toUpperCase()}
      </Txt>
      <View style={[styles.groupCard, { backgroundColor: c.surface, borderColor: c.border }]}>
        {items.map((item, i) => (
          <MenuRow key={item.label} item={item} first={i === 0} />
        ))}
      </View>
    </View>
  );
}

function MenuRow({ item, first }: { item: MenuItem; first: boolean }) {
  const { c } = useTheme();
  const label = item.value === null ? item.label : `${item.label}, ${item.value}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={item.onPress}
      style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border }]}
    >
      <View style={[styles.tile, { backgroundColor: c.surfaceAlt }]}>
        <Icon family="material" name={item.icon} size={20} color={c.primary} />
      </View>
      <Txt variant="bodyMd" numberOfLines={1} style={styles.flex}>
        {word(item.label)}
      </Txt>
      {item.value !== null && (
        <View style={styles.value}>
          {item.dot && <View testID="row-dot" style={[styles.dot, { backgroundColor: c.primary }]} />}
          <Txt variant="caption" color={c.textMuted} numberOfLines={1} style={styles.valueText}>
            {word(item.value)}
          </Txt>
        </View>
      )}
      <Icon family="material" name="chevron-right" size={22} color={c.textFaint} />
    </Pressable>
  );
}

/** A card of the edit form: an icon tile, a title and a subtitle over its content. */
export function FormSection({
  icon,
  title,
  subtitle,
  danger = false,
  children,
}: {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  danger?: boolean;
  children?: ReactNode;
}) {
  const { c } = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: c.surface, borderColor: c.border }]}>
      <View style={styles.sectionHead}>
        <View style={[styles.tile, { backgroundColor: danger ? c.dangerSoft : c.surfaceAlt }]}>
          <Icon family="material" name={icon} size={20} color={danger ? c.danger : c.primary} />
        </View>
        <View style={styles.flex}>
          <Txt variant="title" accessibilityRole="header">
            {title}
          </Txt>
          <Txt variant="caption" color={c.textMuted}>
            {subtitle}
          </Txt>
        </View>
      </View>
      {children}
    </View>
  );
}

export type PersonRowProps = {
  name: string;
  avatar?: string | null;
  /** The glyph drawn in place of initials when there is no picture. */
  icon?: IconName;
  /** Under the name. */
  detail?: string;
  verified?: boolean;
  end: IconName;
  first: boolean;
  last: boolean;
  onPress: () => void;
};

/** One row of a follow list, drawn as a slice of one card: the first and last round its corners. */
export function PersonRow({
  name,
  avatar,
  icon,
  detail,
  verified,
  end,
  first,
  last,
  onPress,
}: PersonRowProps) {
  const { c } = useTheme();
  // The row's texts in the order they show, so that its name holds what it shows.
  const label = [name, detail ?? '', verified ? 'Verified' : ''].filter(Boolean).join(', ');
  return (
    <View
      style={[
        styles.person,
        { backgroundColor: c.surface, borderColor: c.border },
        first ? styles.sliceTop : { borderTopWidth: StyleSheet.hairlineWidth },
        last && styles.sliceBottom,
      ]}
    >
      {/* Drawn under the press target, which says all of it: the avatar's initials inside the
          button would be read, and checked, as words of its name. */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={styles.personBody}
      >
        <Avatar size={46} uri={avatar} name={name} icon={avatar ? undefined : icon} />
        <View style={styles.flex}>
          <View style={styles.nameLine}>
            <Txt variant="title" numberOfLines={1} style={styles.shrink}>
              {name}
            </Txt>
            {verified && <Icon name="checkmark-circle" size={16} color={c.primary} />}
          </View>
          {detail !== undefined && (
            <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
              {detail}
            </Txt>
          )}
        </View>
        <Icon name={end} size={20} color={c.textFaint} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** The card a follow list shows when it is empty: a glyph, a line and what comes under it. */
export function EmptyCard({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children?: ReactNode;
}) {
  const { c } = useTheme();
  return (
    <View style={[styles.emptyCard, { backgroundColor: c.surface, borderColor: c.border }]}>
      <IconBubble name={icon} size={56} color={c.primary} bg={c.primarySoft} />
      <Txt variant="title" accessibilityRole="header" style={styles.center}>
        {title}
      </Txt>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { textAlign: 'center' },
  group: { gap: Space.sm },
  groupTitle: { letterSpacing: 0.8, marginLeft: Space.xs },
  groupCard: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
  },
  tile: { width: 36, height: 36, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '45%' },
  valueText: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  section: {
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: Space.lg,
    gap: Space.lg,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  person: {
    justifyContent: 'center',
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    minHeight: 70,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  personBody: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  sliceTop: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: Radius.lg,
    borderTopRightRadius: Radius.lg,
  },
  sliceBottom: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: Radius.lg,
    borderBottomRightRadius: Radius.lg,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  emptyCard: {
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: Space.xxl,
    alignItems: 'center',
    gap: Space.md,
  },
});
