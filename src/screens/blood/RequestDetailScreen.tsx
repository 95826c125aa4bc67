// One blood request: what the patient needs, whether the user's own type can help, where and whom to call.
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { BackButton, Button, Card, Icon, IconBubble, Txt, type IconName } from '@/components/ui';
import { useT, type TFunction } from '@/i18n';
import { call } from '@/lib/actions';
import {
  canReceiveFrom,
  donorCanHelp,
  getMyDonor,
  listRequests,
  urgencyLabelKey,
  urgencyMeta,
  type BloodRequest,
  type DonorProfile,
} from '@/lib/blood';
import { isPlainId } from '@/lib/data/ids';
import { Font, Radius, Space, useTheme } from '@/theme';

import { TypePill, WHITE } from './parts';

/**
 * Both back buttons below take this as their fallback, the one on the bare screen and the one on
 * the coloured header.
 */
const BACK_TO = '/blood';

/**
 * Starts two reads that do not wait for each other. The request decides whether more than a back
 * button is drawn; the donor only changes parts of the detail view, so a slow donor read does not
 * hold the request back.
 */
export function RequestDetailScreen({ id }: { id: string }) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  // The row found for an id; a row found for another id is not shown.
  const [found, setFound] = useState<{ id: string; request: BloodRequest | null } | null>(null);
  // Null before the read ends and also when `getMyDonor` gives no profile. Detail treats both
  // alike: no banner, and a link to register.
  const [donor, setDonor] = useState<DonorProfile | null>(null);
  // Worked out on each render instead of being cleared by the effect. When the id goes from "a" to
  // "b", `found` still holds "a" until the new list arrives, so this is null at once and the old
  // row is never drawn under the new id.
  const request = found?.id === id ? found.request : null;

  // Read once per opening and per id; coming back here does not read again.
  useEffect(() => {
    // Belongs to this run of the effect alone, so answers of an earlier run are told apart from
    // those of the present one.
    let live = true;
    // An id that fails this check causes no list read. `found` gets no entry for it, and the
    // screen stays at the back button.
    if (isPlainId(id)) {
      void listRequests().then((list) => {
        // A miss is stored too, as null under its id; `find` gives undefined, which the state's
        // type does not admit.
        if (live) setFound({ id, request: list.find((r) => r.id === id) ?? null });
      });
    }
    void getMyDonor().then((d) => {
      if (live) setDonor(d);
    });
    // Runs when the id changes and on unmount. Reads already under way still finish, but their
    // results are dropped.
    return () => {
      live = false;
    };
  }, [id]);

  // One branch serves three cases: the list is still loading, the id was refused, or no row has
  // this id. The detail's hooks sit in their own component, so returning early here does not
  // change the order of hooks.
  if (!request) {
    return (
      <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top + Space.sm }]}>
        <BackButton fallback={BACK_TO} style={styles.plainBack} />
      </View>
    );
  }
  return <Detail request={request} donor={donor} />;
}

function Detail({ request, donor }: { request: BloodRequest; donor: DonorProfile | null }) {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  // The top inset pads the header itself, so its gradient reaches the upper edge of the screen;
  // the bottom one pads the end of the scrolled content.
  const insets = useSafeAreaInsets();
  const meta = urgencyMeta(request.urgency, c);
  // A missing note and one of blanks only both become '', which leaves the note's row out: the
  // card then has two rows and one divider instead of three and two.
  const note = request.note?.trim() ?? '';

  // The rows are keyed by their icon, so an icon may appear only once in that list. A divider
  // comes before every row but the first.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + Space.xxxl }}>
        <LinearGradient
          colors={[meta.tone, c.gradTo]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.hero, { paddingTop: insets.top + Space.sm }]}
          testID="request-header"
        >
          <BackButton fallback={BACK_TO} color={c.onPrimary} />
          <View style={styles.heroRow}>
            <View style={[styles.typeSquare, { backgroundColor: WHITE(0.2) }]}>
              <Txt style={[styles.typeText, { color: c.onPrimary }]}>{request.blood_type}</Txt>
            </View>
            <View style={styles.heroText}>
              <View style={[styles.badge, { backgroundColor: WHITE(0.22) }]}>
                <Txt variant="tiny" color={c.onPrimary}>
                  {t(urgencyLabelKey(request.urgency))}
                </Txt>
              </View>
              <Txt variant="h2" color={c.onPrimary} accessibilityRole="header">
                {t('patientNeeds', { type: request.blood_type })}
              </Txt>
              <Txt color={c.onPrimary}>{t('unitsN', { n: request.units })}</Txt>
            </View>
          </View>
        </LinearGradient>

        <Reveal style={styles.body}>
          {donor && <DonorBanner donor={donor} request={request} t={t} />}
          <Card padded={false}>
            {[
              { icon: 'business' as const, title: request.hospital, caption: request.city },
              { icon: 'call' as const, title: request.contact, caption: t('contactPhone') },
              ...(note !== ''
                ? [{ icon: 'document-text' as const, title: note, caption: t('noteOptional') }]
                : []),
            ].map((row, i) => (
              <Fragment key={row.icon}>
                {i > 0 && <View style={[styles.divider, { backgroundColor: c.border }]} />}
                <Row {...row} />
              </Fragment>
            ))}
          </Card>
          <Card>
            <Txt variant="title" accessibilityRole="header" style={styles.cardTitle}>
              {t('canReceiveFromLbl')}
            </Txt>
            <View style={styles.pills}>
              {canReceiveFrom(request.blood_type).map((type) => (
                <TypePill key={type} type={type} filled tone={c.success} testID="receive-pill" />
              ))}
            </View>
          </Card>
          <Button label={t('callToHelp')} icon="call" onPress={() => call(request.contact)} />
          <Button
            label={t('dirToHospital')}
            variant="secondary"
            icon="navigate"
            onPress={() => router.push('/facilities')}
          />
          {!donor && (
            <View style={styles.link}>
              <Button
                variant="link"
                label={t('registerDonor')}
                onPress={() => router.push('/blood/donate')}
              />
            </View>
          )}
        </Reveal>
      </ScrollView>
    </View>
  );
}

/**
 * Mounted only when there is a donor. One answer picks the text, the icon and the colours, so they
 * cannot contradict each other.
 */
function DonorBanner({ donor, request, t }: { donor: DonorProfile; request: BloodRequest; t: TFunction }) {
  const { c } = useTheme();
  // The donor's type goes first and the patient's second; giving blood is not symmetric, so
  // swapping them changes the answer. O- can give to A+, but A+ cannot give to O-.
  const yes = donorCanHelp(donor.blood_type, request.blood_type);
  // Both texts name the donor first. A donor O- and a patient A+ read "O- → A+" after the
  // translated words; a donor B+ and the same patient read "B+ ✗ A+".
  const text = yes
    ? `${t('youCanHelp')}, ${donor.blood_type} → ${request.blood_type}`
    : `${donor.blood_type} ✗ ${request.blood_type}`;
  return (
    <View
      testID="donor-banner"
      style={[
        styles.banner,
        yes
          ? { backgroundColor: c.successSoft, borderColor: c.success }
          : { backgroundColor: c.warningSoft, borderColor: c.warning },
      ]}
    >
      <Icon name={yes ? 'checkmark-circle' : 'alert-circle'} size={22} color={yes ? c.success : c.warning} />
      <Txt variant="label" color={yes ? c.primaryDeep : c.text} style={styles.flex}>
        {text}
      </Txt>
    </View>
  );
}

function Row({ icon, title, caption }: { icon: IconName; title: string; caption: string }) {
  const { c } = useTheme();
  return (
    <View style={styles.row}>
      <IconBubble name={icon} color={c.primary} bg={c.primarySoft} size={40} />
      <View style={styles.flex}>
        <Txt variant="title">{title}</Txt>
        <Txt variant="caption" color={c.textMuted}>
          {caption}
        </Txt>
      </View>
    </View>
  );
}

/**
 * The divider's left margin adds up the row's padding, the 40 of its icon bubble and the row's
 * gap, so the line starts where the text starts. A change to any of these in `row` or Row must be
 * made there too.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  plainBack: { marginLeft: Space.md },
  hero: {
    paddingHorizontal: Space.md,
    paddingBottom: Space.xxl,
    borderBottomLeftRadius: Radius.xxl,
    borderBottomRightRadius: Radius.xxl,
  },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: Space.lg, paddingHorizontal: Space.sm },
  typeSquare: {
    width: 96,
    height: 96,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeText: { fontFamily: Font.extra, fontSize: 40, lineHeight: 48 },
  heroText: { flex: 1, gap: Space.xs },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: Radius.pill },
  body: { padding: Space.xl, gap: Space.lg },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.lg },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: Space.lg + 40 + Space.md },
  cardTitle: { marginBottom: Space.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  link: { alignItems: 'center', paddingVertical: Space.sm },
});
