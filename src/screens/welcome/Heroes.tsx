// The still drawings of the onboarding slides.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/components/ui';
import { useT } from '@/i18n';
import { Font, Gradient, Radius, Space, Type, shadow, useTheme } from '@/theme';

/**
 * Used twice: in the middle of the offline disc and inside the speech bubble.
 */
const SPLASH_ICON = require('../../../assets/images/splash-icon.png');

/**
 * The drawings take all their main sizes from this width. Each area is 0.92 times as high as it is
 * wide, so the slides keep one height: a width of 400 gives 368.
 */
type HeroProps = { width: number };

/** A pill-shaped floating chip: an icon in a small round badge, and a label. */
export function FloatCard({ icon, label, style }: { icon: IconName; label: string; style?: ViewStyle }) {
  // The caller's `style` comes last in the list, so it can position the chip and override any of
  // its defaults; without one the chip stays in the normal flow.
  const { c } = useTheme();
  return (
    <View style={[styles.float, { backgroundColor: c.surface }, shadow(c.shadow, 2), style]}>
      <View style={[styles.floatBadge, { backgroundColor: c.primarySoft }]}>
        <Icon name={icon} size={16} color={c.primary} />
      </View>
      <Text style={[Type.label, { color: c.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function HeroOffline({ width }: HeroProps) {
  const t = useT();
  // At a width of 400 the disc is 224 across and the icon 104. Half of `disc` as the corner radius
  // keeps it a circle at any size.
  const disc = width * 0.56;
  const icon = width * 0.26;
  // The area centres the disc, and the chips lie over it because they come later. Their offsets
  // are percentages of the area, so they move with its size: at 400 by 368 the first chip starts
  // 32 from the left and 36.8 from the top. '72 bpm' is a fixed text, unlike the two translated
  // labels.
  return (
    <View style={[styles.area, { width, height: width * 0.92 }]}>
      <LinearGradient
        colors={Gradient.colors}
        start={Gradient.start}
        end={Gradient.end}
        style={[styles.center, { width: disc, height: disc, borderRadius: disc / 2 }]}
      >
        <Image source={SPLASH_ICON} style={{ width: icon, height: icon }} accessibilityIgnoresInvertColors />
      </LinearGradient>
      <FloatCard icon="pulse" label="72 bpm" style={{ position: 'absolute', top: '10%', left: '8%' }} />
      <FloatCard
        icon="shield-checkmark"
        label={t('obSafeAdvice')}
        style={{ position: 'absolute', top: '56%', left: '4%' }}
      />
      <FloatCard
        icon="cloud-offline"
        label={t('obWorksOffline')}
        style={{ position: 'absolute', bottom: '8%', right: '6%' }}
      />
    </View>
  );
}

export function HeroTriage({ width }: HeroProps) {
  const { c } = useTheme();
  const t = useT();
  // Built on each render because the labels follow the language and the colours follow the theme.
  // `as const` keeps each icon name a literal type; as a plain string it would not fit the `name`
  // of `Icon`. The label is also the React key, so the three texts must differ in every language.
  const levels = [
    { label: t('obSelfCare'), icon: 'leaf' as const, tone: c.success, soft: c.primarySoft, tilt: '-7deg' },
    { label: t('obSeeClinic'), icon: 'time' as const, tone: c.warning, soft: c.warningSoft, tilt: '3deg' },
    {
      label: t('obEmergency'),
      icon: 'alert-circle' as const,
      tone: c.danger,
      soft: c.dangerSoft,
      tilt: '-2deg',
    },
  ];
  // The cards run from mildest at the top to most urgent at the bottom, in the order of the array.
  // Each is 0.74 of the width, 296 at 400, which leaves room at the sides for the tilted corners.
  return (
    <View style={[styles.area, styles.stack, { width, height: width * 0.92 }]}>
      {levels.map((l) => (
        <View
          key={l.label}
          style={[
            styles.level,
            { width: width * 0.74, backgroundColor: c.surface, transform: [{ rotate: l.tilt }] },
            shadow(c.shadow, 2),
          ]}
        >
          <View style={[styles.levelBadge, { backgroundColor: l.soft }]}>
            <Icon name={l.icon} size={20} color={l.tone} />
          </View>
          <Text style={[Type.title, styles.levelLabel, { color: c.text }]} numberOfLines={1}>
            {l.label}
          </Text>
          <View style={[styles.levelDot, { backgroundColor: l.tone }]} />
        </View>
      ))}
    </View>
  );
}

// The greeting pills, alternately left, right, left: Pidgin, French, English.
const GREETINGS = ['How you dey?', 'Comment vas-tu?', 'How are you?'];

/**
 * The question in the bubble and the greetings are fixed texts, so this slide reads the same in
 * whatever language the app runs.
 */
export function HeroLanguage({ width }: HeroProps) {
  const { c } = useTheme();
  // At a width of 400 this is 304, leaving 48 on each side. The column needs a set width, since
  // the pills align to its left and right edges.
  const inner = width * 0.76;
  // Even indexes go left and odd ones right, so a fourth greeting would land on the right. The
  // greeting itself is the key and must not occur twice.
  return (
    <View style={[styles.area, { width, height: width * 0.92 }]}>
      <View style={{ width: inner, gap: Space.md }}>
        <LinearGradient
          colors={Gradient.colors}
          start={Gradient.start}
          end={Gradient.end}
          style={[styles.bubble, shadow(c.primaryDeep, 2)]}
        >
          <Image source={SPLASH_ICON} style={styles.bubbleIcon} accessibilityIgnoresInvertColors />
          <Text style={[Type.h3, styles.bubbleText, { color: c.onPrimary }]}>Wetin dey worry you?</Text>
        </LinearGradient>
        {GREETINGS.map((g, i) => (
          <View
            key={g}
            style={[
              styles.pill,
              { alignSelf: i % 2 === 0 ? 'flex-start' : 'flex-end', backgroundColor: c.surface },
              shadow(c.shadow, 1),
            ]}
          >
            <Text style={[Type.bodyMd, { color: c.text }]}>{g}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The round badges and dots use half their size as radius, so change both numbers together. In
 * `float`, the left padding equals the vertical one, which sets the badge evenly into the rounded
 * end. The small bottom left radius of `bubble` overrides `borderRadius` for that corner and gives
 * it the look of speech. `flex: 1` on `levelLabel` pushes the dot to the right end of the card.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  float: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: Space.md,
    borderRadius: Radius.pill,
  },
  floatBadge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  stack: { gap: Space.lg },
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.lg,
  },
  levelBadge: {
    width: 40,
    height: 40,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelLabel: { flex: 1 },
  levelDot: { width: 10, height: 10, borderRadius: 5 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radius.xl,
    borderBottomLeftRadius: 6,
  },
  bubbleIcon: { width: 40, height: 40 },
  bubbleText: { flex: 1, fontFamily: Font.bold },
  pill: { paddingHorizontal: Space.lg, paddingVertical: Space.sm + 2, borderRadius: Radius.pill },
});
