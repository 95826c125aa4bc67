// The dashboard's blocks: figure cards, alert cards, mini figures, bar charts and the operation rows.
// Every glyph here is a Material Icons glyph.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Reveal, Tactile } from '@/components/motion';
import { Card, Icon, Txt, word, type MaterialIconName } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useT } from '@/i18n';
import { barPct } from '@/lib/admin';
import { Font, Radius, Space, useTheme } from '@/theme';

/** The dashboard's back control: the Material arrow, read as "Back". */
export function ArrowBack() {
  // The box is 44 by 44 and hitSlop adds 8 on each side, so on native a touch can count in an area
  // of up to 60 by 60 (44 + 8 + 8).
  const { c } = useTheme();
  const t = useT();
  const back = useBack('/profile');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={8}
      onPress={back}
      style={styles.back}
    >
      <Icon family="material" name="arrow-back" size={24} color={c.text} />
    </Pressable>
  );
}

/**
 * value is a plain number that the card turns into text itself, sub is drawn exactly as given, and
 * fresh alone decides whether the "new" pill appears.
 */
type KpiProps = { icon: MaterialIconName; label: string; value: number; sub: string; fresh: boolean };

/**
 * Sized for a wrapping row: a basis of 47% lets two cards share a line (94%, the rest left for the
 * gap), while a third would need 141% and wraps. flexGrow then stretches the pair over the
 * leftover width.
 */
export function Kpi({ icon, label, value, sub, fresh }: KpiProps) {
  const { c } = useTheme();
  // kpiTop pushes its children to opposite ends, so the glyph square stays on the left whether or
  // not the pill is drawn. The number goes through String, so a value of 0 is printed as "0".
  return (
    <Card style={styles.kpi}>
      <View style={styles.kpiTop}>
        <View style={[styles.square, { backgroundColor: c.surfaceAlt }]}>
          <Icon family="material" name={icon} size={20} color={c.primary} />
        </View>
        {fresh && (
          <View style={[styles.pill, { backgroundColor: c.successSoft }]}>
            <Txt variant="tiny" color={c.primaryDeep}>
              {word('new')}
            </Txt>
          </View>
        )}
      </View>
      <Txt variant="display" style={styles.extra}>
        {word(String(value))}
      </Txt>
      <Txt variant="caption" color={c.textMuted}>
        {word(label)}
      </Txt>
      <Txt variant="tiny" color={c.textFaint}>
        {sub}
      </Txt>
    </Card>
  );
}

/**
 * Takes an equal share of its row through flex: 1, so three of them side by side get a third each.
 * Without a tone the number falls back to the normal text colour; the label is muted in either
 * case.
 */
export function MiniStat({ label, value, tone }: { label: string; value: number; tone?: string }) {
  const { c } = useTheme();
  return (
    <View style={styles.mini}>
      <Txt variant="h2" color={tone ?? c.text} style={styles.extra}>
        {word(String(value))}
      </Txt>
      <Txt variant="tiny" color={c.textMuted}>
        {label}
      </Txt>
    </View>
  );
}

type AlertProps = {
  icon: MaterialIconName;
  /**
   * Colours both the glyph and the kicker, so the two match.
   */
  tone: string;
  /**
   * Background of the glyph's square; it has to contrast with tone, which is drawn on top of it.
   */
  soft: string;
  /**
   * Passed in normal case: only the drawn text is put in capitals, while the accessibility label
   * keeps the wording as given.
   */
  kicker: string;
  title: string;
  sub: string;
  onPress: () => void;
};

/** A pressable alert card (not a dialog): the kicker in capitals over the title and sub line. */
export function Alert({ icon, tone, soft, kicker, title, sub, onPress }: AlertProps) {
  const { c } = useTheme();
  // The whole card is one button with one joined label, for example "Reported content: 3 open
  // reports. 5 total · review, remove, warn". bigSquare comes after square in the style list, so
  // its 44 by 44 replaces 34 by 34 while the radius and centring remain.
  return (
    <Tactile onPress={onPress} accessibilityLabel={`${kicker}: ${title}. ${sub}`}>
      <Card style={styles.row}>
        <View style={[styles.square, styles.bigSquare, { backgroundColor: soft }]}>
          <Icon family="material" name={icon} size={22} color={tone} />
        </View>
        <View style={styles.flex}>
          <Txt variant="tiny" color={tone} style={styles.kicker}>
            {word(kicker.toUpperCase())}
          </Txt>
          <Txt variant="title">{word(title)}</Txt>
          <Txt variant="caption" color={c.textMuted}>
            {sub}
          </Txt>
        </View>
        <Icon family="material" name="chevron-right" size={22} color={c.textFaint} />
      </Card>
    </Tactile>
  );
}

/**
 * key is the React key and must be unique within one chart; label is both the visible name and the
 * tail of the bar's testID.
 */
export type BarRow = { key: string; label: string; value: number };

type ChartProps = {
  title: string;
  /**
   * Decided by the caller and not worked out from bars: when true, emptyText is drawn and bars is
   * ignored.
   */
  empty: boolean;
  emptyText: string;
  bars: BarRow[];
  /**
   * One scale for the whole chart. Each bar is measured against this same number, which is what
   * makes their lengths comparable.
   */
  max: number;
  tone: string;
  delay: number;
};

/**
 * Hands max and tone unchanged to each Bar, so the rows differ only in label and value. The delay
 * goes to Reveal, which wraps the card as a whole; the bars have no delay of their own.
 */
export function ChartCard({ title, empty, emptyText, bars, max, tone, delay }: ChartProps) {
  const { c } = useTheme();
  return (
    <Reveal delay={delay}>
      <Card style={styles.chart}>
        <Txt variant="title" accessibilityRole="header">
          {title}
        </Txt>
        {empty ? (
          <Txt variant="caption" color={c.textFaint}>
            {emptyText}
          </Txt>
        ) : (
          bars.map((b) => <Bar key={b.key} label={b.label} value={b.value} max={max} tone={tone} />)
        )}
      </Card>
    </Reveal>
  );
}

export function Bar({
  label,
  value,
  max,
  tone,
}: {
  label: string;
  value: number;
  max: number;
  tone: string;
}) {
  // Only the length of the bar depends on max; the figure at the right is the raw value. The label
  // is held to one line and takes the free width, so a long name is cut instead of pushing the
  // figure out.
  const pct = barPct(value, max);
  return (
    <View style={styles.bar}>
      <View style={styles.barLine}>
        <Txt variant="caption" numberOfLines={1} style={styles.flex}>
          {word(label)}
        </Txt>
        <Txt variant="label" style={styles.bold}>
          {String(value)}
        </Txt>
      </View>
      <Track pct={pct} fill={tone} testID={`bar-${label}`} />
    </View>
  );
}

/** A thin track in the sunken colour filled to `pct` percent. */
export function Track({ pct, fill, testID }: { pct: number; fill: string; testID?: string }) {
  // The testID sits on the inner fill, not on the track, so its width can be read from there.
  // overflow: 'hidden' on the track clips the fill to the rounded ends.
  const { c } = useTheme();
  return (
    <View style={[styles.track, { backgroundColor: c.surfaceSunken }]}>
      <View testID={testID} style={[styles.fill, { width: `${pct}%`, backgroundColor: fill }]} />
    </View>
  );
}

/** An operation row: no press motion and no haptic. */
export function Op({
  icon,
  title,
  sub,
  onPress,
}: {
  icon: MaterialIconName;
  title: string;
  sub: string;
  onPress: () => void;
}) {
  // Laid out like Alert but without a kicker, and built on a plain Pressable instead of Tactile.
  // It therefore sets the button role itself and joins title and sub into one spoken label.
  const { c } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title}. ${sub}`} onPress={onPress}>
      <Card style={styles.row}>
        <View style={[styles.square, styles.bigSquare, { backgroundColor: c.surfaceAlt }]}>
          <Icon family="material" name={icon} size={22} color={c.primary} />
        </View>
        <View style={styles.flex}>
          <Txt variant="title">{word(title)}</Txt>
          <Txt variant="caption" color={c.textMuted}>
            {sub}
          </Txt>
        </View>
        <Icon family="material" name="chevron-right" size={22} color={c.textFaint} />
      </Card>
    </Pressable>
  );
}

/**
 * Only adds an even vertical gap between its children; it draws no card and no heading.
 */
export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  bold: { fontFamily: Font.bold },
  extra: { fontFamily: Font.extra },
  kicker: { letterSpacing: 0.6, fontFamily: Font.bold },
  kpi: { flexBasis: '47%', flexGrow: 1, padding: Space.lg, gap: 2 },
  kpiTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.sm,
  },
  square: { width: 34, height: 34, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' },
  bigSquare: { width: 44, height: 44 },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: Radius.pill },
  mini: { flex: 1, alignItems: 'center', gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.lg, minHeight: 44 },
  chart: { gap: Space.md },
  bar: { gap: 6 },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  section: { gap: Space.md },
});
