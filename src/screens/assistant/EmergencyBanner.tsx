/*
 * Renders the emergency warning and starts the call when its button is pressed. Whether it appears
 * is decided by the parent, so it holds no state and cannot be dismissed from here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt, Icon } from '@/components/ui';
import { useT } from '@/i18n';
import { callEmergency } from '@/lib/actions';
import { emergencyNumber } from '@/lib/region';
import { useLanguage } from '@/lib/state';
import { Radius, Space, useTheme } from '@/theme';

/** The warning with a call button to the current country's emergency number. */
export function EmergencyBanner() {
  const { c } = useTheme();
  const t = useT();
  // Read during render because a hook cannot be called inside the press handler that needs the
  // language.
  const language = useLanguage();
  // One string serves as visible text and accessibility label, so both show the same number, for
  // example "Call 112".
  const label = t('callNumber', { number: emergencyNumber() });
  return (
    <View
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: c.dangerSoft, borderColor: c.danger }]}
    >
      <Icon name="warning" size={22} color={c.danger} />
      <Txt variant="label" color={c.danger} style={styles.text}>
        {t('aiEmergency')}
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => callEmergency(language)}
        style={[styles.call, { backgroundColor: c.danger }]}
      >
        <Icon name="call" size={16} color={c.onPrimary} />
        <Txt variant="label" color={c.onPrimary}>
          {label}
        </Txt>
      </Pressable>
    </View>
  );
}

/**
 * The text takes the remaining width and wraps, which leaves the call button at its natural size.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    marginHorizontal: Space.md,
    marginBottom: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  text: { flex: 1 },
  call: {
    minHeight: 44,
    paddingHorizontal: Space.md,
    borderRadius: Radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
