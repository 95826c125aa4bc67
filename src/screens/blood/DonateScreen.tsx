// Becoming a donor, or editing the profile: the self-check, the type, the town, the phone, availability.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToast } from '@/components/toast';
import { Button, ChoiceChips, Field, Icon, ScreenBar, Txt } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useT } from '@/i18n';
import {
  allTicked,
  BLOOD_TYPES,
  donorFormReady,
  donorFromForm,
  ELIGIBILITY,
  getMyDonor,
  isBloodType,
  NO_TICKS,
  saveDonor,
  type DonorFields,
  type EligibilityKey,
  type Ticks,
} from '@/lib/blood';
import { useApp } from '@/lib/state';
import { Radius, Space, useTheme } from '@/theme';

/**
 * Each render gathers the form into fields, and those same fields feed the inputs, the readiness
 * check and the save. A value comes from state if it was typed or loaded there, otherwise from the
 * signed-in user, otherwise it is empty. A press on the button runs save, which checks the fields,
 * hands them to the guarded action and releases the guard again only after a reported failure.
 */
export function DonateScreen() {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const back = useBack('/blood');
  const { user } = useApp();

  // Held by eligibility key, so toggle and the rows below read and write the same entry.
  const [ticks, setTicks] = useState<Ticks>(NO_TICKS);
  // Untouched fields (undefined or null) show the signed-in user's values, which may load after opening.
  const [bloodType, setBloodType] = useState<string | null | undefined>(undefined);
  // Null and the empty string differ here: null falls through to the user's town, while '' is a
  // town that was cleared and stays cleared, because ?? passes over null and undefined only. The
  // phone works the same way.
  const [city, setCity] = useState<string | null>(null);
  const [phone, setPhone] = useState<string | null>(null);
  // Unlike the fields above this has no untouched state: the switch shows on until a stored
  // profile or the user turns it off.
  const [available, setAvailable] = useState(true);

  // An existing profile fills the form; the ticks stay unticked.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a read that ends after the
    // screen has gone sets no state.
    let live = true;
    // Without a stored profile the callback returns before any setter runs, so the fields keep
    // their untouched markers and go on showing the account's values.
    void getMyDonor().then((donor) => {
      if (!live || !donor) return;
      setBloodType(donor.blood_type);
      setCity(donor.city);
      setPhone(donor.phone);
      setAvailable(donor.available);
    });
    return () => {
      live = false;
    };
  }, []);

  // The blood type is compared with undefined instead of using ??, because null counts as an
  // answer of its own. For a user of type O+, undefined in state gives O+, null gives null and A-
  // gives A-.
  const fields: DonorFields = {
    ticks,
    bloodType: bloodType === undefined ? (user?.bloodType ?? null) : bloodType,
    city: city ?? user?.city ?? '',
    phone: phone ?? user?.phone ?? '',
    available,
  };
  // Worked out on each render, so the button also opens or closes when the profile or the user's
  // values arrive late.
  const ready = donorFormReady(fields);
  // Drives the banner only. Whether the form can be saved is left to donorFormReady, which gets
  // the same ticks inside fields.
  const eligible = allTicked(ticks);

  // Gives true once the profile is saved and false when saveDonor reports an error, and save
  // depends on that difference. The hold option goes together with the release call in save: after
  // a success nothing here releases the guard, as the screen is being left.
  const saving = useGuardedAction(
    async (form: DonorFields): Promise<boolean> => {
      // Works on the form passed in, so what is sent is exactly what save has just checked. The
      // name is not asked for on this screen; it comes from the account and is undefined when
      // nobody is signed in.
      const result = await saveDonor(donorFromForm(form, user?.name));
      // A failed save arrives as a value in the result. Comparing with undefined, not for
      // truthiness, means that even an empty error message counts as a failure.
      if (result.error !== undefined) {
        toast.error(t('errGeneric'));
        return false;
      }
      toast.success(t('donorSaved'));
      back();
      return true;
    },
    { hold: true },
  );

  // Repeats the check behind the disabled button, so the guarded action does not start with
  // incomplete fields, whatever calls this.
  const save = async () => {
    if (!donorFormReady(fields)) return;
    // Only a strict false, the failure the action itself reports, leads to a release below; an
    // undefined result would leave the guard as it is.
    const done = await saving.run(fields);
    // a failed save leaves the form open for another try
    if (done === false) saving.release();
  };

  // Builds on the latest state through the updater, so quick presses on two rows both count. The
  // spread makes a new object, which React needs to notice the change.
  const toggle = (key: EligibilityKey) => setTicks((now) => ({ ...now, [key]: !now[key] }));

  // With taps set to "handled", a press on a chip or the button works while the keyboard is open
  // instead of merely closing it. The bottom inset is added to the padding so that the button can
  // be scrolled clear of the system bar.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('registerDonor')} fallback="/blood" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxxl }]}
      >
        <Txt color={c.textMuted}>{t('eligIntro')}</Txt>
        <Txt variant="h3" accessibilityRole="header">
          {t('eligTitle')}
        </Txt>
        <View style={styles.list}>
          {ELIGIBILITY.map((item) => {
            // One flag sets the announced state, the colours and the checkmark, so they cannot
            // disagree.
            const on = ticks[item.key];
            return (
              <Pressable
                key={item.key}
                accessibilityRole="checkbox"
                accessibilityLabel={item.label}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => toggle(item.key)}
                style={[
                  styles.tickRow,
                  on
                    ? { backgroundColor: c.primaryTint, borderColor: c.primary }
                    : { backgroundColor: c.surface, borderColor: c.border },
                ]}
              >
                <View
                  style={[
                    styles.box,
                    on
                      ? { backgroundColor: c.primary, borderColor: c.primary }
                      : { borderColor: c.borderStrong },
                  ]}
                >
                  {on && <Icon name="checkmark" size={16} color={c.onPrimary} />}
                </View>
                <Txt variant="bodyMd" style={styles.flex}>
                  {item.label}
                </Txt>
              </Pressable>
            );
          })}
        </View>
        <View
          testID="eligibility-banner"
          style={[
            styles.banner,
            eligible
              ? { backgroundColor: c.successSoft, borderColor: c.success }
              : { backgroundColor: c.warningSoft, borderColor: c.warning },
          ]}
        >
          <Icon
            name={eligible ? 'checkmark-circle' : 'information-circle'}
            size={22}
            color={eligible ? c.success : c.warning}
          />
          <Txt variant="label" style={styles.flex}>
            {eligible ? t('eligYes') : t('eligNo')}
          </Txt>
        </View>

        <Txt variant="label" color={c.textMuted}>
          {t('bloodType')}
        </Txt>
        <ChoiceChips
          label={t('bloodType')}
          options={BLOOD_TYPES.map((type) => ({ value: type, label: type }))}
          value={isBloodType(fields.bloodType) ? fields.bloodType : null}
          onChange={setBloodType}
        />
        <View>
          <Field
            label={t('cityLabel')}
            icon="location"
            placeholder="Bamenda"
            autoCapitalize="words"
            value={fields.city}
            onChangeText={setCity}
          />
          <Field
            label={t('contactPhone')}
            icon="call"
            placeholder="6XX XX XX XX"
            keyboardType="phone-pad"
            value={fields.phone}
            onChangeText={setPhone}
          />
        </View>
        <View style={[styles.switchRow, { backgroundColor: c.surface, borderColor: c.border }]}>
          <Txt variant="bodyMd" style={styles.flex}>
            {t('availabilityToggle')}
          </Txt>
          <Switch
            accessibilityLabel={t('availabilityToggle')}
            value={available}
            onValueChange={setAvailable}
            trackColor={{ true: c.primary, false: c.borderStrong }}
            thumbColor={c.surface}
          />
        </View>
        <Button
          label={t('saveDonor')}
          icon="heart"
          disabled={!ready}
          loading={saving.busy}
          onPress={() => void save()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Colours are left out because they depend on the theme and are added at render. The flex style
 * gives the text the width left beside a box, icon or switch, so a long label wraps, and the rows
 * have a minimum height, not a fixed one, so they can grow with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm, gap: Space.lg },
  list: { gap: Space.sm },
  tickRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radius.md,
    borderWidth: 1.5,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 56,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
});
