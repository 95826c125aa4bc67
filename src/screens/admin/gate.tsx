// The console's gate as its screens use it, and the locked view that everybody else sees.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, IconBubble, ScreenBar, Txt } from '@/components/ui';
import { consoleOpen } from '@/lib/admin';
import { useApp } from '@/lib/state';
import type { AppUser } from '@/lib/state/types';
import { Space, useTheme } from '@/theme';

export type ConsoleGate = {
  /** The gate's answer for this draw. */
  open: boolean;
  user: AppUser | null;
  /** The gate's answer now: asked again before every service call, also after an await. */
  isOpen: () => boolean;
};

export function useConsoleGate(): ConsoleGate {
  const { user } = useApp();
  const open = consoleOpen(user);
  const current = useRef(user);
  useEffect(() => {
    current.current = user;
  });
  const isOpen = useCallback(() => consoleOpen(current.current), []);
  return { open, user, isOpen };
}

type LockedProps = {
  title: string;
  text: string;
  /** The dashboard's look: Material glyphs, the lock in a round badge. */
  material?: boolean;
  /** Drawn in place of the usual back control. */
  back?: ReactNode;
};

/** The app bar and, centred below it, a lock and one line: nothing else is drawn or loaded. */
export function LockedView({ title, text, material = false, back }: LockedProps) {
  const { c } = useTheme();
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: c.bg }]} edges={['left', 'right', 'bottom']}>
      <ScreenBar title={title} back={back === undefined} lead={back} fallback="/profile" />
      <View style={styles.center} testID="console-locked">
        {material ? (
          <View style={[styles.badge, { backgroundColor: c.surfaceAlt }]}>
            <Icon family="material" name="lock" size={30} color={c.textFaint} />
          </View>
        ) : (
          <IconBubble name="lock-closed" color={c.textFaint} bg={c.surfaceAlt} size={60} />
        )}
        <Txt variant="body" color={c.textMuted} style={styles.text}>
          {text}
        </Txt>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md, padding: Space.xl },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
