/*
 * Shows a searchable list of languages in which one row at most is marked as current. The typed
 * query lives in this screen, while the chosen language lives in the app store, so searching never
 * changes the choice and choosing leaves the query alone. Pressing a row sends its key to the
 * store and raises a toast, and the check mark moves once the store hands back the new language.
 * Whether a language is verified, translated or neither decides its pill, its caption and the
 * toast's wording.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToast } from '@/components/toast';
import { Icon, ScreenBar, SearchField } from '@/components/ui';
import { isTranslated, isVerified, type Language, searchLanguages } from '@/i18n';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

const NOTE =
  'English, French and Pidgin are hand-checked (Full). Other languages are translated with AI assistance (AI) and improve over time. Anything untranslated falls back to English.';

/** What the toast says after a language is chosen. */
function choiceMessage(l: Language): string {
  // Hausa has a translation and gives "Switched to Hausa". Deutsch has none, so the choice is
  // still stored but the message says that English stays.
  return isTranslated(l.key)
    ? `Switched to ${l.native}`
    : `Saved ${l.native}. English shown until its translation ships.`;
}

export function LanguageScreen() {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const { language, setLanguage } = useApp();
  const [query, setQuery] = useState('');
  // Searched again only when the query changes, not when a choice or the theme renders the screen
  // anew. The empty query returns the full list.
  const rows = useMemo(() => searchLanguages(query), [query]);
  const toast = useToast();

  // The toast does not wait for the store. Its text is built from the pressed row's language, so
  // it is right even before the new language has come back through useApp.
  const choose = (l: Language) => {
    void setLanguage(l.key);
    toast.success(choiceMessage(l));
  };

  // The note sits after the rows rather than in place of them, so it is still there when a search
  // finds nothing. With taps set to "handled", a row can be pressed while the keyboard is open,
  // without a first tap spent on closing it. The bottom padding overrides the list's general
  // padding to clear the device's inset.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title="Language" fallback="/profile" />
      <View style={styles.top}>
        <SearchField value={query} onChangeText={setQuery} placeholder="Search 30+ languages…" />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Space.xxl }]}
      >
        <View style={styles.rows}>
          {rows.map((l) => (
            <LanguageRow key={l.key} lang={l} current={l.key === language} onPress={() => choose(l)} />
          ))}
        </View>
        <Text style={[Type.tiny, styles.note, { color: c.textFaint }]}>{NOTE}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The spoken label joins native name, caption and tier, and filter drops a missing tier so that no
 * stray comma is left. Hausa reads "Hausa, Hausa, AI"; German, with no tier, reads "Deutsch,
 * German · English for now". The tests take the native name from the part before the first comma,
 * so it must stay first.
 */
function LanguageRow({ lang, current, onPress }: { lang: Language; current: boolean; onPress: () => void }) {
  const { c } = useTheme();
  const translated = isTranslated(lang.key);
  // Verified is asked first, so a language that is both verified and translated shows "Full" and
  // not "AI". Null means that no pill is drawn, and the caption then says that English is used.
  const tier = isVerified(lang.key)
    ? { text: 'Full', color: c.success, bg: c.successSoft }
    : translated
      ? { text: 'AI', color: c.primary, bg: c.primaryTint }
      : null;
  const caption = translated ? lang.label : `${lang.label} · English for now`;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={[lang.native, caption, tier?.text].filter(Boolean).join(', ')}
      accessibilityState={{ checked: current }}
      aria-checked={current}
      onPress={onPress}
      style={[
        styles.row,
        current
          ? { backgroundColor: c.primaryTint, borderColor: c.primary }
          : { backgroundColor: c.surface, borderColor: c.border },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: current ? c.primary : c.surfaceAlt }]}>
        <Text style={[Type.label, styles.badgeText, { color: current ? c.onPrimary : c.textMuted }]}>
          {lang.key.slice(0, 2).toUpperCase()}
        </Text>
      </View>
      <View style={styles.middle}>
        {/* Left-aligned in every script: no layout follows the text direction. */}
        <Text style={[Type.title, styles.start, { color: c.text }]}>{lang.native}</Text>
        <Text style={[Type.caption, { color: c.textMuted }]}>{caption}</Text>
      </View>
      {tier && (
        <View style={[styles.pill, { backgroundColor: tier.bg }]}>
          <Text style={[Type.tiny, { color: tier.color }]}>{tier.text}</Text>
        </View>
      )}
      {current && <Icon name="checkmark-circle" size={22} color={c.primary} style={styles.check} />}
    </Pressable>
  );
}

/**
 * The row has its border in both states and only the colour changes, so marking a row does not
 * shift its contents. The middle column takes the free width, which pushes the pill and the check
 * mark to the end. The pill's radius is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // with the bar's own padding, Space.md between the bar and the search box
  top: { paddingHorizontal: Space.lg, paddingTop: Space.xs },
  list: { padding: Space.lg },
  rows: { gap: Space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1.5,
  },
  badge: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Font.extra },
  middle: { flex: 1 },
  start: { textAlign: 'left' },
  pill: { height: 22, borderRadius: 11, paddingHorizontal: 8, justifyContent: 'center' },
  // 8 points from what precedes it, inside a row whose parts stand Space.md apart.
  check: { marginLeft: 8 - Space.md },
  note: { textAlign: 'center', marginTop: Space.md },
});
