// Building blocks shared by the sign-up and sign-in screens: app bar, fields, error line, main button.
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tactile } from '@/components/motion';
import type { IconName } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useT } from '@/i18n';
import { scoreTone } from '@/lib/account/forms';
import { Font, Radius, Space, Type, shadow, useTheme } from '@/theme';

/**
 * The literal relative path lets Metro find and bundle the image at build time; a path put
 * together at run time would not resolve.
 */
const BRAND_MARK = require('../../../assets/images/brand-mark.png');

/** Back arrow, brand mark and a fixed title, below the top inset. */
export function AccountBar({ title }: { title: string }) {
  const { c } = useTheme();
  const t = useT();
  const back = useBack('/');
  // The bar adds the top inset to its own padding, so a screen that shows it must not pad for the
  // status bar a second time.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + Space.sm }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('back')} onPress={back} style={styles.back}>
        <Ionicons name="arrow-back" size={24} color={c.text} />
      </Pressable>
      <Image source={BRAND_MARK} style={styles.mark} accessibilityIgnoresInvertColors />
      <Text accessibilityRole="header" style={[Type.title, { color: c.text }]}>
        {title}
      </Text>
    </View>
  );
}

/** A small pill with a dot in the primary colour. */
export function SecurePill({ text }: { text: string }) {
  // The pill is as wide as its text: `alignSelf: 'flex-start'` keeps a column parent from
  // stretching it across the screen.
  const { c } = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: c.primarySoft }]}>
      <View style={[styles.pillDot, { backgroundColor: c.primary }]} />
      <Text style={[Type.tiny, { color: c.primaryDeep }]}>{text}</Text>
    </View>
  );
}

/**
 * The field is controlled: the parent holds `value` and must store what `onChangeText` reports, or
 * the typed text falls back to the old value.
 */
export type FieldRowProps = {
  /**
   * Drawn above the box and also given to the input as its accessibility label, so it needs to
   * make sense when read without the icon.
   */
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** No automatic capitals unless asked for words. */
  autoCapitalize?: 'none' | 'words';
  /**
   * Handed to the input unchanged as the platform's autofill hint.
   */
  autoComplete?: TextInputProps['autoComplete'];
  /** A masked field with an eye button that shows and hides the text. */
  secure?: boolean;
  /** Drawn at the right end of the label row. */
  labelRight?: ReactNode;
};

/** A labelled text field in a 52 pt box with a leading icon. */
export function FieldRow({
  label,
  icon,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  autoCapitalize = 'none',
  autoComplete,
  secure = false,
  labelRight,
}: FieldRowProps) {
  const { c } = useTheme();
  const t = useT();
  // Each field keeps its own mask state, and it starts masked again whenever the field is mounted
  // anew.
  const [masked, setMasked] = useState(true);
  // `masked` starts true for plain fields too, so `secure` must take part here or they would hide
  // their text. The result drives the input, the icon and the button's label together: a secure
  // field starts with `hidden` true, offering 'showPassword' and the open eye; one press makes it
  // false and all three switch.
  const hidden = secure && masked;
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={[Type.label, { color: c.textMuted }]}>{label}</Text>
        {labelRight}
      </View>
      <View style={[styles.box, { backgroundColor: c.surfaceAlt }]}>
        <Ionicons name={icon} size={20} color={c.textFaint} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          placeholder={placeholder}
          placeholderTextColor={c.textFaint}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          autoComplete={autoComplete}
          secureTextEntry={hidden}
          style={[Type.body, styles.input, { color: c.text }]}
        />
        {secure && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'showPassword' : 'hidePassword')}
            onPress={() => setMasked((m) => !m)}
            style={styles.eye}
          >
            <Ionicons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color={c.textFaint} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The four bars of the password strength meter; all unfilled for an empty password. */
export function StrengthMeter({ score }: { score: number }) {
  // Bar k is filled when k <= score: a score of 2 fills bars 1 and 2 and leaves 3 and 4 sunken. A
  // score of 0 fills none, and anything above 4 looks the same as 4.
  const { c } = useTheme();
  // `scoreTone` yields the name of a theme colour. It is looked up once for the whole score, so
  // the filled bars share one colour instead of each having its own.
  const tone = c[scoreTone(score)];
  return (
    <View style={styles.meter} testID="strength-meter">
      {[1, 2, 3, 4].map((k) => (
        <View
          key={k}
          testID={k <= score ? 'strength-bar-on' : 'strength-bar-off'}
          style={[styles.meterBar, { backgroundColor: k <= score ? tone : c.surfaceSunken }]}
        />
      ))}
    </View>
  );
}

/** The error line of a form, in the danger colour. */
export function ErrorLine({ text }: { text: string }) {
  // `accessible` joins icon and text into one element for screen readers. The icon is drawn even
  // for an empty text, so the caller must mount this line only when there is an error to show.
  const { c } = useTheme();
  return (
    <View accessible accessibilityRole="alert" style={styles.error}>
      <Ionicons name="alert-circle" size={18} color={c.danger} />
      <Text style={[Type.caption, styles.errorText, { color: c.danger }]}>{text}</Text>
    </View>
  );
}

/** A tinted box with an icon and a note. */
export function TrustNote({ icon, children }: { icon: IconName; children: ReactNode }) {
  // The children land inside a View, so plain words must come wrapped in a Text; React Native does
  // not accept bare strings there.
  const { c } = useTheme();
  return (
    <View style={[styles.note, { backgroundColor: c.primaryTint }]}>
      <Ionicons name={icon} size={18} color={c.primary} />
      <View style={styles.noteBody}>{children}</View>
    </View>
  );
}

/** The full-width pill button of a form; it ignores presses while busy and shows no spinner. */
export function PillButton({ label, onPress, busy }: { label: string; onPress: () => void; busy: boolean }) {
  // The caller owns `busy` and must set it back to false after a failure, or the button stays
  // disabled. The change reaches the button with the parent's next render, so work that must not
  // start twice needs its own guard in `onPress`.
  const { c } = useTheme();
  return (
    <Tactile
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.main, { backgroundColor: c.primary }, shadow(c.primaryDeep, 2)]}
    >
      <Text style={[Type.button, { color: c.onPrimary }]}>{label}</Text>
      <Ionicons name="arrow-forward" size={19} color={c.onPrimary} />
    </Tactile>
  );
}

/** A text link in the primary colour; bold when `strong`. */
export function TextLink({
  label,
  onPress,
  strong,
}: {
  label: string;
  onPress: () => void;
  /**
   * Left out, it counts as false and gives the semibold face.
   */
  strong?: boolean;
}) {
  // `hitSlop` widens the touch area without moving the layout: a line of text 20 pt high answers
  // over 12 + 20 + 12 = 44 pt.
  const { c } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={{ top: 12, bottom: 12, left: 6, right: 6 }}
    >
      <Text style={[Type.label, { color: c.primary, fontFamily: strong ? Font.bold : Font.semibold }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The eye button's negative right margin cancels the padding of `box`, so its 44 pt target reaches
 * the edge of the box; change both together. `input` fills the full height with no vertical
 * padding, which makes the whole 52 pt box tappable for typing and keeps the text from being cut.
 * `flex: 1` shares the meter's width equally among the bars, and on `errorText` and `noteBody` it
 * makes long text wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingHorizontal: Space.md },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 26, height: 26 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: Radius.pill,
  },
  pillDot: { width: 6, height: 6, borderRadius: 3 },
  field: { gap: Space.sm },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    height: 52,
    borderRadius: Radius.md,
    paddingHorizontal: Space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
  eye: { width: 44, height: 44, marginRight: -Space.md, alignItems: 'center', justifyContent: 'center' },
  meter: { flexDirection: 'row', gap: 6 },
  meterBar: { flex: 1, height: 5, borderRadius: 3 },
  error: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  errorText: { flex: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
  },
  noteBody: { flex: 1 },
  main: {
    height: 56,
    borderRadius: Radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 9,
  },
});
