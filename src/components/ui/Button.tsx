import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AnimatedPressable, usePressScale, useReducedMotion } from '@/components/motion';
import { useT } from '@/i18n';
import { haptics } from '@/lib/device/haptics';
import { Font, Gradient, Radius, Space, Type, shadow, useTheme, type Colors } from '@/theme';

import { Icon, glyph, type GlyphProps, type IconFamily } from './Icon';

/**
 * "primary": the brand gradient; "solid": the primary colour; "danger": the danger colour;
 * "secondary": the alternate surface with a hairline strong border; "ghost": text in the primary colour
 * on nothing; "plain": the surface with a strong border, text in `text` and glyphs in the primary colour;
 * "link": a text link in the primary colour (announced as a link, no box, no press motion).
 */
export type ButtonVariant = 'primary' | 'solid' | 'danger' | 'secondary' | 'ghost' | 'plain' | 'link';

/**
 * How `loading` shows: "spinner" (default) in place of the content; "trailing" after the label, in place of
 * the trailing glyph; "none": the look stays, only presses are ignored.
 */
export type ButtonLoadingLook = 'spinner' | 'trailing' | 'none';

export type ButtonProps = GlyphProps<'icon' | 'iconRight'> & {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Takes no presses while set; drawn as `loadingLook` says. */
  loading?: boolean;
  loadingLook?: ButtonLoadingLook;
  /** Stretch to the container's width (default); otherwise as wide as the content, at the start. */
  full?: boolean;
  /** "rounded" (default): the large corner radius; "pill": fully rounded ends. */
  shape?: 'rounded' | 'pill';
  /** No shadow under a filled button. */
  flat?: boolean;
  /** "dim" (default): drawn at half opacity while disabled; "fill": filled with the strong border colour. */
  disabledLook?: 'dim' | 'fill';
  /** A "link" in the bold family. */
  strong?: boolean;
  /** Read in place of the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// speed 40, bounciness 6 as stiffness and damping at mass 1
const BUTTON_SPRING = { stiffness: 937, damping: 42, mass: 1 } as const;

// Glyph size and its distance from the label, per family: Material glyphs draw a point larger.
const GLYPH = { ionicons: { size: 19, gap: 9 }, material: { size: 20, gap: Space.sm } } as const;

type Look = { box: ViewStyle[]; fg: string; glyph: string; gradient: boolean };

function buttonLook(
  variant: Exclude<ButtonVariant, 'link'>,
  c: Colors,
  flat: boolean,
  greyed: boolean,
): Look {
  const lift = (color: string, level: 1 | 2) => (flat ? [] : [shadow(color, level)]);
  if (variant === 'secondary') {
    const box = {
      backgroundColor: c.surfaceAlt,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.borderStrong,
    };
    return { box: [box], fg: c.text, glyph: c.text, gradient: false };
  }
  if (variant === 'plain') {
    const box = { backgroundColor: c.surface, borderWidth: 1, borderColor: c.borderStrong };
    return { box: [box], fg: c.text, glyph: c.primary, gradient: false };
  }
  if (variant === 'ghost') return { box: [], fg: c.primary, glyph: c.primary, gradient: false };
  // the filled variants
  if (greyed)
    return {
      box: [{ backgroundColor: c.borderStrong }],
      fg: c.onPrimary,
      glyph: c.onPrimary,
      gradient: false,
    };
  if (variant === 'danger')
    return {
      box: [{ backgroundColor: c.danger }, ...lift(c.danger, 1)],
      fg: c.onPrimary,
      glyph: c.onPrimary,
      gradient: false,
    };
  const fill = variant === 'primary' ? c.gradTo : c.primary;
  return {
    box: [{ backgroundColor: fill }, ...lift(c.primaryDeep, 2)],
    fg: c.onPrimary,
    glyph: c.onPrimary,
    gradient: variant === 'primary',
  };
}

export function Button(props: ButtonProps) {
  if (props.variant === 'link') return <LinkButton {...props} />;
  return <BoxButton {...props} />;
}

function BoxButton({
  label,
  onPress,
  variant = 'primary',
  icon,
  iconRight,
  iconFamily,
  disabled = false,
  loading = false,
  loadingLook = 'spinner',
  full = true,
  shape = 'rounded',
  flat = false,
  disabledLook = 'dim',
  accessibilityLabel,
  style,
  testID,
}: ButtonProps) {
  const { c } = useTheme();
  const t = useT();
  const still = useReducedMotion();
  const press = usePressScale(BUTTON_SPRING, still);
  const look = buttonLook(
    variant as Exclude<ButtonVariant, 'link'>,
    c,
    flat,
    disabled && disabledLook === 'fill',
  );
  const idle = disabled || loading;
  const radius = shape === 'pill' ? Radius.pill : Radius.lg;
  const spinnerOnly = loading && loadingLook === 'spinner';
  const spinnerAfter = loading && loadingLook === 'trailing';
  const g = GLYPH[iconFamily ?? 'ionicons'];

  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={idle}
      aria-busy={loading}
      disabled={idle}
      onPressIn={() => {
        press.pressIn();
        haptics.lightImpact();
      }}
      onPressOut={press.pressOut}
      onPress={onPress ? () => onPress() : undefined}
      style={[
        styles.button,
        { borderRadius: radius },
        full ? styles.full : styles.fit,
        ...look.box,
        { opacity: disabled && disabledLook === 'dim' ? 0.5 : 1 },
        style,
        press.style,
      ]}
    >
      {look.gradient && (
        <LinearGradient
          colors={Gradient.colors}
          start={Gradient.start}
          end={Gradient.end}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        />
      )}
      {spinnerOnly ? (
        <ActivityIndicator color={look.glyph} testID="button-spinner" accessibilityLabel={t('loading')} />
      ) : (
        <View style={styles.row}>
          {icon && (
            <Glyph
              family={iconFamily}
              name={icon}
              size={g.size}
              color={look.glyph}
              style={{ marginRight: g.gap }}
            />
          )}
          <Text style={[Type.button, styles.label, { color: look.fg }]} numberOfLines={1}>
            {label}
          </Text>
          {spinnerAfter ? (
            <ActivityIndicator
              color={look.glyph}
              testID="button-spinner"
              accessibilityLabel={t('loading')}
              style={{ marginLeft: g.gap }}
            />
          ) : (
            iconRight && (
              <Glyph
                family={iconFamily}
                name={iconRight}
                size={g.size}
                color={look.glyph}
                style={{ marginLeft: g.gap }}
              />
            )
          )}
        </View>
      )}
    </AnimatedPressable>
  );
}

function Glyph({
  family,
  name,
  ...rest
}: {
  family: IconFamily | undefined;
  name: string;
  size: number;
  color: string;
  style: ViewStyle;
}) {
  return <Icon {...glyph(family, name)} {...rest} style={rest.style as TextStyle} />;
}

/** A text link: the label in the primary colour, its touch area reaching past 44 points. */
function LinkButton({
  label,
  onPress,
  disabled = false,
  strong = false,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const { c } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      hitSlop={{ top: 12, bottom: 12, left: 6, right: 6 }}
      style={disabled ? styles.dim : undefined}
    >
      <Text style={[Type.label, { color: c.primary, fontFamily: strong ? Font.bold : Font.semibold }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    paddingHorizontal: Space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1, textAlign: 'center' },
  dim: { opacity: 0.5 },
});
