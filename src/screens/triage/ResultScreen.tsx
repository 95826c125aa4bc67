// The outcome of one saved check, assessed again in the language of the moment.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal, Tactile } from '@/components/motion';
import { Button, Card, EmptyState, Icon, ScreenBar, Txt, type MaterialIconName } from '@/components/ui';
import { asLang } from '@/i18n';
import { callEmergency } from '@/lib/actions';
import { currentCountry } from '@/lib/region';
import { useApp } from '@/lib/state';
import {
  assess,
  disclaimer,
  emergencyCallLabel,
  LEVEL_META,
  MISSING_CHECK_TEXT,
  RESULT_TEXT,
  resultTitle,
  type CheckRecord,
  type Lang,
} from '@/lib/triage';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

import { Dot, Pill } from './parts';

/**
 * Finds a saved check by id and draws its outcome, or a message when there is none. The stored
 * answers go through `assess` again on each render, with the present language and emergency
 * number, and nothing is written back. The resulting level picks the colours, icon, timeframe and
 * main button, while the reasons, steps and warning signs fill the sections below. These delays
 * belong to the seven `Reveal` blocks of `Outcome` in order from the top, so a block that is added
 * or moved needs its index adjusted; `as const` makes a literal index past the end a type error.
 */
const REVEAL_DELAYS = [0, 40, 70, 100, 130, 160, 190] as const;

/**
 * An empty `id` skips the lookup and ends at `Missing`, just like an id that no record has. If the
 * history is cleared while this screen is open, the record becomes undefined and the screen
 * changes to `Missing` too.
 */
export function ResultScreen({ id }: { id: string }) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const { getRecord, history, ready, language } = useApp();
  // The text tables below are indexed by `lang` without a fallback, so the raw app language has to
  // be narrowed first. With `es`, for example, the texts come out in English.
  const lang = asLang(language);
  // `history` is read so the screen redraws when the saved checks change.
  const record = ready && id !== '' && history.length > 0 ? getRecord(id) : undefined;

  // While the state loads, only the title bar is drawn. Showing `Missing` at that point would
  // report a valid check as not found until the history arrives.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={resultTitle(lang)} subtitle="Quendra" fallback="/home" />
      {!ready ? null : record ? (
        <Outcome record={record} lang={lang} bottom={insets.bottom} />
      ) : (
        <Missing lang={lang} />
      )}
    </View>
  );
}

/** No saved check has the id: say so plainly and offer a new check. */
function Missing({ lang }: { lang: Lang }) {
  // The new check replaces this screen, so going back does not lead to the not-found message
  // again.
  const router = useRouter();
  const text = MISSING_CHECK_TEXT[lang];
  return (
    <EmptyState
      iconFamily="material"
      icon="search-off"
      title={text.title}
      body={text.body}
      action={
        <Button
          variant="solid"
          flat
          iconFamily="material"
          icon="fact-check"
          label={text.newCheck}
          onPress={() => router.replace('/triage')}
        />
      }
    />
  );
}

/**
 * Needs a record that was found; the caller has already dealt with loading and with unknown ids.
 * Everything below is derived from `record`, `lang` and the current country, and no state is held
 * here.
 */
function Outcome({ record, lang, bottom }: { record: CheckRecord; lang: Lang; bottom: number }) {
  const { c } = useTheme();
  const router = useRouter();
  // Read once for the whole outcome, so the number in the advice, the number on the call button
  // and the country name in the last section belong together. For Botswana these are 997, 997 and
  // its name.
  const country = currentCountry();
  // The saved `record.result` is left aside, because its texts hold the language and emergency
  // number of the day it was made. Assessing again lets a check saved in French read in English
  // after a language change, with the present number in the advice.
  const r = assess(record, lang, { emergencyNumber: country.emergency });
  // Gives theme colour names and not colours; they are resolved through `c` below, so the level's
  // look follows the theme.
  const meta = LEVEL_META[r.level];
  const color = c[meta.color];
  const soft = c[meta.soft];
  const text = RESULT_TEXT[lang];
  // Shared by the map tile and both care buttons. It uses `push`, so back returns to this result,
  // unlike the new-check button at the end, which takes the result's place.
  const openMap = () => router.push('/facilities');

  // Only the emergency level gets the call button; any other level gets the one that leads to the
  // map, and the map section at the end is drawn in both cases. List positions serve as keys
  // because reasons, steps and signs are plain strings without ids, and their rows keep no state.
  // The timeframe is nested in its label's text so that both wrap together as one paragraph. The
  // cast on `meta.icon` takes the check away from the compiler: a name that is not a material icon
  // would go unnoticed there.
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + Space.xxl }]}>
      <Reveal delay={REVEAL_DELAYS[0]} style={styles.pills}>
        <Pill bg={c.surface}>
          <Dot color={c.primary} />
          <Txt variant="tiny" color={c.textMuted}>
            {text.complete}
          </Txt>
        </Pill>
        <Pill bg={c.surface}>
          <Icon family="material" name="offline-pin" size={14} color={c.primary} />
          <Txt variant="tiny" color={c.textMuted}>
            {text.saved}
          </Txt>
        </Pill>
      </Reveal>

      <Reveal delay={REVEAL_DELAYS[1]}>
        <Card style={styles.gap}>
          <View style={styles.levelTop}>
            <View style={[styles.tile, { backgroundColor: soft }]}>
              <Icon family="material" name={meta.icon as MaterialIconName} size={30} color={color} />
            </View>
            <Pill bg={soft}>
              <Txt variant="tiny" color={color} style={styles.tag}>
                {r.tag}
              </Txt>
            </Pill>
          </View>
          <Txt variant="h2" accessibilityRole="header">
            {r.title}
          </Txt>
          <Txt color={c.textMuted}>{r.summary}</Txt>
          <View style={styles.line}>
            <Icon family="material" name="schedule" size={18} color={c.textFaint} />
            <Txt variant="caption" color={c.textMuted} style={styles.flex}>
              {`${text.timeframe}: `}
              <Txt variant="label" color={color}>
                {meta.timeframe[lang]}
              </Txt>
            </Txt>
          </View>
        </Card>
      </Reveal>

      <Reveal delay={REVEAL_DELAYS[2]}>
        {r.level === 'emergency' ? (
          <Button
            variant="danger"
            flat
            iconFamily="material"
            icon="call"
            label={emergencyCallLabel(lang, country.emergency)}
            onPress={() => callEmergency(lang)}
          />
        ) : (
          <Button
            variant="plain"
            iconFamily="material"
            icon="support-agent"
            label={text.findCare}
            onPress={openMap}
          />
        )}
      </Reveal>

      <Reveal delay={REVEAL_DELAYS[3]}>
        <Section icon="psychology" title={text.why}>
          {r.reasons.map((reason, i) => (
            <View key={i} style={styles.item}>
              <View style={styles.bullet}>
                <Dot color={c.textFaint} />
              </View>
              <Txt style={styles.flex}>{reason}</Txt>
            </View>
          ))}
        </Section>
      </Reveal>

      <Reveal delay={REVEAL_DELAYS[4]}>
        <Section
          icon="checklist"
          title={text.whatNow}
          aside={
            <Pill bg={c.primarySoft}>
              <Txt variant="tiny" color={c.primary}>
                {text.immediate}
              </Txt>
            </Pill>
          }
        >
          {r.steps.map((step, i) => (
            <View key={i} style={styles.item}>
              <View style={[styles.number, { backgroundColor: c.primarySoft }]}>
                <Txt variant="tiny" color={c.primary} style={styles.bold}>
                  {i + 1}
                </Txt>
              </View>
              <Txt style={styles.flex}>{step}</Txt>
            </View>
          ))}
        </Section>
      </Reveal>

      <Reveal delay={REVEAL_DELAYS[5]}>
        <Section icon="warning" title={text.getHelp} tone={c.danger}>
          {r.watchFor.map((sign, i) => (
            <View key={i} style={styles.item}>
              <Icon family="material" name="priority-high" size={18} color={c.danger} />
              <Txt style={styles.flex}>{sign}</Txt>
            </View>
          ))}
        </Section>
      </Reveal>

      <Reveal delay={REVEAL_DELAYS[6]}>
        <Section
          icon="place"
          title={text.findCare}
          aside={
            <Txt variant="caption" color={c.textFaint}>
              {country.name}
            </Txt>
          }
        >
          <Tactile
            accessibilityLabel={text.openMap}
            onPress={openMap}
            style={[styles.map, { backgroundColor: c.primaryTint, borderColor: c.border }]}
          >
            <Icon family="material" name="map" size={56} color={c.primary} />
            <View style={[styles.mapOverlay, { backgroundColor: c.surface }]}>
              <Icon family="material" name="location-on" size={18} color={c.danger} />
              <Txt variant="label" color={c.text}>
                {text.openMap}
              </Txt>
            </View>
          </Tactile>
          <Button
            variant="solid"
            flat
            iconFamily="material"
            icon="near-me"
            label={text.findCare}
            onPress={openMap}
          />
        </Section>
      </Reveal>

      <Button variant="plain" label={text.checkOther} onPress={() => router.replace('/triage')} />

      <Txt variant="tiny" color={c.textFaint} style={styles.center}>
        {disclaimer(lang)}
      </Txt>
    </ScrollView>
  );
}

type SectionProps = {
  icon: MaterialIconName;
  /**
   * Drawn as a header, so a screen reader can jump from section to section.
   */
  title: string;
  /** Colour of the icon and title; `primary` and `text` otherwise. */
  tone?: string;
  /**
   * Ends up at the right edge, because the title before it takes the free width.
   */
  aside?: ReactNode;
  children: ReactNode;
};

/**
 * Icon and title have different default colours, so each falls back separately when `tone` is left
 * out. With a tone, as in the warning section, both take it; the children choose their own
 * colours.
 */
function Section({ icon, title, tone, aside, children }: SectionProps) {
  const { c } = useTheme();
  return (
    <Card style={styles.gap}>
      <View style={styles.line}>
        <Icon family="material" name={icon} size={22} color={tone ?? c.primary} />
        <Txt variant="title" color={tone ?? c.text} accessibilityRole="header" style={styles.flex}>
          {title}
        </Txt>
        {aside}
      </View>
      {children}
    </Card>
  );
}

/**
 * In `map`, the bottom padding lifts the centred icon clear of the label. `mapOverlay` is
 * absolute, so it takes no room in the layout; it sets only `bottom` and is centred across by the
 * tile's own alignment. `overflow` clips the content to the rounded corners. `number` is a circle
 * because its radius, 11, is half its size of 22.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingHorizontal: Space.xl, gap: Space.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  gap: { gap: Space.md },
  levelTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  tile: { width: 56, height: 56, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  tag: { fontFamily: Font.bold, letterSpacing: 0.6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.sm },
  // as tall as a line of body text, so the dot sits at the first line's middle
  bullet: { height: Type.body.lineHeight, justifyContent: 'center' },
  number: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  bold: { fontFamily: Font.bold },
  flex: { flex: 1 },
  map: {
    height: 132,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: Space.xxl,
    overflow: 'hidden',
  },
  mapOverlay: {
    position: 'absolute',
    bottom: Space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Space.md,
    paddingVertical: 6,
    borderRadius: Radius.pill,
  },
  center: { textAlign: 'center' },
});
