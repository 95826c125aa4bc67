// The symptom check: five questions, then the saved check opens its result.
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { useTabBarClearance } from '@/components/shell/TabBar';
import { Txt } from '@/components/ui';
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

import { Dot, PressButton } from './parts';
import { QCard, SelChip } from './QCard';

/** Space between the tray's button block and the top of the tab bar that floats over the tray. */
const TRAY_GAP = Space.md;

const clock = () => Date.now();

export function TriageScreen() {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  // The tab bar floats over the lower part of the tray; the tray's content stays above it.
  const trayBottom = useTabBarClearance(insets.bottom) + TRAY_GAP;
  const router = useRouter();
  const t = useT();
  const { addHistory, language, ready: loaded } = useApp();
  const lang = asLang(language);
  const [draft, setDraft] = useState<CheckDraft>(EMPTY_DRAFT);
  const [saving, setSaving] = useState(false);
  // Set at the first press, before any redraw, so a second press in the same moment is ignored.
  const busy = useRef(false);

  // Coming back from the result makes the button work again.
  useFocusEffect(
    useCallback(() => {
      busy.current = false;
      setSaving(false);
    }, []),
  );

  const update = (change: Partial<CheckDraft>) => setDraft((d) => ({ ...d, ...change }));
  const pick = (change: Partial<CheckDraft>) => {
    haptics.selection();
    update(change);
  };

  // A check saved before the store has loaded would be lost when the load replaces the state.
  const ready = loaded && canAnalyze(draft);

  const analyze = async () => {
    if (busy.current || !ready) return;
    busy.current = true;
    setSaving(true);
    const record = makeCheckRecord(draft, lang, clock(), { emergencyNumber: emergencyNumber() });
    try {
      await addHistory(record);
    } catch {
      // the store keeps the check in memory even when the write fails
    }
    if (record.result.level === 'emergency') haptics.error();
    else haptics.success();
    router.push({ pathname: '/result', params: { id: record.id } });
  };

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
            <Ionicons name="shield-checkmark-outline" size={20} color={c.primary} />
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
            <View style={styles.chips}>
              {areasFor(lang).map((a) => (
                <SelChip
                  key={a.value}
                  label={a.label}
                  active={draft.area === a.value}
                  onPress={() => update({ area: a.value })}
                />
              ))}
            </View>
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
            <View style={styles.chips}>
              {durationsFor(lang).map((d) => (
                <SelChip
                  key={d.value}
                  label={d.label}
                  active={draft.duration === d.value}
                  onPress={() => update({ duration: d.value })}
                />
              ))}
            </View>
          </QCard>
        </Reveal>

        <Reveal delay={130}>
          <QCard n={4} title={t('qSeverity')}>
            {severityFor(lang).map((s) => {
              const on = draft.severity === s.value;
              const hint = severityHint(lang, s.value);
              return (
                <Pressable
                  key={s.value}
                  accessibilityRole="radio"
                  accessibilityLabel={hint ? `${s.label}, ${hint}` : s.label}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  onPress={() => pick({ severity: s.value })}
                  style={[
                    styles.row,
                    {
                      borderColor: on ? c.primary : c.border,
                      backgroundColor: on ? c.primaryTint : c.surface,
                    },
                  ]}
                >
                  <View style={styles.flex}>
                    <Txt variant="title" color={on ? c.primary : c.text}>
                      {s.label}
                    </Txt>
                    <Txt variant="caption" color={c.textMuted}>
                      {hint}
                    </Txt>
                  </View>
                  <Ionicons
                    name={on ? 'checkmark-circle' : 'ellipse-outline'}
                    size={24}
                    color={on ? c.primary : c.borderStrong}
                  />
                </Pressable>
              );
            })}
          </QCard>
        </Reveal>

        <Reveal delay={160}>
          <QCard n={5} title={t('qDanger')} caption={t('dangerHint')}>
            {dangersFor(lang).map((d) => {
              const on = draft.dangerSigns.includes(d.value);
              return (
                <Pressable
                  key={d.value}
                  accessibilityRole="checkbox"
                  accessibilityLabel={d.label}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  onPress={() => {
                    haptics.selection();
                    setDraft((x) => ({ ...x, dangerSigns: toggleDangerSign(x.dangerSigns, d.value) }));
                  }}
                  style={[
                    styles.row,
                    { borderColor: on ? c.danger : c.border, backgroundColor: on ? c.dangerSoft : c.surface },
                  ]}
                >
                  <Ionicons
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
        <PressButton
          label={t('analyze')}
          iconRight="arrow-forward"
          disabled={!ready}
          busy={saving}
          onPress={() => void analyze()}
        />
        <Txt variant="tiny" color={c.textFaint} style={styles.center}>
          {t('triageDisclaimer')}
        </Txt>
      </View>
    </View>
  );
}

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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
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
