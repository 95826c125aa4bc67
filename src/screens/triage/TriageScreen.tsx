// The symptom check: five questions, then the saved check opens its result.
import { useFocusEffect, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { useTabBarClearance } from '@/components/shell/TabBar';
import { Button, ChoiceChips, Icon, RadioRow, Txt } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { asLang, useT } from '@/i18n';
import { haptics } from '@/lib/device/haptics';
import { emergencyNumber } from '@/lib/region';
import { useApp } from '@/lib/state';
import {
  acceptDescription,
  areasFor,
  canAnalyze,
  dangersFor,
  descriptionCounter,
  durationsFor,
  EMPTY_DRAFT,
  makeCheckRecord,
  progressPercent,
  progressText,
  REASSURE_TEXT,
  severityFor,
  severityHint,
  stepLabel,
  toggleDangerSign,
  type CheckDraft,
} from '@/lib/triage';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

import { Dot } from './parts';
import { QCard } from './QCard';

/** Space between the tray's button block and the top of the tab bar that floats over the tray. */
const TRAY_GAP = Space.md;

/**
 * Called inside the save, so a check carries the moment of its press in epoch milliseconds, not
 * the time the screen was drawn.
 */
const clock = () => Date.now();

/**
 * One draft holds the answers to all five cards. Every change replaces it, and the step label,
 * progress bar, character counter and analyze button are worked out from it again on each render,
 * so none of them can drift from the answers. The store is touched only when the analyze action
 * saves a finished record.
 */
export function TriageScreen() {
  const { c } = useTheme();
  // Both insets are used: the top one pads the scrolled heading, the bottom one goes into the
  // clearance for the tab bar.
  const insets = useSafeAreaInsets();
  // The tab bar floats over the lower part of the tray; the tray's content stays above it.
  const trayBottom = useTabBarClearance(insets.bottom) + TRAY_GAP;
  const router = useRouter();
  const t = useT();
  // The store's flag is renamed because `ready` below means more: store loaded and draft complete
  // enough.
  const { addHistory, language, ready: loaded } = useApp();
  // The option lists, the hints and the saved record all take this one value, so a check is saved
  // in the language its questions were shown in.
  const lang = asLang(language);
  // EMPTY_DRAFT is a shared constant and must not be mutated; the setters below spread it into a
  // new object. Nothing here clears the draft after a save, so coming back from the result shows
  // the same answers, and another press makes another record.
  const [draft, setDraft] = useState<CheckDraft>(EMPTY_DRAFT);

  // Merges into the latest draft, not the one this render saw: an area and a duration picked
  // before a redraw are both kept. The merge is shallow, so a field whose new value depends on its
  // old one (description, danger signs) calls setDraft with its own updater instead.
  const update = (change: Partial<CheckDraft>) => setDraft((d) => ({ ...d, ...change }));

  // A check saved before the store has loaded would be lost when the load replaces the state.
  const ready = loaded && canAnalyze(draft);

  // Saving opens the result; the button stays busy until the screen is back in focus.
  const analyze = useGuardedAction(
    async () => {
      // Built once, before the save, because three later steps need the same record: the store
      // keeps it, its level picks the haptic and its id opens the result.
      const record = makeCheckRecord(draft, lang, clock(), { emergencyNumber: emergencyNumber() });
      // A rejected write must not end the action here, or the user would get neither the haptic
      // nor the result.
      try {
        // Awaited so that the push comes after the save has settled. The route carries only the
        // id, so the record has to be in the store by then.
        await addHistory(record);
      } catch {
        // the store keeps the check in memory even when the write fails
      }
      // Only the level 'emergency' gives the error haptic; every other level gives the success
      // one.
      if (record.result.level === 'emergency') haptics.error();
      else haptics.success();
      // A push leaves this screen underneath, so going back focuses it again and triggers the
      // release below.
      router.push({ pathname: '/result', params: { id: record.id } });
    },
    { hold: true },
  );
  // Passed to the effect as it is, because useFocusEffect runs again whenever its callback changes
  // identity. An inline arrow would be new on each render and would drop the hold as soon as the
  // busy state redraws the button, in the middle of a save.
  const { release } = analyze;
  // Also runs on the first focus, when there is nothing held yet.
  useFocusEffect(release);

  // The tray is a sibling of the ScrollView, not its last child, so the button stays in view while
  // the questions scroll. With taps persisted as "handled", a chip pressed while the keyboard is
  // open reacts to that first tap.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingTop: insets.top + Space.md }]}
      >
        <Reveal style={styles.headBlock}>
          <View style={styles.headRow}>
            <View style={[styles.pill, { backgroundColor: c.primarySoft }]}>
              <Dot color={c.primary} />
              <Txt variant="tiny" color={c.primary} style={styles.pillText}>
                {t('symptomCheck').toUpperCase()}
              </Txt>
            </View>
            <Txt variant="label" color={c.textMuted}>
              {stepLabel(lang, draft)}
            </Txt>
          </View>
          <Txt variant="h1" accessibilityRole="header">
            {t('triageTitle')}
          </Txt>
          <Txt color={c.textMuted}>{t('triageSub')}</Txt>
          <View style={[styles.reassure, { backgroundColor: c.primaryTint, borderColor: c.border }]}>
            <Icon name="shield-checkmark-outline" size={20} color={c.primary} />
            <Txt variant="caption" color={c.textMuted} style={styles.flex}>
              {REASSURE_TEXT[lang]}
            </Txt>
          </View>
          <View style={styles.progress}>
            <View style={[styles.track, { backgroundColor: c.surfaceSunken }]}>
              <View
                testID="progress-fill"
                style={[styles.fill, { backgroundColor: c.primary, width: `${progressPercent(draft)}%` }]}
              />
            </View>
            <Txt variant="label" color={c.primary}>
              {progressText(draft)}
            </Txt>
          </View>
        </Reveal>

        <Reveal delay={40}>
          <QCard n={1} title={t('qWhere')}>
            <ChoiceChips
              label={t('qWhere')}
              checkMark
              options={areasFor(lang)}
              value={draft.area}
              onChange={(area) => update({ area })}
            />
          </QCard>
        </Reveal>

        <Reveal delay={70}>
          <QCard n={2} title={t('qDescribe')} aside={t('optional')}>
            <TextInput
              value={draft.description}
              onChangeText={(next) =>
                setDraft((d) => ({ ...d, description: acceptDescription(d.description, next) }))
              }
              multiline
              placeholder={t('qDescribePh')}
              placeholderTextColor={c.textFaint}
              accessibilityLabel={t('qDescribe')}
              style={[
                Type.body,
                styles.input,
                { color: c.text, backgroundColor: c.surfaceAlt, borderColor: c.border },
              ]}
            />
            <Txt variant="tiny" color={c.textFaint} style={styles.counter}>
              {descriptionCounter(draft.description)}
            </Txt>
          </QCard>
        </Reveal>

        <Reveal delay={100}>
          <QCard n={3} title={t('qDuration')}>
            <ChoiceChips
              label={t('qDuration')}
              checkMark
              options={durationsFor(lang)}
              value={draft.duration}
              onChange={(duration) => update({ duration })}
            />
          </QCard>
        </Reveal>

        <Reveal delay={130}>
          <QCard n={4} title={t('qSeverity')}>
            {severityFor(lang).map((s) => (
              <RadioRow
                key={s.value}
                label={s.label}
                caption={severityHint(lang, s.value)}
                checked={draft.severity === s.value}
                onPress={() => update({ severity: s.value })}
              />
            ))}
          </QCard>
        </Reveal>

        <Reveal delay={160}>
          <QCard n={5} title={t('qDanger')} caption={t('dangerHint')}>
            {dangersFor(lang).map((d) => {
              // This one flag drives the announced state, the border, the icon and the text, so
              // what is seen and what is read aloud agree.
              const on = draft.dangerSigns.includes(d.value);
              return (
                <Pressable
                  key={d.value}
                  accessibilityRole="checkbox"
                  accessibilityLabel={d.label}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  onPress={() => {
                    // Plays for ticking and for unticking alike.
                    haptics.selection();
                    // Toggles from the updater's list, not from `draft`. Ticking two signs before
                    // a redraw goes from [] to [first] to [first, second]; starting from the
                    // rendered draft, the second press would begin at [] again and lose the first.
                    setDraft((x) => ({ ...x, dangerSigns: toggleDangerSign(x.dangerSigns, d.value) }));
                  }}
                  style={[
                    styles.row,
                    { borderColor: on ? c.danger : c.border, backgroundColor: on ? c.dangerSoft : c.surface },
                  ]}
                >
                  <Icon
                    name={on ? 'warning' : 'square-outline'}
                    size={22}
                    color={on ? c.danger : c.borderStrong}
                  />
                  <Txt
                    color={on ? c.danger : c.text}
                    style={[styles.flex, on && { fontFamily: Font.semibold }]}
                  >
                    {d.label}
                  </Txt>
                </Pressable>
              );
            })}
          </QCard>
        </Reveal>
      </ScrollView>

      <View
        testID="analyze-tray"
        style={[
          styles.tray,
          { backgroundColor: c.surface, borderColor: c.border, paddingBottom: trayBottom },
        ]}
      >
        <Button
          variant="solid"
          flat
          disabledLook="fill"
          loadingLook="trailing"
          iconFamily="material"
          iconRight="arrow-forward"
          label={t('analyze')}
          disabled={!ready}
          loading={analyze.busy}
          onPress={() => {
            // Repeats the button's disabled condition, so the rule that nothing is saved before
            // the store has loaded does not rest on the button alone. The promise is dropped on
            // purpose; a failed write is already caught inside the action.
            if (ready) void analyze.run();
          }}
        />
        <Txt variant="tiny" color={c.textFaint} style={styles.center}>
          {t('triageDisclaimer')}
        </Txt>
      </View>
    </View>
  );
}

/**
 * Only sizes and layout live here; colours come from the theme at render time and are added
 * inline. The progress fill gets its width there too, as a percentage of the track: 40 fills two
 * fifths of it. Radius 4 is half of height 8, which gives both round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  body: { paddingHorizontal: Space.xl, paddingBottom: Space.xl, gap: Space.md },
  headBlock: { gap: Space.sm, marginBottom: Space.xs },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: Radius.pill,
  },
  pillText: { fontFamily: Font.bold, letterSpacing: 0.8 },
  reassure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  progress: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  input: {
    minHeight: 96,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: Space.md,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end' },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radius.md,
    borderWidth: 1.5,
  },
  flex: { flex: 1 },
  tray: {
    paddingHorizontal: Space.xl,
    paddingTop: Space.md,
    gap: Space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  center: { textAlign: 'center' },
});
