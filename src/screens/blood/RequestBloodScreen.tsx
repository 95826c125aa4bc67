// Asking for blood: the type, how many units, where, how urgent and whom to call.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { Button, Card, ChoiceChips, Field, Icon, ScreenBar, Txt } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useT } from '@/i18n';
import {
  BLOOD_TYPES,
  clampUnits,
  createRequest,
  isBloodType,
  MAX_UNITS,
  MIN_UNITS,
  requestFormReady,
  requestFromForm,
  URGENCY_OPTIONS,
  type RequestFields,
  type UrgencyKey,
} from '@/lib/blood';
import { showAlert } from '@/lib/device/dialog';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

/**
 * Only the town and the contact phone fall back to the account; everything else starts from fixed
 * values. The button runs post, which passes the merged fields through the guarded action to
 * createRequest. Either outcome ends in an alert: after a success, OK goes back, and after an
 * error the form stays as it was.
 */
export function RequestBloodScreen() {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const back = useBack('/blood');
  const { user } = useApp();

  // Not taken from the profile: the patient's type can differ from that of the person asking. The
  // form cannot be posted until one is chosen.
  const [bloodType, setBloodType] = useState<string | null>(null);
  // Both step handlers pass through clampUnits, which keeps this between MIN_UNITS and MAX_UNITS.
  const [units, setUnits] = useState(MIN_UNITS);
  const [hospital, setHospital] = useState('');
  // Untouched (null): the signed-in user's town and phone, which may load after opening.
  const [city, setCity] = useState<string | null>(null);
  // Chosen from the start, so a form left alone posts as urgent. The options below can change the
  // choice but not clear it.
  const [urgency, setUrgency] = useState<UrgencyKey>('urgent');
  const [contact, setContact] = useState<string | null>(null);
  // Kept as typed and not required; a note of blanks ends up as null in the stored row.
  const [note, setNote] = useState('');

  // Holds the text as typed, since trimming while someone types would swallow the space between
  // two words. A cleared town stays empty, because ?? does not pass over ''; with || the profile's
  // town would come straight back.
  const fields: RequestFields = {
    bloodType,
    units,
    hospital,
    city: city ?? user?.city ?? '',
    urgency,
    contact: contact ?? user?.phone ?? '',
    note,
  };
  // Needs a type, a hospital and a town of more than one letter, and enough digits to call. For
  // the contact, '677 00 01' has seven digits and keeps the button closed, while '677 00 01 1' has
  // eight and opens it.
  const ready = requestFormReady(fields);

  // The boolean is the contract with post: false means that nothing was posted and another try is
  // allowed, true means that the request is in.
  const posting = useGuardedAction(
    async (form: RequestFields): Promise<boolean> => {
      // The raw fields become a request only here, so the inputs keep showing what was typed even
      // if the call fails.
      const result = await createRequest(requestFromForm(form));
      // Any defined error counts as a failure, an empty message included.
      if (result.error !== undefined) {
        showAlert('Error', 'Could not post. Please try again.');
        return false;
      }
      // Leaving hangs on the OK button, but true is returned without waiting for it. For that time
      // the form is still mounted with the posted values in it, so post must not release the guard
      // after a success: another press could then store the same request twice.
      showAlert(t('postedTitle'), t('postedMsg'), [{ text: 'OK', onPress: back }]);
      return true;
    },
    { hold: true },
  );

  const post = async () => {
    // A second check beside the disabled button, so the action depends on the fields themselves
    // and not on how the button is drawn.
    if (!requestFormReady(fields)) return;
    // The strict comparison below matters: only the action's own false reopens the form, not an
    // undefined result.
    const done = await posting.run(fields);
    if (done === false) posting.release();
  };

  // Taps are "handled" so that a chip, step button or the post button reacts to the first press
  // while the keyboard is open. The bottom inset is added to the padding, which lets the last
  // button scroll clear of the system bar.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('requestBlood')} fallback="/blood" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxxl }]}
      >
        <Reveal>
          <Card style={styles.callout}>
            <View style={styles.inline}>
              <Icon name="warning" size={18} color={c.danger} />
              <Txt variant="label" color={c.danger} style={styles.spaced}>
                URGENT BLOOD CALL
              </Txt>
            </View>
            <Txt variant="caption" color={c.textMuted}>
              Broadcast an alert to verified donors and blood banks near you. No money is ever exchanged for
              blood.
            </Txt>
          </Card>
        </Reveal>

        <Txt variant="label" color={c.textMuted}>
          {t('bloodType')}
        </Txt>
        <ChoiceChips
          label={t('bloodType')}
          options={BLOOD_TYPES.map((type) => ({ value: type, label: type }))}
          value={isBloodType(bloodType) ? bloodType : null}
          onChange={setBloodType}
        />

        <Txt variant="label" color={c.textMuted}>
          {t('unitsNeeded')}
        </Txt>
        <View style={styles.stepper}>
          <StepButton
            icon="remove"
            label={t('unitsFewer')}
            disabled={units <= MIN_UNITS}
            onPress={() => setUnits((n) => clampUnits(n - 1))}
          />
          <Txt
            variant="h2"
            style={styles.units}
            accessibilityLabel={t('unitsN', { n: units })}
            accessibilityLiveRegion="polite"
          >
            {units}
          </Txt>
          <StepButton
            icon="add"
            label={t('unitsMore')}
            disabled={units >= MAX_UNITS}
            onPress={() => setUnits((n) => clampUnits(n + 1))}
          />
        </View>

        <View>
          <Field
            label={t('hospitalLabel')}
            icon="business"
            placeholder="Regional Hospital, Bamenda"
            autoCapitalize="words"
            value={hospital}
            onChangeText={setHospital}
          />
          <Field
            label={t('cityLabel')}
            icon="location"
            placeholder="Bamenda"
            autoCapitalize="words"
            value={fields.city}
            onChangeText={setCity}
          />
        </View>

        <Txt variant="label" color={c.textMuted}>
          {t('urgencyLabel')}
        </Txt>
        <View
          role="radiogroup"
          accessibilityLabel={t('urgencyLabel')}
          style={[styles.segments, { backgroundColor: c.surfaceSunken }]}
        >
          {URGENCY_OPTIONS.map((o) => {
            // State holds a single key, so choosing one option drops the previous one without
            // further code. The flag also switches the font to bold, so the choice does not rest
            // on colour alone.
            const on = o.key === urgency;
            return (
              <Pressable
                key={o.key}
                accessibilityRole="radio"
                accessibilityLabel={t(o.label)}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => setUrgency(o.key)}
                style={[
                  styles.segment,
                  on && { backgroundColor: c.surface, borderColor: c.border, borderWidth: 1 },
                ]}
              >
                <Txt
                  variant="label"
                  color={on ? c.text : c.textMuted}
                  style={on ? { fontFamily: Font.bold } : { fontFamily: Font.medium }}
                >
                  {t(o.label)}
                </Txt>
              </Pressable>
            );
          })}
        </View>

        <Field
          label={t('contactPhone')}
          icon="call"
          placeholder="6XX XX XX XX"
          keyboardType="phone-pad"
          value={fields.contact}
          onChangeText={setContact}
        />

        <View>
          <Txt variant="label" color={c.textMuted} style={styles.noteLabel}>
            {t('noteOptional')}
          </Txt>
          <TextInput
            accessibilityLabel={t('noteOptional')}
            multiline
            placeholder="…"
            placeholderTextColor={c.textFaint}
            value={note}
            onChangeText={setNote}
            style={[
              Type.body,
              styles.note,
              { color: c.text, backgroundColor: c.surface, borderColor: c.border },
            ]}
          />
        </View>

        <Button
          label={t('postRequest')}
          icon="megaphone"
          disabled={!ready}
          loading={posting.busy}
          onPress={() => void post()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * One step of the unit count, drawn as a bare icon. While disabled it ignores presses, is
 * announced as disabled and fades to half opacity.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'add' | 'remove';
  /**
   * The only thing a screen reader can announce here, as the button shows no text.
   */
  label: string;
  /**
   * The parent sets this at the matching end of the range: "remove" at MIN_UNITS, "add" at
   * MAX_UNITS. The clamp in the handlers still covers a press that arrives before the new count is
   * drawn.
   */
  disabled: boolean;
  /**
   * The parent's handlers compute from the latest count, not from the one drawn, so two quick
   * presses on "add" at 3 give 5 and not 4.
   */
  onPress: () => void;
}) {
  const { c } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.step,
        { backgroundColor: c.surface, borderColor: c.borderStrong, opacity: disabled ? 0.5 : 1 },
      ]}
    >
      <Icon name={icon} size={22} color={c.primary} />
    </Pressable>
  );
}

/**
 * The minimum width of units reserves room for the number, so the "add" button shifts less when 9
 * becomes 10. The note starts at 96 and can grow with its text; textAlignVertical puts its first
 * line at the top on Android, as on iOS. Colours come from the theme at render.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm, gap: Space.lg },
  callout: { gap: Space.sm },
  inline: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  spaced: { letterSpacing: 1.5 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: Space.xl },
  step: {
    width: 48,
    height: 48,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  units: { minWidth: 36, textAlign: 'center' },
  segments: { flexDirection: 'row', padding: 4, borderRadius: Radius.md, gap: 4 },
  segment: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.sm,
  },
  noteLabel: { marginBottom: Space.sm },
  note: {
    minHeight: 96,
    borderWidth: 1.5,
    borderRadius: Radius.md,
    padding: Space.md,
    textAlignVertical: 'top',
  },
});
