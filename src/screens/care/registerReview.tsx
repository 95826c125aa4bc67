// Steps 4 and 5 of the provider registration wizard: the licence number with the kind's five documents,
// and the review of the whole application. Fixed English, Ionicons glyphs.
import { StyleSheet, View } from 'react-native';

import { Avatar, Card, Field, Icon, Txt } from '@/components/ui';
import { councilFor } from '@/lib/care/records';
import {
  docRows,
  reviewSubtitle,
  summaryRows,
  type DocField,
  type RegisterForm,
} from '@/lib/care/registration';
import { Radius, Space, useTheme } from '@/theme';

import { DocLine, DocRow, GroupLabel, SummaryRow } from './registerParts';
import type { StepProps } from './registerSteps';

/**
 * Keeps no state of its own: the licence number goes up through change as a patch with that one
 * field, and pictures go through the two callbacks.
 */
export function DocumentsStep({
  form,
  change,
  onPickDoc,
  onTakeSelfie,
}: StepProps & { onPickDoc: (field: DocField) => void; onTakeSelfie: () => void }) {
  const { c } = useTheme();
  // A form without a kind is treated as a facility. The review step uses the same fallback, so
  // both ask for the same document rows.
  const kind = form.kind ?? 'facility';
  const facility = kind === 'facility';
  // Looked up for either kind, but shown just for professionals, in the label and the placeholder
  // of the number field.
  const short = councilFor(form.type).short;
  // Each row's field is both the key into form.docs and the argument of onPickDoc, so the picture
  // chosen lands where the row reads it. A camera row calls onTakeSelfie instead, which receives
  // no field, so the caller must know which document the selfie belongs to.
  return (
    <View style={styles.stack}>
      <View style={[styles.notice, { backgroundColor: c.primarySoft }]}>
        <Icon name="shield-checkmark" size={20} color={c.primary} />
        <Txt variant="caption" color={c.text} style={styles.flex}>
          Your documents are reviewed privately by Quendra and are only used to verify you. Clear photos speed
          up approval.
        </Txt>
      </View>
      <Field
        label={facility ? 'Facility licence / registration number' : `${short} registration number`}
        icon="ribbon-outline"
        value={form.licenseNo}
        onChangeText={(licenseNo) => change({ licenseNo })}
        placeholder={facility ? 'MINSANTE/…' : `${short}/…`}
        autoCapitalize="characters"
      />
      <View style={styles.docs}>
        {docRows(kind, form.type).map((row) => (
          <DocRow
            key={row.field}
            title={row.title}
            subtitle={row.subtitle}
            reference={form.docs[row.field]}
            camera={row.camera}
            onPress={() => (row.camera ? onTakeSelfie() : onPickDoc(row.field))}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Display only: it takes no callbacks and reads everything from the form, with the currency passed
 * on to the summary rows.
 */
export function ReviewStep({ form, currency }: { form: RegisterForm; currency: string }) {
  const { c } = useTheme();
  const kind = form.kind ?? 'facility';
  // A name of nothing but spaces shows " - ", while any other name is shown untrimmed. Summary
  // rows are keyed by icon, so each row needs a different one to keep its React key unique. The
  // document list comes from the same docRows call as the documents step, which gives both the
  // same rows in the same order.
  return (
    <View style={styles.stack}>
      <Card style={styles.head}>
        <Avatar uri={form.photo} size={56} icon={kind === 'facility' ? 'business' : 'person'} />
        <View style={styles.flex}>
          <Txt variant="title" numberOfLines={1}>
            {form.name.trim() === '' ? ' - ' : form.name}
          </Txt>
          <Txt variant="caption" color={c.textMuted}>
            {reviewSubtitle(form)}
          </Txt>
        </View>
      </Card>
      <Card style={styles.rows}>
        {summaryRows(form, currency).map((row) => (
          <SummaryRow key={row.icon} icon={row.icon} label={row.label} value={row.value} />
        ))}
      </Card>
      <View>
        <GroupLabel>DOCUMENTS ATTACHED</GroupLabel>
        <Card style={styles.rows}>
          {docRows(kind, form.type).map((row) => (
            <DocLine
              key={row.field}
              title={row.title}
              attached={form.docs[row.field] !== null && form.docs[row.field] !== ''}
            />
          ))}
        </Card>
      </View>
      <Txt variant="tiny" color={c.textFaint}>
        By submitting you confirm these documents are genuine and you are authorized to provide these
        services. False information leads to permanent removal.
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: Space.lg },
  flex: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
  },
  docs: { gap: Space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.lg },
  rows: { padding: Space.lg, gap: 2 },
});
