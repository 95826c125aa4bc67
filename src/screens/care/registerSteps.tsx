// Steps 0 to 3 of the provider registration wizard: the kind choice, the details, location and hours, and
// the services. Fixed English, Ionicons glyphs.
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar, Chip, Field, Icon, Txt } from '@/components/ui';
import {
  DAY_LABELS,
  FACILITY_TYPES,
  INDIVIDUAL_ROLES,
  SERVICE_OPTIONS,
  SPECIALTY_OPTIONS,
  typeMeta,
  type EntityKind,
} from '@/lib/care/records';
import {
  addressAsked,
  feeAsked,
  feeInput,
  OFFER_MODES,
  SLOT_LENGTHS,
  toggleDay,
  toggleEntry,
  yearsInput,
  type RegisterForm,
} from '@/lib/care/registration';
import { Radius, Space, useTheme } from '@/theme';

import { ChoiceTile } from './parts';
import { ChoiceCard, GroupLabel, TextBox } from './registerParts';

/**
 * An edit comes either as a plain patch or as a function of the form. The function suits values
 * built on the old one, such as toggling an entry in a list: it works from the form handed to it,
 * not from the one captured at the last render. A patch names only the fields it changes.
 */
export type FormChange = (
  patch: Partial<RegisterForm> | ((form: RegisterForm) => Partial<RegisterForm>),
) => void;

/**
 * The steps that take these props keep no state of their own: they show what `form` holds and send
 * each edit out through `change`, so a value appears in a field only once the owner has put it
 * into `form`.
 */
export type StepProps = { form: RegisterForm; change: FormChange };

/**
 * Shared by the chip groups of three steps. `as const` keeps 'row' and 'wrap' as literal types;
 * widened to plain strings they would not fit the style type of a View.
 */
const chips = { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm } as const;

/**
 * Reports the choice through `onChoose` and writes nothing to the form itself. The value matters
 * beyond this step: the later ones compare `form.kind` with 'facility' to pick their labels,
 * option lists and fields.
 */
export function KindStep({ onChoose }: { onChoose: (kind: EntityKind) => void }) {
  const { c } = useTheme();
  return (
    <View style={styles.stack}>
      <Txt color={c.textMuted}>
        Only licensed and authorized medical providers can register. Choose what best describes you, the
        required documents differ.
      </Txt>
      <ChoiceCard
        icon="business"
        title="A health facility"
        description="Hospital, clinic, pharmacy or laboratory. You'll upload proof of ownership and the facility's operating authorization."
        onPress={() => onChoose('facility')}
      />
      <ChoiceCard
        icon="person"
        title="A medical professional"
        description="Doctor, dentist, midwife, nurse, pharmacist, physiotherapist or lab scientist practising privately. You'll upload your practice licence and qualification."
        onPress={() => onChoose('individual')}
      />
    </View>
  );
}

/**
 * `replacing` holds the name of the profile this application would take over. Only null hides the
 * notice; an empty string would still show it, with nothing between the quotes. Picking the photo
 * is left to `onPickPhoto`, and this step just displays the resulting `form.photo`.
 */
export function DetailsStep({
  form,
  change,
  onPickPhoto,
  replacing,
}: StepProps & { onPickPhoto: () => void; replacing: string | null }) {
  const { c } = useTheme();
  // A two-way split: a kind other than 'facility', even one not set yet, gets the texts and fields
  // for an individual.
  const facility = form.kind === 'facility';
  // Typed as plain strings so that both lists can go through one map below. An entry serves as the
  // React key and as the value stored in `form.type`, while `typeMeta` supplies the label, so
  // entries must be unique within their list.
  const types: readonly string[] = facility ? FACILITY_TYPES : INDIVIDUAL_ROLES;
  // Specialty and years are shown to individuals only. Hiding them does not clear them, so text
  // typed earlier stays in the form if the kind changes. Years pass through `yearsInput` on each
  // keystroke, and the field then shows that result instead of the raw text.
  return (
    <View style={styles.stack}>
      {replacing !== null && (
        <View style={[styles.notice, { backgroundColor: c.warningSoft }]} testID="replace-notice">
          <Icon name="alert-circle" size={20} color={c.warning} />
          <Txt variant="caption" color={c.text} style={styles.flex}>
            {`This application replaces your provider profile "${replacing}". The new profile is reviewed again before it is verified.`}
          </Txt>
        </View>
      )}
      <View style={styles.center}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={form.photo ? 'Change photo' : 'Add a photo'}
          onPress={onPickPhoto}
          style={styles.photo}
        >
          <Avatar uri={form.photo} size={96} icon={facility ? 'business' : 'person'} />
          <View style={[styles.cameraBadge, { backgroundColor: c.primary, borderColor: c.surface }]}>
            <Icon name="camera" size={16} color={c.onPrimary} />
          </View>
        </Pressable>
      </View>
      <Field
        label={facility ? 'Facility name' : 'Full name'}
        icon={facility ? 'business-outline' : 'person-outline'}
        value={form.name}
        onChangeText={(name) => change({ name })}
        placeholder={facility ? "St. Luke's Health Centre" : 'Dr. Ama Nkeng'}
        autoCapitalize="words"
      />
      <View>
        <GroupLabel>{facility ? 'Facility type' : 'Profession'}</GroupLabel>
        <View role="radiogroup" accessibilityLabel={facility ? 'Facility type' : 'Profession'} style={chips}>
          {types.map((t) => (
            <Chip
              key={t}
              role="radio"
              label={typeMeta(t).label}
              active={form.type === t}
              onPress={() => change({ type: t })}
            />
          ))}
        </View>
      </View>
      {!facility && (
        <>
          <Field
            label="Main specialty (optional)"
            icon="ribbon-outline"
            value={form.specialty}
            onChangeText={(specialty) => change({ specialty })}
            placeholder="e.g. Antenatal care"
            autoCapitalize="sentences"
          />
          <Field
            label="Years of experience"
            icon="trending-up-outline"
            value={form.years}
            onChangeText={(text) => change({ years: yearsInput(text) })}
            placeholder="e.g. 6"
            keyboardType="number-pad"
          />
        </>
      )}
      <TextBox
        label={facility ? 'About the facility' : 'Short bio'}
        value={form.about}
        onChangeText={(about) => change({ about })}
        placeholder={
          facility
            ? 'Services, history, what makes you stand out…'
            : 'Your experience and how you help patients…'
        }
      />
    </View>
  );
}

/**
 * `addressAsked` and `feeAsked` get the whole form on each render, so the address and fee fields
 * come and go with the answers and need no state here. `currency` appears only in the fee's label
 * and is not written into the form.
 */
export function LocationStep({ form, change, currency }: StepProps & { currency: string }) {
  const { c } = useTheme();
  const facility = form.kind === 'facility';
  // Used both as the visible heading and as the group's accessibility name, so the two cannot
  // drift apart.
  const daysLabel = facility ? 'Days open' : 'Days available';
  // An open day is stored as its index in `DAY_LABELS`, so the third label is saved as 2, and
  // reordering the labels would change what saved days mean. Days are toggled through the function
  // form of `change`, because the new list depends on the old one. The opening times go into the
  // form exactly as typed, with no check at this point. Appointment length is a single number: 30
  // would be drawn as "30" and read aloud as "30 minutes".
  return (
    <View style={styles.stack}>
      <Field
        label="City / town"
        icon="location-outline"
        value={form.city}
        onChangeText={(city) => change({ city })}
        placeholder="Buea"
        autoCapitalize="words"
      />
      {!facility && (
        <View>
          <GroupLabel>How do you see patients?</GroupLabel>
          <View role="radiogroup" accessibilityLabel="How do you see patients?" style={styles.offers}>
            {OFFER_MODES.map((m) => {
              // One comparison drives the checked state and all the colours of a tile, so what is
              // seen and what is announced agree. If no mode matches `form.offers`, no tile is
              // marked.
              const on = form.offers === m.key;
              return (
                <ChoiceTile
                  key={m.key}
                  label={m.label}
                  checked={on}
                  onPress={() => change({ offers: m.key })}
                  style={[
                    styles.offer,
                    {
                      borderColor: on ? c.primary : c.border,
                      backgroundColor: on ? c.primarySoft : c.surface,
                    },
                  ]}
                >
                  <Icon name={m.icon} size={22} color={on ? c.primary : c.textMuted} />
                  <Txt variant="label" color={on ? c.primary : c.text}>
                    {m.label}
                  </Txt>
                </ChoiceTile>
              );
            })}
          </View>
        </View>
      )}
      {addressAsked(form) && (
        <Field
          label={facility ? 'Facility address' : 'Practice / clinic address'}
          icon="map-outline"
          value={form.address}
          onChangeText={(address) => change({ address })}
          placeholder="Molyko, Main Street"
          autoCapitalize="words"
        />
      )}
      <Field
        label="Contact phone"
        icon="call-outline"
        value={form.phone}
        onChangeText={(phone) => change({ phone })}
        placeholder="6XX XX XX XX"
        keyboardType="phone-pad"
      />
      <View>
        <GroupLabel>{daysLabel}</GroupLabel>
        <View role="group" accessibilityLabel={daysLabel} style={chips}>
          {DAY_LABELS.map((label, day) => (
            <Chip
              key={label}
              role="checkbox"
              label={label}
              active={form.openDays.includes(day)}
              onPress={() => change((f) => ({ openDays: toggleDay(f.openDays, day) }))}
            />
          ))}
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.flex}>
          <Field
            label="From"
            icon="time-outline"
            value={form.openFrom}
            onChangeText={(openFrom) => change({ openFrom })}
            placeholder="08:00"
          />
        </View>
        <View style={styles.flex}>
          <Field
            label="To"
            icon="time-outline"
            value={form.openTo}
            onChangeText={(openTo) => change({ openTo })}
            placeholder="16:00"
          />
        </View>
      </View>
      <View>
        <GroupLabel>Appointment length (minutes)</GroupLabel>
        <View role="radiogroup" accessibilityLabel="Appointment length (minutes)" style={chips}>
          {SLOT_LENGTHS.map((m) => (
            <Chip
              key={m}
              role="radio"
              label={String(m)}
              accessibilityLabel={`${m} minutes`}
              active={form.slotMinutes === m}
              onPress={() => change({ slotMinutes: m })}
            />
          ))}
        </View>
      </View>
      {feeAsked(form) && (
        <Field
          label={`Online consultation fee (${currency})`}
          icon="cash-outline"
          value={form.fee}
          onChangeText={(text) => change({ fee: feeInput(text) })}
          placeholder="e.g. 3000"
          keyboardType="number-pad"
        />
      )}
    </View>
  );
}

/**
 * The option text is itself the value kept in `form.services`, for both kinds. Rewording an option
 * therefore unmarks it in a form that holds the old wording, since `includes` compares the whole
 * string.
 */
export function ServicesStep({ form, change }: StepProps) {
  const { c } = useTheme();
  const facility = form.kind === 'facility';
  const options: readonly string[] = facility ? SERVICE_OPTIONS : SPECIALTY_OPTIONS;
  const intro = facility
    ? 'Select the services patients can book at your facility.'
    : 'Select the services and specialties you offer.';
  // These chips are checkboxes, so several can be active at once, and a second tap takes an entry
  // out again through `toggleEntry`. Having none selected is possible here; this step sets no
  // minimum.
  return (
    <View style={styles.stack}>
      <Txt color={c.textMuted}>{intro}</Txt>
      <View role="group" accessibilityLabel={facility ? 'Services' : 'Specialties'} style={chips}>
        {options.map((entry) => (
          <Chip
            key={entry}
            role="checkbox"
            label={entry}
            active={form.services.includes(entry)}
            onPress={() => change((f) => ({ services: toggleEntry(f.services, entry) }))}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The 96 by 96 `photo` box has to match the Avatar's `size` of 96, because the camera badge is
 * placed against that box and sticks out 4 beyond its right and bottom edges. The badge's radius
 * of 16 is half its width of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  stack: { gap: Space.lg },
  flex: { flex: 1 },
  center: { alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
  },
  photo: { width: 96, height: 96 },
  cameraBadge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offers: { flexDirection: 'row', gap: Space.sm },
  offer: {
    flex: 1,
    gap: Space.xs,
    paddingVertical: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1.5,
  },
  pair: { flexDirection: 'row', gap: Space.md },
});
