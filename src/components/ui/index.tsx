/*
 * Draws the basic controls of the screens, from text and cards to buttons, chips and inputs.
 * Values and selections stay with the caller: they come in as props and changes go out through
 * callbacks, while only Field's focus and eye toggle and Button's press scale are kept locally.
 * Fixed measurements sit in one shared style sheet, and theme colours are merged in at render. In
 * those merges the later entry wins, so the order of spreads and style arrays decides what a
 * caller can override.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/components/motion';
import { useT } from '@/i18n';
import { haptics } from '@/lib/device/haptics';
import { Font, Gradient, Radius, Space, Type, shadow, useTheme, type TypeVariant } from '@/theme';

/** A glyph name of the Ionicons font. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

// ---------------------------------------------------------------------------------------------------
// Text

export type TxtProps = TextProps & {
  variant?: TypeVariant;
  /**
   * Replaces the theme's text colour; a colour in `style` still beats it, as `style` is merged
   * last.
   */
  color?: string;
  children?: ReactNode;
};

/** Text in one of the type styles, in `text` unless a colour is given. */
export function Txt({ variant = 'body', color, style, ...rest }: TxtProps) {
  const { c } = useTheme();
  // `style` is taken out of the props before the spread, so it is merged here instead of replacing
  // the type style.
  return <Text {...rest} style={[Type[variant], { color: color ?? c.text }, style]} />;
}

// ---------------------------------------------------------------------------------------------------
// Card

export type CardProps = ViewProps & { padded?: boolean; children?: ReactNode };

/** A surface panel with a hairline border, the large radius and a level-1 shadow. */
export function Card({ padded = true, style, ...rest }: CardProps) {
  // The caller's style is merged last and can override the panel's colours, padding or shadow.
  // With `padded` off the padding is 0, which lets content run to the border.
  const { c } = useTheme();
  return (
    <View
      {...rest}
      style={[
        styles.card,
        { backgroundColor: c.surface, borderColor: c.border, padding: padded ? Space.xl : 0 },
        shadow(c.shadow, 1),
        style,
      ]}
    />
  );
}

// ---------------------------------------------------------------------------------------------------
// Button

export type ButtonVariant = 'primary' | 'solid' | 'danger' | 'secondary' | 'ghost';

export type ButtonProps = {
  label: string;
  /**
   * Called with no arguments: the press event is not passed on.
   */
  onPress?: () => void;
  variant?: ButtonVariant;
  /**
   * Drawn before the label, in the same colour; the spinner takes the place of both icons and the
   * label while loading.
   */
  icon?: IconName;
  iconRight?: IconName;
  /**
   * Blocks presses and dims the button to half opacity.
   */
  disabled?: boolean;
  /**
   * Blocks presses as `disabled` does, but at full opacity and with a spinner in place of the
   * content. The label is still announced, since it is also the accessibility label.
   */
  loading?: boolean;
  /** Stretch to the container's width (default); otherwise as wide as the content, at the start. */
  full?: boolean;
  /**
   * Merged after the variant's look, so it can change colours or size; a transform given here
   * loses to the press scale.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// speed 40, bounciness 6 as stiffness and damping at mass 1
const BUTTON_SPRING = { stiffness: 937, damping: 42, mass: 1 } as const;

/**
 * Created once at module level: made inside Button, it would be a new component type on each
 * render and React would remount the button.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The content colour of each button variant. */
function buttonContentColor(variant: ButtonVariant, c: ReturnType<typeof useTheme>['c']): string {
  // The two variants without a strong fill get their own content colour; primary, solid and danger
  // fall through to the colour meant for filled backgrounds.
  if (variant === 'secondary') return c.text;
  if (variant === 'ghost') return c.primary;
  return c.onPrimary;
}

/**
 * A press shrinks the button slightly and releasing it springs it back, unless reduced motion is
 * on. The variant decides the fill, shadow and content colour, and `disabled` and `loading` both
 * stop presses.
 */
export function Button({
  label,
  onPress,
  variant = 'primary',
  icon,
  iconRight,
  disabled = false,
  loading = false,
  full = true,
  style,
  testID,
}: ButtonProps) {
  const { c } = useTheme();
  const still = useReducedMotion();
  // The scale lives in a shared value, so the animation runs without rendering the component
  // again.
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const fg = buttonContentColor(variant, c);
  // Either state makes the button inert, but only `disabled` dims it further down.
  const idle = disabled || loading;

  // A ghost button matches no branch and leaves this empty, so it has neither fill, border nor
  // shadow.
  const look: ViewStyle[] = [];
  // The gradient is drawn over this fill with the same corner radius, so the flat colour lies
  // beneath it.
  if (variant === 'primary') look.push({ backgroundColor: c.gradTo }, shadow(c.primaryDeep, 2));
  else if (variant === 'solid') look.push({ backgroundColor: c.primary }, shadow(c.primaryDeep, 2));
  else if (variant === 'danger') look.push({ backgroundColor: c.danger }, shadow(c.danger, 1));
  else if (variant === 'secondary')
    look.push({
      backgroundColor: c.surfaceAlt,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.borderStrong,
    });

  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={idle}
      aria-busy={loading}
      disabled={idle}
      onPressIn={() => {
        // The scale is a transform and leaves the layout alone: at 0.97 a button 56 high is drawn
        // about 54.3 high while its neighbours stay put.
        if (!still) scale.set(withSpring(0.97, BUTTON_SPRING));
        // Given as the finger goes down, with or without reduced motion, and so before `onPress`
        // runs.
        haptics.lightImpact();
      }}
      onPressOut={() => {
        if (still) {
          // Reduced motion may have come on during the press, with the shrinking spring still
          // under way; it is stopped and the size restored at once, so the button cannot stay
          // small.
          cancelAnimation(scale);
          scale.set(1);
        } else {
          // Starts from the current scale, so a quick tap that has not reached 0.97 turns back
          // smoothly.
          scale.set(withSpring(1, BUTTON_SPRING));
        }
      }}
      onPress={onPress ? () => onPress() : undefined}
      style={[
        styles.button,
        full ? styles.full : styles.fit,
        ...look,
        { opacity: disabled ? 0.5 : 1 },
        style,
        animated,
      ]}
    >
      {variant === 'primary' && (
        <LinearGradient
          colors={Gradient.colors}
          start={Gradient.start}
          end={Gradient.end}
          style={[StyleSheet.absoluteFill, { borderRadius: Radius.lg }]}
        />
      )}
      {loading ? (
        <ActivityIndicator color={fg} testID="button-spinner" />
      ) : (
        <View style={styles.row}>
          {icon && <Ionicons name={icon} size={19} color={fg} style={styles.iconLeft} />}
          <Text style={[Type.button, { color: fg }]} numberOfLines={1}>
            {label}
          </Text>
          {iconRight && <Ionicons name={iconRight} size={19} color={fg} style={styles.iconRight} />}
        </View>
      )}
    </AnimatedPressable>
  );
}

// ---------------------------------------------------------------------------------------------------
// Icon bubble, chip, badge

export type IconBubbleProps = { name: IconName; color: string; bg: string; size?: number };

/** A glyph at half the size in a rounded square. */
export function IconBubble({ name, color, bg, size = 44 }: IconBubbleProps) {
  // Glyph and corners follow the size: the default 44 gives a glyph of 22 and a radius of about
  // 16.9.
  return (
    <View
      style={[styles.center, { width: size, height: size, borderRadius: size / 2.6, backgroundColor: bg }]}
    >
      <Ionicons name={name} size={size * 0.5} color={color} />
    </View>
  );
}

export type ChipProps = {
  label: string;
  /**
   * Only changes the look and the announced state; a press does not flip it, so the caller must
   * pass the new value.
   */
  active?: boolean;
  onPress?: () => void;
  /** A glyph before the label. */
  icon?: IconName;
  testID?: string;
};

/** A selectable pill; the caller holds the selection. */
export function Chip({ label, active = false, onPress, icon, testID }: ChipProps) {
  const { c } = useTheme();
  // Glyph and label share this colour, which has to change together with the fill below to stay
  // readable.
  const fg = active ? c.onPrimary : c.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
      // 42 high; the slop brings the touch area past 44
      hitSlop={{ top: 2, bottom: 2 }}
      onPress={() => {
        // The haptic comes before the caller's action, and also when no `onPress` is given.
        haptics.selection();
        onPress?.();
      }}
      style={[
        styles.chip,
        active
          ? { backgroundColor: c.primary, borderColor: c.primary }
          : { backgroundColor: c.surfaceAlt, borderColor: c.border },
      ]}
    >
      {icon && <Ionicons name={icon} size={16} color={fg} />}
      <Text style={[Type.label, { color: fg, fontFamily: active ? Font.bold : Font.medium }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both colours come from the caller; the badge does not read the theme itself.
 */
export type BadgeProps = { label: string; color: string; bg: string };

/** A small pill label; not touchable. */
export function Badge({ label, color, bg }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[Type.tiny, styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// Text field

export type FieldProps = Omit<TextInputProps, 'style' | 'secureTextEntry' | 'placeholderTextColor'> & {
  /**
   * Drawn above the box, and also read as the input's name unless `accessibilityLabel` is given;
   * with neither, the placeholder is read.
   */
  label?: string;
  icon?: IconName;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Hides the text until the eye button is pressed, and is what makes that button appear.
   */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * "none" unless given, so names or sentences need it set by the caller.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/** A labelled one-line input with a leading glyph; a secure field has an eye toggle. */
export function Field({
  label,
  icon,
  secure = false,
  autoCapitalize = 'none',
  onFocus,
  onBlur,
  accessibilityLabel,
  ...input
}: FieldProps) {
  const { c } = useTheme();
  const t = useT();
  // Drives the colour of the border and the leading glyph.
  const [focused, setFocused] = useState(false);
  // Losing focus does not reset this: a revealed text stays revealed until the eye is pressed
  // again or the field unmounts.
  const [shown, setShown] = useState(false);
  // A field that is not secure is never hidden, whatever `shown` holds. The eye button is named
  // after what a press will do, so it says "show" while this is true.
  const hidden = secure && !shown;
  const tone = focused ? c.primary : c.textFaint;

  // The caller's props are spread first on the input, so the ones set after them win. That is why
  // the focus handlers are taken out of the props and called by hand below.
  return (
    <View style={styles.field}>
      {label ? <Text style={[Type.label, styles.fieldLabel, { color: c.textMuted }]}>{label}</Text> : null}
      <View
        style={[styles.fieldBox, { backgroundColor: c.surface, borderColor: focused ? c.primary : c.border }]}
      >
        {icon && <Ionicons name={icon} size={20} color={tone} style={styles.fieldIcon} />}
        <TextInput
          {...input}
          accessibilityLabel={accessibilityLabel ?? label ?? input.placeholder}
          autoCapitalize={autoCapitalize}
          secureTextEntry={hidden}
          placeholderTextColor={c.textFaint}
          onFocus={(e) => {
            // The field records the focus itself, then passes the event on; without that second
            // call a caller's handler would be lost.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[Type.body, styles.fieldInput, { color: c.text }]}
        />
        {secure && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'showPassword' : 'hidePassword')}
            hitSlop={12}
            onPress={() => setShown((s) => !s)}
          >
            <Ionicons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color={c.textFaint} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// Section header

export type SectionHeaderProps = { title: string; action?: ReactNode };

/** A heading row with an optional element at its end. */
export function SectionHeader({ title, action }: SectionHeaderProps) {
  // The title can shrink, so a long one leaves room for the action.
  return (
    <View style={styles.section}>
      <Txt variant="h3" accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Txt>
      {action}
    </View>
  );
}

/**
 * Read only while a component renders, which is why functions declared above can use it; reading
 * it above this line while the module loads would throw.
 */
const styles = StyleSheet.create({
  search: {
    height: 48,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
  },
  searchInput: { flex: 1, height: '100%', paddingVertical: 0 },
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth },
  button: {
    height: 56,
    borderRadius: Radius.lg,
    paddingHorizontal: Space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconLeft: { marginRight: 9 },
  iconRight: { marginLeft: 9 },
  center: { alignItems: 'center', justifyContent: 'center' },
  chip: {
    height: 42,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: Radius.pill,
  },
  badgeText: { letterSpacing: 0.3 },
  field: { marginBottom: Space.lg },
  fieldLabel: { marginBottom: Space.sm },
  fieldBox: {
    height: 56,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    paddingHorizontal: Space.lg,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldIcon: { marginRight: 10 },
  fieldInput: { flex: 1, paddingVertical: 0 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.md,
  },
  sectionTitle: { flexShrink: 1 },
});

type SearchFieldProps = Omit<TextInputProps, 'style'> & {
  /**
   * The caller must store what `onChangeText` reports and pass it back here, or the typed text
   * does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Shown in the empty field and read as its label. */
  placeholder: string;
  /** The box around the glyph and the input. */
  style?: StyleProp<ViewStyle>;
};

/** A one-line search box with a leading search glyph. */
export function SearchField({ placeholder, style, ...input }: SearchFieldProps) {
  const { c } = useTheme();
  // Here the caller's props come after the defaults, so auto-correction, capitalisation and the
  // spoken label can be overridden, the reverse of Field. `style` goes to the outer box, not to
  // the input.
  return (
    <View style={[styles.search, { backgroundColor: c.surface, borderColor: c.border }, style]}>
      <Ionicons name="search" size={18} color={c.textFaint} />
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={c.textFaint}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        {...input}
        style={[Type.body, styles.searchInput, { color: c.text }]}
      />
    </View>
  );
}
