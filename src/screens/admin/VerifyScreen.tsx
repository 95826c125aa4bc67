// Provider verification: each registration awaiting approval with its kind, risk hints, licence,
// address, phone and submitted documents, and the one action, approving it. Read again on every focus
// and after each approval.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToast } from '@/components/toast';
import { Badge, Button, Card, Icon, IconBubble, ScreenBar, Txt, type IconName } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useLoad } from '@/hooks/useLoad';
import { useT } from '@/i18n';
import { call } from '@/lib/actions';
import {
  licenceCaption,
  licenceText,
  phoneOf,
  providerDocuments,
  providerKind,
  providerLine,
  type ProviderDocument,
} from '@/lib/admin';
import { approveProvider, listUnverified } from '@/lib/care/providers';
import type { CareProvider } from '@/lib/care/records';
import { typeMeta } from '@/lib/care/records';
import { assessProvider } from '@/lib/care/risk';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, useTheme } from '@/theme';

import { LockedView, useConsoleGate } from './gate';

/**
 * The gate is tested before Queue is mounted, so with a closed gate the load inside Queue never
 * starts and no registration is read. If the gate closes while the list is showing, the next draw
 * returns the locked view and Queue is unmounted together with its state.
 */
export function VerifyScreen() {
  const t = useT();
  const gate = useConsoleGate();
  if (!gate.open) return <LockedView title={t('verifyProviders')} text={t('adminOnly')} />;
  // Queue gets the function and not the boolean: the boolean belongs to this draw, while an async
  // step has to learn the answer at the moment it runs.
  return <Queue isOpen={gate.isOpen} />;
}

/**
 * Holds the list and the approval for all cards; the cards keep no state and report back through
 * onApprove. The gate is asked before the read, before the approval and before the reload that
 * follows it, because the user may sign out between any two of these.
 */
function Queue({ isOpen }: { isOpen: () => boolean }) {
  const { c } = useTheme();
  const t = useT();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  // A closed gate yields null instead of an empty array. The two must stay distinct: null draws
  // nothing, while an empty array draws the "no pending" card.
  const { data, reload } = useLoad(async () => (isOpen() ? await listUnverified() : null), [], {
    onFocus: true,
  });
  // The fallback lets the map below run while there is no data. The empty card tests `data` as
  // well as the length, otherwise it would claim that nobody is waiting before the list has been
  // read.
  const providers = data ?? [];
  // Id of the provider whose approval is running, null when there is none. It selects the one card
  // that shows the loading state.
  const [approving, setApproving] = useState<string | null>(null);

  // One guarded action serves every card, so its busy flag covers the whole list and not just the
  // card that was pressed. A second tap during a running approval must not send again.
  const approve = useGuardedAction(async (provider: CareProvider) => {
    if (!isOpen()) return;
    setApproving(provider.id);
    try {
      const r = await approveProvider(provider.id, true);
      // The service reports a refusal in the result, so success is recognised by `error` being
      // undefined. A refusal shows the service's own text and returns before the reload, which
      // leaves the provider on the list.
      if (r.error !== undefined) {
        toast.error(r.error);
        return;
      }
      toast.success(t('providerApproved'));
      // The approval was awaited, so the gate may have closed meanwhile and is asked again.
      // Awaiting the reload keeps the button loading until the fresh list has been read; without
      // that, the approved card would briefly offer Approve again.
      if (isOpen()) await reload();
    } finally {
      // Runs after success, after a refusal and after a throw, so no card is left in its loading
      // state.
      setApproving(null);
    }
  });

  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('verifyProviders')} fallback="/admin" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + Space.xxl }]}>
        {data && providers.length === 0 ? (
          <Card style={styles.empty}>
            <IconBubble name="checkmark-done" color={c.success} bg={c.successSoft} size={52} />
            <Txt variant="bodyMd" style={styles.center}>
              {t('noPending')}
            </Txt>
          </Card>
        ) : (
          providers.map((p, i) => (
            <ProviderCard
              key={`${p.id}-${i}`}
              provider={p}
              busy={approve.busy}
              approving={approving === p.id}
              onApprove={() => void approve.run(p)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `busy` is the same for all cards, `approving` is true for the card being sent. With A and B
 * listed and A in progress, A gets busy and approving and shows loading; B gets busy alone and its
 * button is disabled.
 */
type CardProps = { provider: CareProvider; busy: boolean; approving: boolean; onApprove: () => void };

/**
 * Works out kind, risk, phone and documents from the provider on each draw, so a reloaded record
 * needs no syncing. The document captions serve as React keys, so they have to differ within one
 * provider.
 */
function ProviderCard({ provider: p, busy, approving, onApprove }: CardProps) {
  const { c } = useTheme();
  const t = useT();
  const { language } = useApp();
  // Decides both the badge and the caption above the licence number, which keeps the two in
  // agreement.
  const kind = providerKind(p);
  const risk = assessProvider(p);
  // Null means there is no number to dial: the phone line is left out and the call button is
  // disabled and drawn at half opacity.
  const phone = phoneOf(p);
  const high = risk.level === 'high';
  // There are two looks for the risk box: 'high' takes the danger colours, and every other level
  // except 'ok' takes the warning colours. For 'ok' the box is not drawn at all, so the tone goes
  // unused.
  const tone = high ? c.danger : c.warning;
  return (
    <Card style={styles.card} testID={`provider-${p.id}`}>
      <View style={styles.head}>
        <IconBubble name={typeMeta(p.type).icon as IconName} color={c.primary} bg={c.primarySoft} />
        <View style={styles.flex}>
          <Txt variant="title" numberOfLines={1}>
            {p.name}
          </Txt>
          <Txt variant="caption" color={c.textMuted}>
            {providerLine(p)}
          </Txt>
        </View>
        <Badge
          label={kind === 'facility' ? 'Facility' : 'Professional'}
          color={c.primary}
          bg={c.primarySoft}
        />
      </View>

      {risk.level !== 'ok' && (
        <View
          testID="risk-box"
          style={[styles.risk, { borderColor: tone, backgroundColor: high ? c.dangerSoft : c.warningSoft }]}
        >
          <View style={styles.riskHead}>
            <Icon name="warning" size={18} color={tone} />
            <Txt variant="label" color={tone}>
              {high ? 'Suspicious, verify carefully' : 'Needs closer review'}
            </Txt>
          </View>
          {risk.reasons.map((reason, i) => (
            <Txt key={i} variant="caption">
              <Txt variant="caption" color={tone}>
                {'• '}
              </Txt>
              {reason}
            </Txt>
          ))}
        </View>
      )}

      <View style={[styles.info, { backgroundColor: c.surfaceAlt }]}>
        <Txt variant="tiny" color={c.textMuted}>
          {licenceCaption(kind)}
        </Txt>
        <Txt variant="bodyMd">{licenceText(p.license_no)}</Txt>
        <Txt variant="tiny" color={c.textMuted}>
          {t('addressLbl')}
        </Txt>
        <Txt variant="bodyMd">{`${p.address}, ${p.city}`}</Txt>
        {phone !== null && <Txt variant="bodyMd">{`Phone: ${phone}`}</Txt>}
        <Txt variant="tiny" color={c.textMuted} style={styles.caps}>
          SUBMITTED DOCUMENTS
        </Txt>
        <View style={styles.docs}>
          {providerDocuments(p).map((d) => (
            <DocTile key={d.caption} doc={d} />
          ))}
        </View>
      </View>

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${p.name}`}
          accessibilityState={{ disabled: phone === null }}
          aria-disabled={phone === null}
          disabled={phone === null}
          onPress={() => {
            // The button is already disabled without a phone; the test also narrows the type,
            // since `phone` may be null as far as this closure knows. The language is passed along
            // with the number.
            if (phone !== null) call(phone, language);
          }}
          style={[
            styles.call,
            { borderColor: c.borderStrong, backgroundColor: c.surface, opacity: phone === null ? 0.5 : 1 },
          ]}
        >
          <Icon name="call" size={20} color={c.primary} />
        </Pressable>
        <View style={styles.flex}>
          <Button
            label={t('approve')}
            icon="checkmark"
            onPress={onApprove}
            loading={approving}
            disabled={busy && !approving}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * A null uri is a document that was not sent. It still gets a tile, a dashed square with a cross,
 * so that the gap can be seen and the grid keeps its shape.
 */
function DocTile({ doc }: { doc: ProviderDocument }) {
  const { c } = useTheme();
  return (
    <View style={styles.tile}>
      <Txt variant="tiny" color={c.textMuted} numberOfLines={2} style={styles.tileCaption}>
        {doc.caption}
      </Txt>
      {doc.uri !== null ? (
        <Image
          source={{ uri: doc.uri }}
          style={[styles.square, { backgroundColor: c.surfaceSunken }]}
          resizeMode="cover"
          accessibilityLabel={doc.caption}
          testID="doc-image"
        />
      ) : (
        <View testID="doc-missing" style={[styles.square, styles.missing, { borderColor: c.borderStrong }]}>
          <Icon name="close" size={20} color={c.textFaint} />
        </View>
      )}
    </View>
  );
}

/**
 * Tiles are a third of the row wide, so five documents wrap as three and two. The space between
 * columns is padding inside each tile: a column gap on top of three thirds would exceed the row
 * and push the third tile down. The minimum caption height keeps the squares level when captions
 * differ in length.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  center: { textAlign: 'center' },
  caps: { letterSpacing: 0.8, marginTop: Space.sm, fontFamily: Font.bold },
  body: { paddingHorizontal: Space.xl, gap: Space.md },
  empty: { alignItems: 'center', gap: Space.md },
  card: { gap: Space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  risk: { borderWidth: 1, borderRadius: Radius.md, padding: Space.md, gap: 4 },
  riskHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  info: { borderRadius: Radius.md, padding: Space.md, gap: 4 },
  docs: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Space.md },
  tile: { width: '33.33%', paddingRight: Space.sm, gap: 4 },
  tileCaption: { minHeight: 28 },
  square: { width: '100%', aspectRatio: 1, borderRadius: Radius.sm },
  missing: { borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  call: {
    width: 52,
    height: 52,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
