// The plain list of every care provider, searchable by name or city: the first step towards booking.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal, Tactile } from '@/components/motion';
import {
  Badge,
  Card,
  Icon,
  IconBubble,
  ScreenBar,
  SearchField,
  Txt,
  word,
  type IconName,
} from '@/components/ui';
import { useLoad } from '@/hooks/useLoad';
import { useT } from '@/i18n';
import { listProviders, typeMeta, type CareProvider } from '@/lib/care/providers';
import { Radius, Space, useTheme } from '@/theme';

import { rowBadges, searchProviders } from './directory';

/**
 * Two pieces of state feed the list: the loaded providers and the typed query. While the data is
 * undefined neither rows nor the empty card show, so the card can't flash before the first load
 * ends; after that, a search without matches and an empty directory give the same card. Item keys
 * join id and index, so a repeated id still gives distinct keys. The entrance delay grows by 50 ms
 * per row and stops at index 8: row 3 waits 150 ms, row 8 and later ones 400 ms.
 */
export function ClinicsScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  // Loading again on focus picks up providers stored while another screen was on top. The query is
  // separate state, so a reload leaves the typed text alone.
  const list = useLoad(() => listProviders(), [], { onFocus: true });
  // The fallback array is made inside the memo; built outside, it would be a new dependency on
  // every render and defeat the memo until data arrives.
  const shown = useMemo(() => searchProviders(list.data ?? [], query), [list.data, query]);

  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <View style={styles.bar}>
        <ScreenBar title={t('clinicsTitle')} fallback="/home" />
      </View>
      <View style={styles.search}>
        <SearchField value={query} onChangeText={setQuery} placeholder={t('searchClinics')} />
      </View>
      <FlatList<CareProvider>
        testID="clinics-list"
        aria-busy={list.loading && list.data === undefined}
        data={shown}
        keyExtractor={(p, i) => `${p.id}:${i}`}
        renderItem={({ item, index }) => (
          <Reveal delay={50 * Math.min(index, 8)}>
            <ClinicRow
              p={item}
              pendingText={t('pendingVerification')}
              onOpen={() => router.push({ pathname: '/clinics/[id]', params: { id: item.id } })}
            />
          </Reveal>
        )}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          list.data === undefined ? null : (
            <Card style={styles.empty} testID="no-providers">
              <IconBubble name="business-outline" color={c.textFaint} bg={c.surfaceAlt} size={56} />
              <Txt color={c.textMuted} style={styles.center}>
                {t('noProviders')}
              </Txt>
            </Card>
          )
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
      />
    </View>
  );
}

type RowProps = { p: CareProvider; pendingText: string; onOpen: () => void };

/**
 * Verified and pending are shown in different places: a check mark beside the name for a verified
 * provider, a badge in the lower row for a pending one. That lower row is left out entirely when
 * there is neither a pending badge nor a service, so the card keeps no empty gap.
 */
function ClinicRow({ p, pendingText, onOpen }: RowProps) {
  const { c } = useTheme();
  const meta = typeMeta(p.type);
  const badges = rowBadges(p);
  // Used both as the visible second line and inside the spoken label. For a hospital in Bamenda it
  // reads "Hospital · Bamenda", and the whole label becomes name, caption, the pending text if it
  // applies, then the services, joined by commas.
  const caption = `${meta.label} · ${p.city}`;
  // The texts in the order the row shows them.
  const label = [p.name, caption, ...(badges.pending ? [pendingText] : []), ...badges.services].join(', ');
  return (
    <Tactile
      accessibilityLabel={label}
      onPress={onOpen}
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}
    >
      <View style={styles.row}>
        <IconBubble name={meta.icon as IconName} color={c.primary} bg={c.primarySoft} />
        <View style={styles.lines}>
          <View style={styles.nameRow}>
            <Txt variant="title" numberOfLines={1} style={styles.shrink}>
              {word(p.name)}
            </Txt>
            {p.verified && <Icon name="checkmark-circle" size={16} color={c.primary} />}
          </View>
          <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
            {word(caption)}
          </Txt>
        </View>
        <Icon name="chevron-forward" size={20} color={c.textFaint} />
      </View>
      {(badges.pending || badges.services.length > 0) && (
        <View style={styles.badges} testID={`badges-${p.id}`}>
          {badges.pending && <Badge label={word(pendingText)} color={c.warning} bg={c.warningSoft} />}
          {badges.services.map((s, i) => (
            <Badge key={`${s}:${i}`} label={word(s)} color={c.primary} bg={c.primarySoft} />
          ))}
        </View>
      )}
    </Tactile>
  );
}

/**
 * Declared at module level so the list gets the same component on every render; an inline function
 * would be a new type each time and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The text column takes the free width, which pushes the chevron to the edge, and the name may
 * shrink, so a long one is cut to its single line while the check mark stays visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { paddingHorizontal: Space.lg },
  search: { paddingHorizontal: Space.xl, paddingTop: Space.sm, paddingBottom: Space.md },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.xs },
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: Space.lg, gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  lines: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  empty: { alignItems: 'center', gap: Space.md, paddingVertical: Space.xxl },
  center: { textAlign: 'center' },
  gap: { height: Space.md },
});
