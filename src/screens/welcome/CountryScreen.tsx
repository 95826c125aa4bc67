/*
 * Lets the user search a list of countries, pick one and continue to sign-up. The choice lives in
 * local state, separate from the filtered rows, and reaches the region store only when the button
 * is pressed. The list carries the heading and search field as its header, while the button sits
 * in a tray laid over the list's lower end. Saving comes first and navigation second, inside a
 * guard that keeps later presses from starting the work again.
 */
import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { Button, Icon, ScreenBar, SearchField } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { asLang } from '@/i18n';
import { currentCountry, setCountry } from '@/lib/region';
import { listCountries, type Country } from '@/lib/region/countries';
import { useApp } from '@/lib/state';
import { countryCaption, filterCountries } from '@/lib/welcome';
import { COUNTRY_TEXT } from '@/screens/welcome/texts';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

/**
 * The tray is positioned over the list and takes no space in it, so the footer leaves this much
 * room plus the bottom inset: with an inset of 34 the margin is 154. If the tray grows, raise this
 * too, or the last lines stay covered.
 */
const TRAY_ROOM = 120;

export function CountryScreen() {
  const { c } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { language } = useApp();
  const text = COUNTRY_TEXT[asLang(language)];
  // The function itself is passed, not its result, so it runs once at mount. The array then keeps
  // its identity, and the memo below is recomputed only when the query changes.
  const [countries] = useState(listCountries);
  // Also read once at mount. From then on a tap changes this state alone, and leaving without the
  // button stores nothing.
  const [selected, setSelected] = useState<Country>(currentCountry);
  const [query, setQuery] = useState('');
  // Filtering touches the rows but not `selected`: with Gabon chosen and 'ken' typed, no visible
  // row is checked, yet the button still names and saves Gabon.
  const rows = useMemo(() => filterCountries(countries, query), [countries, query]);
  // The screen leaves once: presses on the way out do nothing.
  const cont = useGuardedAction(
    async () => {
      // Awaited so that sign-up opens with the country already stored; if it rejects, the
      // navigation below is not reached.
      await setCountry(selected);
      // `replace` puts sign-up in this screen's place, so going back from there does not return
      // here.
      router.replace('/signup');
    },
    { hold: true },
  );

  // Built as an element and not as a component function: a new function on each render would make
  // the list remount its header, and the search field would lose focus after every letter.
  const header = (
    <Reveal style={styles.header}>
      <View style={styles.progressRow}>
        <View style={styles.progress}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.mark, { width: 28, backgroundColor: c.primary }]} />
          ))}
          <View style={[styles.mark, { width: 10, backgroundColor: c.border }]} />
        </View>
        <View style={[styles.pill, { backgroundColor: c.successSoft }]}>
          <View style={[styles.dot, { backgroundColor: c.primary }]} />
          <Text style={[Type.tiny, { color: c.primaryDeep }]}>{text.setup}</Text>
        </View>
      </View>
      <Text accessibilityRole="header" style={[Type.h1, { color: c.text }]}>
        {text.title}
      </Text>
      <Text style={[Type.body, { color: c.textMuted }]}>{text.sub}</Text>
      <View style={[styles.vpn, { backgroundColor: c.primaryTint, borderColor: c.border }]}>
        <View style={[styles.vpnIcon, { backgroundColor: c.successSoft }]}>
          <Icon name="globe-outline" size={18} color={c.primaryDeep} />
        </View>
        <View style={styles.vpnBody}>
          <Text style={[Type.label, { color: c.text }]}>{text.vpnT}</Text>
          <Text style={[Type.caption, { color: c.textMuted }]}>{text.vpnB}</Text>
        </View>
      </View>
      <SearchField value={query} onChangeText={setQuery} placeholder={text.search} />
    </Reveal>
  );

  const footer = (
    <View style={[styles.cached, { marginBottom: TRAY_ROOM + insets.bottom }]}>
      <Icon name="shield-checkmark-outline" size={14} color={c.textFaint} />
      <Text style={[Type.tiny, { color: c.textFaint }]}>{text.cached}</Text>
    </View>
  );

  // A selection leaves `rows` unchanged, so `extraData` is what tells the list to draw its items
  // again. 'handled' lets the first tap on a row choose it while the keyboard is open, instead of
  // only closing the keyboard. The tray comes after the list so that it lies on top, and its fill
  // is a separate layer so that the opacity does not fade the button.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={text.setup} fallback="/" border />

      <FlatList
        data={rows}
        keyExtractor={(row) => row.code}
        renderItem={({ item }) => (
          <CountryRow country={item} selected={item.code === selected.code} onPress={setSelected} />
        )}
        extraData={selected.code}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />

      <View style={[styles.tray, { paddingBottom: insets.bottom + Space.md, borderTopColor: c.border }]}>
        <View style={[StyleSheet.absoluteFill, styles.trayFill, { backgroundColor: c.bg }]} />
        <Button
          variant="solid"
          shape="pill"
          iconRight="arrow-forward"
          label={text.cont(selected.name)}
          onPress={() => void cont.run()}
        />
      </View>
    </View>
  );
}

/**
 * The row passes its own country to `onPress`, so the parent can hand the same state setter to
 * every row without a closure for each.
 */
type RowProps = { country: Country; selected: boolean; onPress: (c: Country) => void };

/**
 * With `memo`, moving the choice from Cameroon to Gabon draws just those two rows again: for the
 * others the country object, `selected` and the setter are all the same as before.
 */
const CountryRow = memo(function CountryRow({ country, selected, onPress }: RowProps) {
  const { c } = useTheme();
  // Shown under the name and also read out after it, as in 'Cameroon, SOS 112 · XAF · +237'.
  const caption = countryCaption(country);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${country.name}, ${caption}`}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPress(country)}
      style={[styles.row, { backgroundColor: c.surface, borderColor: selected ? c.primary : c.border }]}
    >
      <View style={[styles.code, { backgroundColor: selected ? c.successSoft : c.surfaceAlt }]}>
        <Text style={[Type.label, styles.codeText, { color: selected ? c.primaryDeep : c.textMuted }]}>
          {country.code}
        </Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={[Type.title, { color: c.text }]} numberOfLines={1} ellipsizeMode="tail">
          {country.name}
        </Text>
        <Text style={[Type.caption, { color: c.textMuted }]}>{caption}</Text>
      </View>
      {selected ? (
        <Icon name="checkmark-circle" size={24} color={c.primary} />
      ) : (
        <View style={[styles.empty, { borderColor: c.borderStrong }]} />
      )}
    </Pressable>
  );
});

/**
 * The row's border is 1.5 wide whether selected or not, so choosing one changes colours without
 * shifting the layout. `flex: 1` on `rowBody` gives a long name a bounded width to be cut at and
 * keeps the mark at the right end.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: Space.xl, paddingTop: Space.lg, gap: Space.sm },
  header: { gap: Space.md, marginBottom: Space.sm },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  progress: { flexDirection: 'row', gap: 4 },
  mark: { height: 6, borderRadius: 3 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: Radius.pill,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  vpn: {
    flexDirection: 'row',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  vpnIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  vpnBody: { flex: 1, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1.5,
  },
  code: { width: 44, height: 44, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' },
  codeText: { fontFamily: Font.bold },
  rowBody: { flex: 1, gap: 2 },
  empty: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5 },
  cached: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: Space.md,
  },
  tray: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Space.xl,
    paddingTop: Space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  trayFill: { opacity: 0.95 },
});
