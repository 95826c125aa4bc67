// Checkout: how the order is received, who pays and with which mobile-money number. "Pay now" waits a
// moment and then tells the user that the payment request went out; nothing is sent or stored, and
// leaving the screen during the wait cancels it.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, ChoiceChips, Field, Icon, RadioRow, ScreenBar, Txt } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useT } from '@/i18n';
import { showAlert } from '@/lib/device/dialog';
import { formatTotals } from '@/lib/shop/cart';
import { useCart } from '@/lib/shop/CartProvider';
import {
  checkoutReady,
  MOMO_OPTIONS,
  PAY_WAIT_MS,
  type CheckoutForm,
  type MomoValue,
} from '@/lib/shop/checkout';
import { CM_REGIONS } from '@/lib/shop/products';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, useTheme } from '@/theme';

export { MOMO_NUMBER_PATTERN, MOMO_OPTIONS } from '@/lib/shop/checkout';

/**
 * Built once when the module loads, so the chips get the same array on each render. The region
 * text is both value and label, so the `region` state holds exactly what the chip shows. The cast
 * widens the value to string because that state is filled from `user.city` as well as from this
 * list.
 */
const REGION_OPTIONS = CM_REGIONS.map((r) => ({ value: r as string, label: r }));

/**
 * Keeps the whole form in local state and derives `ready` and `amount` from it on each render. A
 * payment runs from `doPay` through `pay`, whose promise is settled either by the timer or by
 * `cancelWait`; only the timer's answer leads on to `requested`, and the cart is emptied later
 * still, when the dialog's OK is pressed.
 */
export function CheckoutScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, ready: appReady } = useApp();
  const { count, totals, clear } = useCart();

  // Lives here rather than in the shipping block, as do the region and address, so switching to
  // pickup and back unmounts those inputs without losing what was entered.
  const [delivery, setDelivery] = useState<CheckoutForm['delivery']>('shipping');
  // The initialiser runs on the first render only. `|| null` turns an empty city into null, the
  // one value that the `??` in the later fill treats as not chosen.
  const [region, setRegion] = useState<string | null>(() => user?.city || null);
  const [address, setAddress] = useState('');
  const [name, setName] = useState(() => user?.name ?? '');
  const [momo, setMomo] = useState<MomoValue>('mtn');
  const [number, setNumber] = useState(() => user?.phone ?? '');

  // Opened before the app state was read (a deep link at start): the user's details arrive a moment
  // later and fill what is still empty.
  const [seeded, setSeeded] = useState(appReady);
  // Sets state during render, which React allows for a component's own state: it drops this output
  // and renders again at once, so the empty fields are not painted first. `seeded` must flip here,
  // or the condition would hold again on each pass and loop. When the app state was ready at
  // mount, `seeded` starts true and the initialisers have already done this work.
  if (!seeded && appReady) {
    setSeeded(true);
    if (user) {
      // The updater forms look at the current value, so anything entered before the details
      // arrived wins. With a name already typed and the number still empty, the name stays and
      // only the number takes `user.phone`.
      setRegion((r) => r ?? (user.city || null));
      setName((n) => n || user.name);
      setNumber((n) => n || user.phone);
    }
  }

  // The cart's `count` goes in beside the form, so a change to the cart can alter readiness too.
  // `momo` is left out: it starts at 'mtn' and can only move to another option, so there is no
  // unchosen state to check.
  const ready = checkoutReady({ delivery, region, address, name, number }, count);
  // Formatted once, so the two summary rows, the button and the dialog show the same text.
  const amount = formatTotals(totals);

  // What the dialog names, as it stands when the wait ends.
  const latest = useRef({ amount, momo, number });
  // No dependency list, so it runs after every committed render. `requested` is called from the
  // closure of the render in which the button was pressed; reading its own variables there would
  // give the values from before the wait. If the number is edited while the timer runs, the dialog
  // names the edited one.
  useEffect(() => {
    latest.current = { amount, momo, number };
  });

  // The payment wait in progress, or null when there is none. `end` settles the promise that `pay`
  // is waiting on. A ref is enough, since nothing on screen reads it; the spinner follows
  // `pay.busy`.
  const wait = useRef<{ timer: ReturnType<typeof setTimeout>; end: () => void } | null>(null);
  // Clears the ref first, so a second call returns early. Stopping the timer alone would leave the
  // promise pending for good and `doPay` stuck at its await; `end` resolves it with false instead.
  const cancelWait = useCallback(() => {
    const w = wait.current;
    if (!w) return;
    wait.current = null;
    clearTimeout(w.timer);
    w.end();
  }, []);
  // Leaving the screen, or another screen coming over it, ends the wait without a dialog.
  useFocusEffect(useCallback(() => cancelWait, [cancelWait]));
  // Covers unmounting as well as loss of focus. Both cleanups may run for the same departure, and
  // the later one then finds no wait and does nothing.
  useEffect(() => cancelWait, [cancelWait]);

  // Reads the form through `latest`, so neither the amount nor the number is a dependency. The
  // empty fallback only serves `find`, which may return undefined by its type.
  const requested = useCallback(() => {
    const { amount: shown, momo: chosen, number: phone } = latest.current;
    const provider = MOMO_OPTIONS.find((o) => o.value === chosen)?.label ?? '';
    showAlert(t('paymentRequested'), t('paymentPush', { amount: shown, provider, phone }), [
      {
        text: 'OK',
        // The cart stays as it is until this press. `replace` takes checkout out of the history,
        // so going back from the feed does not return to a checkout with an emptied cart.
        onPress: () => {
          clear();
          router.replace('/feed');
        },
      },
    ]);
  }, [t, clear, router]);

  // The promise has two outcomes: true when the timer fires, false when `cancelWait` calls `end`.
  const pay = useGuardedAction(
    () =>
      new Promise<boolean>((resolve) => {
        // The ref is emptied before resolving, so the cleanup that runs when the screen is left
        // after the dialog has nothing to cancel.
        const timer = setTimeout(() => {
          wait.current = null;
          resolve(true);
        }, PAY_WAIT_MS);
        // Stored in the same synchronous step that starts the timer, so there is no moment at
        // which a running wait could not be cancelled.
        wait.current = { timer, end: () => resolve(false) };
      }),
  );

  // Checks `ready` itself instead of relying on the disabled button. The strict comparison lets
  // only a completed wait open the dialog; false from a cancelled one ends quietly.
  const doPay = async () => {
    if (!ready) return;
    if ((await pay.run()) === true) requested();
  };

  // Both summary rows print the same `amount`: choosing shipping adds no charge here.
  // `keyboardShouldPersistTaps` lets a tap on a chip or button act while the keyboard is open,
  // instead of only closing it.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('checkout')} fallback="/cart" />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
        >
          <View style={styles.secureRow}>
            <View style={[styles.pill, { backgroundColor: c.primarySoft }]}>
              <Icon name="lock-closed" size={12} color={c.primary} />
              <Txt variant="tiny" color={c.primary} style={styles.bold}>
                ENCRYPTED SECURE CHECKOUT
              </Txt>
            </View>
            <View style={styles.countRow}>
              <Icon name="shield-checkmark" size={16} color={c.primary} />
              <Txt variant="label" color={c.textMuted}>
                {`${count} ${t('items')}`}
              </Txt>
            </View>
          </View>

          <Txt variant="h3" accessibilityRole="header">
            {t('delivery')}
          </Txt>
          <Segmented
            label={t('delivery')}
            value={delivery}
            onChange={setDelivery}
            options={[
              { value: 'shipping', label: t('shipping') },
              { value: 'pickup', label: t('pickup') },
            ]}
          />
          {delivery === 'shipping' && (
            <View style={styles.group}>
              <Txt variant="label" color={c.textMuted}>
                {t('region')}
              </Txt>
              <ChoiceChips label={t('region')} options={REGION_OPTIONS} value={region} onChange={setRegion} />
              <View style={styles.gap} />
              <Field
                label={t('deliveryAddress')}
                icon="location-outline"
                value={address}
                onChangeText={setAddress}
                placeholder="Street, quarter, landmark"
                autoCapitalize="sentences"
              />
            </View>
          )}

          <Txt variant="h3" accessibilityRole="header">
            {t('yourDetails')}
          </Txt>
          <Field
            label={t('fullName')}
            icon="person-outline"
            value={name}
            onChangeText={setName}
            placeholder="Your name"
            autoCapitalize="words"
            autoComplete="name"
          />

          <Txt variant="h3" accessibilityRole="header">
            {t('payment')}
          </Txt>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('payment')} style={styles.group}>
            {MOMO_OPTIONS.map((o) => (
              <RadioRow
                key={o.value}
                label={o.label}
                checked={momo === o.value}
                onPress={() => setMomo(o.value)}
                lead={
                  // dark on the brand colour: white on these tiles would not read
                  <View style={[styles.logo, { backgroundColor: o.color }]} aria-hidden>
                    <Txt variant="label" color={c.text} style={styles.logoText}>
                      {o.logo}
                    </Txt>
                  </View>
                }
              />
            ))}
          </View>
          <Field
            label={t('momoNumber')}
            icon="call-outline"
            value={number}
            onChangeText={setNumber}
            placeholder="6XX XX XX XX"
            keyboardType="phone-pad"
            autoComplete="tel"
          />

          <Card style={styles.summary}>
            <View style={styles.sumRow}>
              <Txt color={c.textMuted}>{`${t('items')} (${count})`}</Txt>
              <Txt variant="bodyMd" style={styles.sumAmount}>
                {amount}
              </Txt>
            </View>
            <View style={[styles.hairline, { backgroundColor: c.border }]} />
            <View style={styles.sumRow}>
              <Txt variant="title">{t('total')}</Txt>
              <Txt variant="h3" color={c.primary} style={styles.sumAmount} testID="checkout-total">
                {amount}
              </Txt>
            </View>
          </Card>

          <Button
            label={`${t('payNow')} · ${amount}`}
            icon="lock-closed"
            disabled={!ready}
            loading={pay.busy}
            onPress={() => void doPay()}
          />
          <Txt variant="caption" color={c.textFaint} style={styles.note}>
            {t('paymentNote')}
          </Txt>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `V` ties the three members together: with the delivery options it is 'shipping' | 'pickup', so
 * `setDelivery` can be passed as `onChange` without a cast.
 */
type SegmentedProps<V extends string> = {
  label: string;
  value: V;
  onChange: (value: V) => void;
  options: readonly { value: V; label: string }[];
};

/** Two or more equal parts of one choice; the chosen part on the surface with a hairline border. */
function Segmented<V extends string>({ label, value, onChange, options }: SegmentedProps<V>) {
  // Holds no selection of its own: a press only reports the value, and the highlight moves once
  // the parent passes it back.
  const { c } = useTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.segments, { backgroundColor: c.surfaceAlt }]}
    >
      {options.map((o) => {
        // Values must differ within `options`, since each also serves as the React key and a
        // repeated one would mark two parts as checked.
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onChange(o.value)}
            style={[
              styles.segment,
              on && {
                backgroundColor: c.surface,
                borderColor: c.border,
                borderWidth: StyleSheet.hairlineWidth,
              },
            ]}
          >
            <Txt variant="label" color={on ? c.text : c.textMuted} style={on ? styles.bold : undefined}>
              {o.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Only fixed measures live here; colours are added inline because they come from `useTheme` at
 * render. `flex: 1` on a segment gives equal widths whatever the label length, and `flexShrink` on
 * the amount lets a long sum wrap instead of pushing its label out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm, gap: Space.md },
  secureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Space.md,
    paddingVertical: 6,
    borderRadius: Radius.pill,
  },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontFamily: Font.bold },
  group: { gap: Space.sm },
  gap: { height: Space.sm },
  segments: { flexDirection: 'row', padding: 4, borderRadius: Radius.md, gap: 4 },
  segment: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.sm,
  },
  logo: { width: 40, height: 40, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' },
  logoText: { fontFamily: Font.extra },
  summary: { gap: Space.md },
  sumRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Space.md },
  sumAmount: { flexShrink: 1, textAlign: 'right' },
  hairline: { height: StyleSheet.hairlineWidth },
  note: { textAlign: 'center' },
});
