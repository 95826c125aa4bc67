// An offline chart of red-cell compatibility: pick a type, see whom it can give to and receive from.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card, ChoiceChips, Icon, ScreenBar, Txt, type IconName } from '@/components/ui';
import { useT } from '@/i18n';
import { BLOOD_TYPES, CAN_DONATE_TO, canReceiveFrom, isBloodType } from '@/lib/blood';
import { useApp } from '@/lib/state';
import { Space, useTheme } from '@/theme';

import { TypePill } from './parts';

/**
 * Used for guests and for profiles without a blood type.
 */
const FALLBACK_TYPE = 'O+';

/**
 * The chosen type is worked out on each render from the tap, the profile and the fallback, and
 * both grids follow from it. No copy of the profile's type is kept in state, so a profile that
 * loads late still shows.
 */
export function CompatibilityScreen() {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { user } = useApp();
  // The user's own type until a chip is tapped (the profile may load after the screen opens).
  const [picked, setPicked] = useState<string | null>(null);
  // "??" lets a tapped chip win over the profile, whereas "||" also replaces an empty stored type
  // with O+. A stored text that is no blood type, such as "ab+", passes through and is dealt with
  // below.
  const chosen = picked ?? (user?.bloodType || FALLBACK_TYPE);
  // The check comes before the lookup because chosen may be any text from the profile. An unknown
  // type gives an empty grid here and, through the null value below, no selected chip.
  const donateTo: readonly string[] = isBloodType(chosen) ? CAN_DONATE_TO[chosen] : [];
  const receiveFrom: readonly string[] = canReceiveFrom(chosen);

  // The closing note is fixed English text, unlike the titles, which go through t. ChoiceChips
  // hands a tapped type to setPicked, and from then on a change in the profile no longer alters
  // the choice.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('viewChart')} fallback="/blood" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxxl }]}>
        <Txt variant="label" color={c.textMuted}>
          {t('yourType')}
        </Txt>
        <ChoiceChips
          label={t('yourType')}
          options={BLOOD_TYPES.map((type) => ({ value: type, label: type }))}
          value={isBloodType(chosen) ? chosen : null}
          onChange={setPicked}
        />
        <Grid
          testID="donate-to"
          icon="arrow-up-circle"
          tone={c.primary}
          title={t('canDonateToLbl')}
          filled={donateTo}
        />
        <Grid
          testID="receive-from"
          icon="arrow-down-circle"
          tone={c.success}
          title={t('canReceiveFromLbl')}
          filled={receiveFrom}
        />
        <View style={[styles.note, { backgroundColor: c.primarySoft }]}>
          <Icon name="information-circle" size={20} color={c.primary} />
          <Txt variant="caption" color={c.primaryDeep} style={styles.flex}>
            O− is the universal donor. AB+ is the universal recipient.
          </Txt>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws every type in the same order and marks the filled ones, so the cells keep their places
 * when the choice changes and only their look differs. An empty list is valid and leaves all cells
 * unfilled.
 */
function Grid({
  icon,
  tone,
  title,
  filled,
  testID,
}: {
  icon: IconName;
  tone: string;
  title: string;
  /**
   * Plain strings rather than the narrower blood type, so that includes accepts any type and
   * either list can be passed in.
   */
  filled: readonly string[];
  testID: string;
}) {
  return (
    <Card testID={testID}>
      <View style={styles.gridHead}>
        <Icon name={icon} size={22} color={tone} />
        <Txt variant="title" accessibilityRole="header">
          {title}
        </Txt>
      </View>
      <View style={styles.cells}>
        {BLOOD_TYPES.map((type) => (
          <TypePill key={type} type={type} filled={filled.includes(type)} tone={tone} />
        ))}
      </View>
    </Card>
  );
}

/**
 * flex on the note's text makes it take the width left beside the icon and wrap there, instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm, gap: Space.lg },
  gridHead: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginBottom: Space.md },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  note: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, padding: Space.md, borderRadius: 14 },
});
