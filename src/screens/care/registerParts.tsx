// Building blocks of the provider registration wizard: the kind cards, the progress bars, a document row,
// a review line and the multi-line text box. Fixed English, Ionicons glyphs.
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Tactile } from '@/components/motion';
import { Icon, Txt, word, type IconName } from '@/components/ui';
import { STEP_COUNT } from '@/lib/care/registration';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

/** One pressable card of the kind choice: glyph, title, description and a chevron. */
export function ChoiceCard({
  icon,
  title,
  description,
  onPress,
}: {
  icon: IconName;
  title: string;
  description: string;
  /**
   * The card shows no selected state; what a press leads to is left to the caller.
   */
  onPress: () => void;
}) {
  const { c } = useTheme();
  // The spoken name joins title and description, so the choice can be understood without reading
  // the parts inside. The middle column flexes between the glyph and the chevron, so a long
  // description wraps instead of pushing the chevron out.
  return (
    <Tactile
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${description}`}
      onPress={onPress}
      style={[styles.choice, { backgroundColor: c.surface, borderColor: c.border }]}
    >
      <View style={[styles.choiceGlyph, { backgroundColor: c.primarySoft }]}>
        <Icon name={icon} size={26} color={c.primary} />
      </View>
      <View style={styles.flex}>
        <Txt variant="title">{word(title)}</Txt>
        <Txt variant="caption" color={c.textMuted}>
          {word(description)}
        </Txt>
      </View>
      <Icon name="chevron-forward" size={20} color={c.textFaint} />
    </Tactile>
  );
}

/** Five bars, the first `step - 1` of them filled, over "Step n of 5 · Facility" or "· Professional". */
export function StepProgress({ step, facility }: { step: number; facility: boolean }) {
  // The step counts from 1 and is not clamped here: 0 would fill no bar, and a number above
  // STEP_COUNT would fill them all while the text still printed it.
  const { c } = useTheme();
  // Bar indexes start at 0 and are compared with i < step, so step 2 fills bars 0 and 1, the
  // current step included. The bars are hidden from screen readers because the text below already
  // says the same. STEP_COUNT feeds both the bars and the text, which keeps them in agreement.
  return (
    <View style={styles.progress}>
      <View style={styles.bars} importantForAccessibility="no-hide-descendants" aria-hidden>
        {Array.from({ length: STEP_COUNT }, (_, i) => (
          <View
            key={i}
            testID={i < step ? 'bar-filled' : 'bar-empty'}
            style={[styles.bar, { backgroundColor: i < step ? c.primary : c.surfaceAlt }]}
          />
        ))}
      </View>
      <Txt variant="tiny" color={c.textMuted}>
        {`Step ${step} of ${STEP_COUNT} · ${facility ? 'Facility' : 'Professional'}`}
      </Txt>
    </View>
  );
}

/** A label over a group of controls. */
export function GroupLabel({ children }: { children: string }) {
  const { c } = useTheme();
  return (
    <Txt variant="label" color={c.textMuted} style={styles.groupLabel}>
      {children}
    </Txt>
  );
}

/** A labelled text box at least three lines high. */
export function TextBox({
  label,
  value,
  onChangeText,
  placeholder,
}: {
  label: string;
  value: string;
  /**
   * The box is controlled: the caller has to store this text and pass it back as the value, or the
   * typing does not stay.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  const { c } = useTheme();
  // The label is given twice because the visible text above is a separate element and does not
  // name the input for a screen reader. The line count sets a height on Android, and the minimum
  // height in the styles covers the other platforms. Android would centre the text vertically in a
  // tall box without the top alignment.
  return (
    <View>
      <GroupLabel>{label}</GroupLabel>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={c.textFaint}
        accessibilityLabel={label}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        autoCapitalize="sentences"
        style={[Type.body, styles.box, { color: c.text, backgroundColor: c.surface, borderColor: c.border }]}
      />
    </View>
  );
}

/**
 * The row holds no picture of its own. It is drawn from the reference it receives, so a newly
 * chosen picture shows once the caller passes the new reference down.
 */
export type DocRowProps = {
  title: string;
  subtitle: string;
  /** The attached picture, or null. */
  reference: string | null;
  /** Taken with the camera ("Take"), else picked from the library ("Upload"). */
  camera: boolean;
  /**
   * Stays active after a picture is attached, so a second press reaches the caller as well.
   */
  onPress: () => void;
};

/** One document: its thumbnail or glyph, title and subtitle, and a check when attached. */
export function DocRow({ title, subtitle, reference, camera, onPress }: DocRowProps) {
  const { c } = useTheme();
  // An empty string counts as missing, just like null, so the image is never given a blank
  // address. The review step applies the same test, which keeps the two screens in agreement about
  // what is attached.
  const attached = reference !== null && reference !== '';
  // One word serves both the pill and the spoken label, so they cannot drift apart.
  const action = camera ? 'Take' : 'Upload';
  // The spoken label ends in "attached" or, for a camera row without a picture, in "Take, not
  // attached". That carries the state to people who cannot see the border colour, the thumbnail or
  // the check mark.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}, ${attached ? 'attached' : `${action}, not attached`}`}
      onPress={onPress}
      style={[styles.doc, { backgroundColor: c.surface, borderColor: attached ? c.primary : c.border }]}
    >
      <View style={[styles.thumb, { backgroundColor: c.surfaceAlt }]}>
        {attached ? (
          <Image
            testID="doc-thumb"
            source={{ uri: reference }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : (
          <Icon name={camera ? 'camera-outline' : 'cloud-upload-outline'} size={24} color={c.textFaint} />
        )}
      </View>
      <View style={styles.flex}>
        <Txt variant="title">{word(title)}</Txt>
        <Txt variant="caption" color={c.textMuted}>
          {word(subtitle)}
        </Txt>
      </View>
      {attached ? (
        <Icon name="checkmark-circle" size={24} color={c.primary} />
      ) : (
        <View style={[styles.pill, { borderColor: c.primary }]}>
          <Txt variant="label" color={c.primary}>
            {action}
          </Txt>
        </View>
      )}
    </Pressable>
  );
}

/** One review line: glyph, label in a fixed column, value wrapping in the rest. */
export function SummaryRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { c } = useTheme();
  // The fixed label width lines the values up from row to row, and aligning to the top keeps glyph
  // and label beside the first line when a value wraps. The testID is built from the label, so two
  // rows with one label could not be told apart in a test.
  return (
    <View style={styles.summary} testID={`summary-${label}`}>
      <Icon name={icon} size={18} color={c.primary} />
      <Txt variant="caption" color={c.textMuted} style={styles.summaryLabel}>
        {word(label)}
      </Txt>
      <Txt variant="caption" style={styles.flex}>
        {value}
      </Txt>
    </View>
  );
}

/** A document's line in the review: checked when attached, faint otherwise; the glyph says which. */
export function DocLine({ title, attached }: { title: string; attached: boolean }) {
  const { c } = useTheme();
  // The glyph has its own spoken label because its shape and colour are the sole signs of the
  // state; the title reads the same either way.
  return (
    <View style={styles.docLine}>
      <Icon
        name={attached ? 'checkmark-circle' : 'ellipse-outline'}
        size={18}
        color={attached ? c.success : c.textFaint}
        accessibilityRole="image"
        accessibilityLabel={attached ? 'Attached' : 'Not attached'}
      />
      <Txt variant="caption" color={attached ? c.text : c.textFaint} style={styles.flex}>
        {title}
      </Txt>
    </View>
  );
}

/**
 * The document row keeps a 1.5 border in both states, so attaching a picture changes the colour
 * without shifting the layout. The thumbnail needs its hidden overflow, as the image fills it
 * absolutely and would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: 1,
  },
  choiceGlyph: {
    width: 52,
    height: 52,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { gap: Space.xs, paddingHorizontal: Space.xl, paddingBottom: Space.sm },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  groupLabel: { marginBottom: Space.sm },
  box: {
    minHeight: 96,
    borderWidth: 1.5,
    borderRadius: Radius.md,
    paddingHorizontal: Space.lg,
    paddingTop: Space.md,
    paddingBottom: Space.md,
  },
  doc: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1.5,
  },
  thumb: {
    width: 52,
    height: 52,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    paddingHorizontal: Space.md,
    paddingVertical: 6,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
  summary: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.sm, paddingVertical: 6 },
  summaryLabel: { width: 92, fontFamily: Font.medium },
  docLine: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingVertical: 4 },
});
