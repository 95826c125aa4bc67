// The sheet that offers a newer published version of the app's code, checked once per start.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Icon } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { checkForUpdate, downloadUpdate, reloadApp, updatesEnabled } from '@/lib/device/updates';
import { Radius, Space, Type, shadow, useTheme } from '@/theme';

/**
 * Renders nothing until the check reports an update, then shows the sheet until the user hides it
 * or the update fails. `visible` controls only what is drawn: the check and the download run on
 * their own promises and are not cancelled when it changes.
 */
export function UpdateGate() {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  // The check may answer after the component has unmounted; this flag lets its callback see that
  // and leave the state alone.
  const alive = useRef(true);
  // Marks that this instance has already asked. A ref outlives a repeated effect run, as React's
  // Strict Mode does in development, but a fresh mount starts again at false and asks anew.
  const checked = useRef(false);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false and a later
    // answer would then be dropped.
    alive.current = true;
    if (!checked.current) {
      // Set before the request starts and before `updatesEnabled` is read, so a second effect run
      // finds it true even while the first answer is still pending.
      checked.current = true;
      if (updatesEnabled()) {
        checkForUpdate().then(
          (available) => {
            // A failed check goes to the empty handler below instead, so without a network the
            // user sees no sheet and no error.
            if (available && alive.current) setVisible(true);
          },
          () => undefined,
        );
      }
    }
    return () => {
      alive.current = false;
    };
  }, []);

  // The app restarts on the new code, so a download that succeeds keeps the sheet busy; one that fails
  // frees it and closes the sheet.
  const update = useGuardedAction(
    async () => {
      // The order matters: a rejected download skips the reload, so the app does not restart
      // without a successful download.
      await downloadUpdate();
      await reloadApp();
    },
    { hold: true },
  );
  const downloading = update.busy;
  // A rejection from either step ends here and closes the sheet. If the user has already hidden
  // it, setting false again changes nothing.
  const updateNow = () => update.run().catch(() => setVisible(false));

  // Hiding the sheet does not stop a download that has begun.
  const hide = () => setVisible(false);

  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!visible) return null;

  // The modal exists only while `visible` is true, hence its constant `visible` prop; hiding
  // removes it from the tree. While downloading, both buttons give way to the progress row, which
  // leaves `onRequestClose` as the way to hide it.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={hide}>
      <View style={[styles.backdrop, { backgroundColor: c.scrim }]}>
        <View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { backgroundColor: c.surface, paddingBottom: insets.bottom + Space.xxl },
            shadow(c.shadow, 3),
          ]}
        >
          <View style={[styles.handle, { backgroundColor: c.borderStrong }]} />
          <View style={[styles.glyph, { backgroundColor: c.primarySoft }]}>
            <Icon name="sparkles" size={28} color={c.primary} />
          </View>
          <Text accessibilityRole="header" style={[Type.h2, styles.center, { color: c.text }]}>
            Update available
          </Text>
          <Text style={[Type.body, styles.center, { color: c.textMuted }]}>
            A newer version of Quendra is ready. It installs instantly, with no need to reinstall the app.
          </Text>
          {downloading ? (
            <View style={styles.progress} accessibilityLiveRegion="polite">
              <ActivityIndicator color={c.primary} accessibilityLabel="Downloading update" />
              <Text style={[Type.bodyMd, { color: c.text }]}>Downloading update…</Text>
            </View>
          ) : (
            <>
              <Button
                label="Update now"
                icon="download"
                onPress={() => void updateNow()}
                style={styles.button}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remind me later"
                onPress={hide}
                style={styles.later}
              >
                <Text style={[Type.label, { color: c.textMuted }]}>Remind me later</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` places the sheet at the bottom edge, and its bottom padding is set inline because it
 * depends on the inset. The glyph box is a rounded square: a circle of 56 points would need a
 * radius of 28, not 20.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
    paddingHorizontal: Space.xxl,
    paddingTop: Space.md,
    alignItems: 'center',
    gap: Space.md,
  },
  handle: { width: 44, height: 5, borderRadius: 3, marginBottom: Space.sm },
  glyph: { width: 56, height: 56, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, minHeight: 56, marginTop: Space.sm },
  button: { marginTop: Space.sm },
  later: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Space.md },
});
