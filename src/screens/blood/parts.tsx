// Pieces of the blood screens: the donor card and the invitation, the tiles, the request card, the
// blood-type pill and the urgency badge.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Tactile } from '@/components/motion';
import { Avatar, Badge, Button, Card, Icon, IconBubble, Txt, word, type IconName } from '@/components/ui';
import type { TFunction } from '@/i18n';
import {
  donorCanHelp,
  requestAge,
  urgencyLabelKey,
  urgencyMeta,
  type BloodRequest,
  type DonorProfile,
} from '@/lib/blood';
import { Font, Gradient, Radius, Space, Type, useTheme } from '@/theme';

/** White at an opacity, for marks on a coloured panel. */
export const WHITE = (alpha: number) => `rgba(255,255,255,${alpha})`;

/** A labelled value with its glyph: one cell of the donor card. */
function Info({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { c } = useTheme();
  // The cell is one accessibility element with a label of its own, so a screen reader says "Blood
  // type: O+" in one go. The label also keeps the full value where the screen cuts it to one line.
  return (
    <View style={styles.info} accessible accessibilityLabel={`${label}: ${value}`}>
      <IconBubble name={icon} color={c.primary} bg={c.primarySoft} size={36} />
      <View style={styles.flex}>
        <Txt variant="tiny" color={c.textFaint}>
          {label}
        </Txt>
        <Txt variant="label" numberOfLines={1}>
          {value}
        </Txt>
      </View>
    </View>
  );
}

/**
 * The card keeps no state: what it shows comes in through these props, and taps go back out
 * through the two callbacks.
 */
export type DonorCardProps = {
  /**
   * An empty string stands for a missing field here. An empty name shows the card's title instead,
   * an empty city the country, and an empty phone a dash.
   */
  donor: DonorProfile;
  avatar: string | null | undefined;
  /** Shown when the donor has no city. */
  countryName: string;
  /**
   * Text ready to show; the card does no date arithmetic and prints it as it comes, on one line.
   */
  nextEligible: string;
  /**
   * Changes only the icon and the wording of the status line. The switch and the Edit link keep
   * working meanwhile.
   */
  locating: boolean;
  /**
   * Gets the value the user asks for. The switch is controlled by `donor.available`, so it stays
   * in the new position only if the parent passes a donor with that value.
   */
  onToggle: (available: boolean) => void;
  onEdit: () => void;
  t: TFunction;
};

export function DonorCard({
  donor,
  avatar,
  countryName,
  nextEligible,
  locating,
  onToggle,
  onEdit,
  t,
}: DonorCardProps) {
  const { c } = useTheme();
  // The panel's colours, the dot, the wording and the switch all read this one flag, so they
  // change together.
  const on = donor.available;
  // The card's own padding is off so that the gradient band runs to its edges, and the hidden
  // overflow in `donorCard` clips the band to the card's outline. The body below brings its own
  // padding.
  return (
    <Card padded={false} style={styles.donorCard} testID="donor-card">
      <LinearGradient colors={Gradient.colors} start={Gradient.start} end={Gradient.end} style={styles.band}>
        <Avatar uri={avatar} name={donor.name} size={52} bg={WHITE(0.22)} fg={c.onPrimary} />
        <View style={styles.flex}>
          <Txt variant="title" color={c.onPrimary} numberOfLines={1}>
            {donor.name === '' ? t('myDonorCard') : donor.name}
          </Txt>
          <View style={styles.inline}>
            <Icon name="heart" size={12} color={c.onPrimary} />
            <Txt variant="tiny" color={c.onPrimary}>
              Quendra Donor Card
            </Txt>
          </View>
        </View>
        <Txt style={[styles.bigType, { color: c.onPrimary }]} accessibilityLabel={donor.blood_type}>
          {donor.blood_type}
        </Txt>
      </LinearGradient>
      <View style={styles.cardBody}>
        <View style={styles.grid}>
          <Info icon="location" label="Location" value={donor.city === '' ? countryName : donor.city} />
          <Info icon="call" label="Contact" value={donor.phone === '' ? ' - ' : donor.phone} />
          <Info icon="water" label="Blood type" value={donor.blood_type} />
          <Info icon="calendar" label="Next eligible" value={nextEligible} />
        </View>
        <View
          style={[
            styles.availability,
            on
              ? { backgroundColor: c.primarySoft, borderColor: c.primary }
              : { backgroundColor: c.surfaceAlt, borderColor: c.border },
          ]}
        >
          <View style={[styles.dot, { backgroundColor: on ? c.success : c.textFaint }]} />
          <Txt variant="label" style={styles.flex}>
            {on ? t('available') : t('unavailable')}
          </Txt>
          <Switch
            accessibilityLabel={t('availabilityToggle')}
            value={on}
            onValueChange={onToggle}
            trackColor={{ true: c.primary, false: c.borderStrong }}
            thumbColor={c.surface}
          />
        </View>
        <View style={styles.status}>
          <Icon name={locating ? 'sync' : 'navigate-circle'} size={16} color={c.textFaint} />
          <Txt variant="caption" color={c.textMuted} style={styles.flex}>
            {locating ? 'Updating your location…' : 'Location updates automatically as you move'}
          </Txt>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Edit"
            hitSlop={12}
            onPress={onEdit}
            style={styles.inline}
          >
            <Icon name="create-outline" size={16} color={c.primary} />
            <Txt variant="label" color={c.primary}>
              Edit
            </Txt>
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

/** In place of the card while the user is no donor. */
export function Invitation({ onRegister, t }: { onRegister: () => void; t: TFunction }) {
  const { c } = useTheme();
  // The large drop comes first and is positioned absolutely, so it takes no room in the layout and
  // the text and button are drawn over it. It hangs 16 past the right edge and 20 past the bottom,
  // where the panel's hidden overflow cuts it off.
  return (
    <LinearGradient
      colors={Gradient.colors}
      start={Gradient.start}
      end={Gradient.end}
      style={styles.invite}
      testID="donor-invitation"
    >
      <Icon name="water" size={120} color={WHITE(0.18)} style={styles.drop} />
      <Txt variant="h2" color={c.onPrimary}>
        {t('becomeDonorCta')}
      </Txt>
      <Txt color={c.onPrimary} style={styles.inviteBody}>
        {t('donorBody')}
      </Txt>
      <Button
        label={t('registerDonor')}
        variant="plain"
        shape="pill"
        full={false}
        flat
        icon="heart"
        onPress={onRegister}
      />
    </LinearGradient>
  );
}

/** A glyph over a title: a way into another screen. */
export function ActionTile({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  const { c } = useTheme();
  // The tile's style has `flex: 1`, so tiles side by side in a row share its width equally. The
  // minimum height keeps a tile with a short title from shrinking.
  return (
    <Tactile
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: c.surface, borderColor: c.border }]}
    >
      <IconBubble name={icon} color={c.primary} bg={c.primarySoft} />
      <Txt variant="label">{title}</Txt>
    </Tactile>
  );
}

/** The urgency's label in its colours. */
export function UrgencyBadge({ urgency, t }: { urgency: string; t: TFunction }) {
  const { c } = useTheme();
  // The colours and the label are looked up separately from the same urgency value, as RequestCard
  // does too; a new urgency has to be known to both lookups.
  const meta = urgencyMeta(urgency, c);
  return <Badge label={t(urgencyLabelKey(urgency))} color={meta.tone} bg={meta.soft} />;
}

export type RequestCardProps = {
  request: BloodRequest;
  /**
   * Null means no comparison is made: the card gets the plain border and no badge about helping.
   */
  donor: DonorProfile | null;
  /**
   * Passed in instead of read here, so cards given the same value tell their ages from the same
   * moment, and drawing a card again does not by itself change its age.
   */
  now: number;
  /**
   * Gets only the request's id, not the row.
   */
  onOpen: (id: string) => void;
  t: TFunction;
};

/**
 * Builds its texts from the inside out: the caption first, then the spoken label around it. The
 * whole card is a single button, so that label has to carry everything a sighted user reads from
 * the parts.
 */
export function RequestCard({ request, donor, now, onOpen, t }: RequestCardProps) {
  const { c } = useTheme();
  const meta = urgencyMeta(request.urgency, c);
  // The null test comes first, so `donorCanHelp` is not called without a donor. The result drives
  // three things: the thicker coloured border, the second badge and the last words of the spoken
  // label.
  const canHelp = donor !== null && donorCanHelp(donor.blood_type, request.blood_type);
  // Empty parts are removed before joining, so no separator is left hanging. With no city, "2
  // units" and "5 h" give "2 units · 5 h" and not " · 2 units · 5 h".
  const caption = [request.city, t('unitsN', { n: request.units }), requestAge(request.created_at, now)]
    .filter((part) => part !== '')
    .join(' · ');
  const urgency = t(urgencyLabelKey(request.urgency));
  // Uses the plain strings, not the `word` results drawn below. When the donor cannot help, the
  // last part is '' and the filter drops it, so the label does not end in a comma.
  const label = [request.blood_type, request.hospital, caption, urgency, canHelp ? t('youCanHelp') : '']
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Tactile
      testID="blood-request"
      accessibilityLabel={label}
      onPress={() => onOpen(request.id)}
      style={[
        styles.request,
        { backgroundColor: c.surface },
        canHelp
          ? { borderColor: c.primary, borderWidth: 1.5 }
          : { borderColor: c.border, borderWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <View style={[styles.typeBox, { backgroundColor: meta.soft }]}>
        <Txt style={[styles.typeText, { color: meta.tone }]}>{word(request.blood_type)}</Txt>
      </View>
      <View style={styles.flex}>
        <Txt variant="title" numberOfLines={1}>
          {word(request.hospital)}
        </Txt>
        <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
          {word(caption)}
        </Txt>
      </View>
      <View style={styles.badges}>
        <Badge label={word(urgency)} color={meta.tone} bg={meta.soft} />
        {canHelp && <Badge label={t('youCanHelp')} color={c.primary} bg={c.primarySoft} />}
      </View>
    </Tactile>
  );
}

/** The list's stand-in while it holds no request. */
export function NoRequests({ t }: { t: TFunction }) {
  const { c } = useTheme();
  // The text takes the width left beside the icon, so a long translation wraps instead of pushing
  // past the card's edge.
  return (
    <Card style={styles.empty}>
      <IconBubble name="water-outline" color={c.textFaint} bg={c.surfaceAlt} />
      <Txt color={c.textMuted} style={styles.flex}>
        {t('noRequests')}
      </Txt>
    </Card>
  );
}

/** A blood type in a pill: filled (with a check mark) or neutral. */
export function TypePill({
  type,
  filled,
  tone,
  testID,
}: {
  type: string;
  /**
   * Switches the colours, the check mark, the font weight and the spoken label together.
   */
  filled: boolean;
  /**
   * Colours the background and border of a filled pill. A neutral one ignores it, though callers
   * must still pass it.
   */
  tone: string;
  testID?: string;
}) {
  const { c } = useTheme();
  // The check mark is put in the label as well, so a screen reader can tell a filled pill from a
  // neutral one; the colour alone would not reach it.
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={filled ? `${type} ✓` : type}
      style={[
        styles.pill,
        filled
          ? { backgroundColor: tone, borderColor: tone }
          : { backgroundColor: c.surfaceAlt, borderColor: c.border },
      ]}
    >
      {filled && <Icon name="checkmark" size={12} color={c.onPrimary} />}
      <Txt
        variant="label"
        color={filled ? c.onPrimary : c.textFaint}
        style={filled ? { fontFamily: Font.bold } : undefined}
      >
        {type}
      </Txt>
    </View>
  );
}

/**
 * Cells in `grid` are exactly half its width, so four make two rows of two. Their spacing is
 * padding inside the cell, because a column gap would make two cells wider than the row and wrap
 * the second. In `typeText` the font family must follow the spread of `Type.h3`, or the spread
 * would overwrite it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  donorCard: { overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.lg },
  bigType: { fontFamily: Font.extra, fontSize: 34, lineHeight: 40 },
  cardBody: { padding: Space.lg, gap: Space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Space.md },
  info: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingRight: Space.sm },
  availability: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    minHeight: 52,
    paddingHorizontal: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  status: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, minHeight: 44 },
  invite: { borderRadius: Radius.xl, padding: Space.xl, gap: Space.md, overflow: 'hidden' },
  inviteBody: { maxWidth: '80%' },
  drop: { position: 'absolute', right: -16, bottom: -20 },
  tile: {
    flex: 1,
    minHeight: 110,
    padding: Space.lg,
    gap: Space.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  request: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.lg,
    minHeight: 72,
  },
  typeBox: { width: 52, height: 52, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  typeText: { ...Type.h3, fontFamily: Font.extra },
  badges: { alignItems: 'flex-end', gap: 6 },
  empty: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  pill: {
    minWidth: 64,
    height: 40,
    paddingHorizontal: Space.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
});
