import type { BottomTabBarProps } from 'expo-router/tabs';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/ui';
import { asLang } from '@/i18n';
import { haptics } from '@/lib/device/haptics';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, Type, shadow, useTheme } from '@/theme';

type TabItem = {
  icon: IconName;
  activeIcon: IconName;
  label: { en: string; fr: string; pcm: string };
};

/** The bar's buttons by tab route, in the bar's order. A tab screen without an entry gets no button. */
export const TAB_ITEMS: Record<string, TabItem> = {
  home: { icon: 'home-outline', activeIcon: 'home', label: { en: 'Home', fr: 'Accueil', pcm: 'Home' } },
  discover: {
    icon: 'compass-outline',
    activeIcon: 'compass',
    label: { en: 'Discover', fr: 'Explorer', pcm: 'Discover' },
  },
  feed: { icon: 'newspaper-outline', activeIcon: 'newspaper', label: { en: 'Feed', fr: 'Fil', pcm: 'Feed' } },
  blood: { icon: 'water-outline', activeIcon: 'water', label: { en: 'Blood', fr: 'Sang', pcm: 'Blood' } },
  profile: {
    icon: 'person-outline',
    activeIcon: 'person',
    label: { en: 'Profile', fr: 'Profil', pcm: 'Profile' },
  },
};

/** Empty space that tab screens leave below their scrolling content, so its end scrolls clear of the bar. */
export const TAB_BAR_ROOM = 140;

/** Height of the bar itself: its paddings, the glyph pill and the label. */
export const TAB_BAR_HEIGHT = 70;

/** Free space below the bar: the bottom inset, or `md` on a phone without one. */
export const tabBarGap = (bottomInset: number): number => (bottomInset > 0 ? bottomInset : Space.md);

// The dock's height as last drawn (the bar and the space below it); larger text makes the bar taller.
let dockHeight = 0;
const dockListeners = new Set<() => void>();
function setDockHeight(height: number): void {
  if (height === dockHeight) return;
  dockHeight = height;
  for (const l of dockListeners) l();
}
function subscribeDock(listener: () => void): () => void {
  dockListeners.add(listener);
  return () => dockListeners.delete(listener);
}
const readDock = () => dockHeight;

/** How far from the bottom edge the floating bar reaches: content fixed at a tab screen's bottom stays above it. */
export function useTabBarClearance(bottomInset: number): number {
  const measured = useSyncExternalStore(subscribeDock, readDock, readDock);
  return Math.max(measured, TAB_BAR_HEIGHT + tabBarGap(bottomInset));
}

/** The floating tab bar: lies over the bottom of the tab screens, clear of the edges. */
export function TabBar({
  state,
  navigation,
  insets,
}: Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'>) {
  const { c } = useTheme();
  const lang = asLang(useApp().language);
  const currentName = state.routes[state.index]?.name;

  return (
    <View
      testID="tab-bar-dock"
      role="navigation"
      pointerEvents="box-none"
      onLayout={(e) => setDockHeight(e.nativeEvent.layout.height)}
      style={[styles.dock, { paddingBottom: tabBarGap(insets.bottom) }]}
    >
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 2)]}
      >
        {state.routes.map((route) => {
          const item = TAB_ITEMS[route.name];
          if (!item) return null;
          const current = route.name === currentName;
          const label = item.label[lang];
          const tone = current ? c.primary : c.textFaint;
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={current}
              onPress={() => {
                haptics.selection();
                if (current) return;
                const event = navigation.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                });
                if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
              }}
              style={styles.button}
            >
              <View style={[styles.pill, current && { backgroundColor: c.primarySoft }]}>
                <Icon name={current ? item.activeIcon : item.icon} size={22} color={tone} />
              </View>
              <Text
                numberOfLines={1}
                style={[
                  Type.tiny,
                  styles.label,
                  { color: tone, fontFamily: current ? Font.bold : Font.medium },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: Space.xl },
  bar: {
    flexDirection: 'row',
    borderRadius: Radius.xxl,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 10,
    paddingHorizontal: Space.sm,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  pill: { paddingHorizontal: 18, paddingVertical: 6, borderRadius: Radius.pill },
  label: { marginTop: 2 },
});
