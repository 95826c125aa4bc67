// Registering a health facility or professional, or editing the application: the kind choice, then five
// numbered steps on one screen, the last one sending it for review. Fixed English, Ionicons glyphs.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToast } from '@/components/toast';
import { BackButton, Button, Txt } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useMounted } from '@/hooks/useMounted';
import { getMyProvider } from '@/lib/care/providers';
import type { CareProvider, EntityKind } from '@/lib/care/records';
import {
  backTarget,
  chooseKind,
  emptyForm,
  formFromProvider,
  providerKind,
  STEP_COUNT,
  STEP_TITLES,
  stepReady,
  submitRegistration,
  type DocField,
  type RegisterForm,
} from '@/lib/care/registration';
import { showAlert } from '@/lib/device/dialog';
import { pickFromLibrary, takePhoto } from '@/lib/device/imagePicker';
import { currencyCode, currentCountry } from '@/lib/region';
import { Space, useTheme } from '@/theme';

import { StepProgress } from './registerParts';
import { DocumentsStep, ReviewStep } from './registerReview';
import { DetailsStep, KindStep, LocationStep, ServicesStep, type FormChange } from './registerSteps';

export type RegisterProviderScreenProps = {
  /** The kind asked for by the route; undefined opens the kind choice. */
  kind?: EntityKind;
};

const FAILED = 'Could not submit. Please try again.';
const SENT = 'Application sent for review';

/** Where the screen goes when it closes with nothing behind it. */
const FALLBACK = '/provider';

/**
 * The whole application lives in `form`, which the step components read and alter through
 * `change`; the pickers and the prefill write to it too. `loaded` and `replacing` come from the
 * same read of the account's record, and at most one of them is set. The title, the step shown and
 * the footer are worked out from this state on each render.
 */
export function RegisterProviderScreen({ kind: kindParam }: RegisterProviderScreenProps) {
  const { c } = useTheme();
  const router = useRouter();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const close = useBack(FALLBACK);
  const mounted = useMounted();

  // The function form builds the empty form on the first render alone; a later change of the
  // route's kind does not reset what was typed.
  const [form, setForm] = useState<RegisterForm>(() => emptyForm(kindParam));
  // The record being edited, whose owner, verification and creation time the save keeps.
  const [loaded, setLoaded] = useState<CareProvider | null>(null);
  // The account's record of the other kind, which this application replaces.
  const [replacing, setReplacing] = useState<CareProvider | null>(null);

  // Merges a patch into the form one level deep, so a nested object such as `docs` has to be
  // passed whole. A patch given as a function receives the latest form, which matters after an
  // await, when the form seen by the caller may be old.
  const change: FormChange = useCallback(
    (patch) => setForm((f) => ({ ...f, ...(typeof patch === 'function' ? patch(f) : patch) })),
    [],
  );

  // The prefill, once: the account's record of the same kind opens in edit mode, overwriting what was
  // typed meanwhile; one of the other kind is kept to be replaced.
  useEffect(() => {
    // A failed read counts as having no record, so the wizard stays usable as a new application.
    void getMyProvider()
      .catch(() => null)
      .then((provider) => {
        if (!mounted() || !provider) return;
        // Without a kind in the route the record opens for editing whichever kind it is. With
        // ?kind=facility and a doctor's record, the empty facility form stays and the record is
        // remembered for the notice and the question before sending.
        if (kindParam !== undefined && kindParam !== providerKind(provider)) {
          setReplacing(provider);
          return;
        }
        setLoaded(provider);
        setForm(formFromProvider(provider));
      });
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editing = form.editingId !== null;
  const facility = form.kind === 'facility';
  // Without a kind the screen is at the choice, whatever number the form holds.
  const step = form.kind === null ? 0 : form.step;

  // Each step starts at its top.
  const scroller = useRef<ScrollView>(null);
  useEffect(() => scroller.current?.scrollTo({ y: 0, animated: false }), [step]);

  // The target is "close", 0 or a step number. Going to 0 also clears the kind, since that is what
  // brings the choice back; the other fields stay as typed.
  const goBack = () => {
    const target = backTarget({ step, editingId: form.editingId }, kindParam !== undefined);
    if (target === 'close') close();
    else if (target === 0) change({ kind: null, step: 0 });
    else change({ step: target });
  };

  const pick = useGuardedAction(async (into: 'photo' | DocField) => {
    // The photo is cropped to a square, while documents are picked without an aspect so that they
    // are not cropped.
    const square = into === 'photo';
    const r = await pickFromLibrary({
      ...(square ? { aspect: [1, 1] as [number, number] } : {}),
      quality: 0.6,
    });
    // A refusal or a cancel changes nothing and says nothing.
    if (r.status === 'failed') toast.error('Could not open the photo library.');
    // The user may have left while the picker was open, so the form is touched only if the screen
    // is still mounted.
    if (r.status !== 'picked' || !mounted()) return;
    if (into === 'photo') change({ photo: r.uri });
    else change((f) => ({ docs: { ...f.docs, [into]: r.uri } }));
  });

  const selfie = useGuardedAction(async () => {
    const r = await takePhoto({ facing: 'front', aspect: [1, 1], quality: 0.5 });
    // A refusal is explained in a dialog, unlike in `pick`, because the row would otherwise seem
    // to do nothing. A cancel passes both checks silently and stops at the one after them.
    if (r.status === 'denied') {
      showAlert('Camera needed', 'Allow camera access to take your verification selfie.');
      return;
    }
    if (r.status === 'failed') toast.error('Could not open the camera.');
    if (r.status !== 'picked' || !mounted()) return;
    change((f) => ({ docs: { ...f.docs, selfie_url: r.uri } }));
  });

  const save = useGuardedAction(
    async () => {
      // `loaded` is null for a new application and for one that replaces a record of the other
      // kind, so a replacement is not handed the old record's verification.
      const r = await submitRegistration(form, loaded, currentCountry());
      if (r.error !== undefined) {
        // The form stays as it is, so the user can send it again.
        toast.error(FAILED);
        return false;
      }
      toast.success(SENT);
      // Replaces the wizard, so going back from the dashboard does not return to a form already
      // sent.
      router.replace('/provider');
      return true;
    },
    // a save that went through leaves the screen; the button stays busy on the way out
    { hold: true },
  );

  // Turns a thrown error into the same result as a reported one. `done` is true after a save,
  // false after a failure, and stays undefined if the guard returns no result.
  const send = async () => {
    let done: boolean | undefined;
    try {
      done = await save.run();
    } catch {
      toast.error(FAILED);
      done = false;
    }
    // The guard holds its busy state after the action, so a failure has to release it or the
    // button could not be pressed again. After a success it stays held while the screen closes.
    if (done === false) save.release();
  };

  const submit = () => {
    // Also keeps the question below from opening while a save is running.
    if (save.busy) return;
    // Sending waits for Replace when another profile would be lost. Cancel has no handler, so the
    // form and the stored record stay as they are.
    if (replacing !== null && !editing) {
      showAlert(
        'Replace your provider profile?',
        `Your profile "${replacing.name}" will be replaced by this application, which is reviewed again before it is verified.`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Replace', style: 'destructive', onPress: () => void send() },
        ],
      );
      return;
    }
    void send();
  };

  // The titles are counted from 0 and the steps from 1, so step 1 takes the title at index 0. The
  // test for a null kind also lets the type checker accept the lookup.
  const title = step === 0 || form.kind === null ? 'Register on Quendra' : STEP_TITLES[form.kind][step - 1];
  const currency = currencyCode();

  let body;
  if (step === 0 || form.kind === null) {
    // Uses setForm directly, because chooseKind returns a whole form and not a patch.
    body = <KindStep onChoose={(kind) => setForm((f) => chooseKind(f, kind))} />;
  } else if (step === 1) {
    body = (
      <DetailsStep
        form={form}
        change={change}
        onPickPhoto={() => void pick.run('photo')}
        replacing={replacing !== null && !editing ? replacing.name : null}
      />
    );
  } else if (step === 2) {
    body = <LocationStep form={form} change={change} currency={currency} />;
  } else if (step === 3) {
    body = <ServicesStep form={form} change={change} />;
  } else if (step === 4) {
    // Both pickers fill the same `docs` object: the library one under the field it is given, the
    // camera under selfie_url.
    body = (
      <DocumentsStep
        form={form}
        change={change}
        onPickDoc={(field) => void pick.run(field)}
        onTakeSelfie={() => void selfie.run()}
      />
    );
  } else {
    body = <ReviewStep form={form} currency={currency} />;
  }

  // The kind choice has no progress bar and no footer, so there the scroll area itself adds the
  // bottom inset; from step 1 on the footer does. With "handled", a tap on a button inside the
  // scroll area works while the keyboard is open, without a first tap to close it. Continue shows
  // below STEP_COUNT and waits for stepReady; the last step shows the send button instead.
  return (
    <KeyboardAvoidingView
      style={[styles.root, { backgroundColor: c.bg }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={[styles.bar, { paddingTop: insets.top + Space.sm }]}>
        <BackButton onPress={goBack} />
        <Txt variant="h3" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Txt>
      </View>
      {step > 0 && <StepProgress step={step} facility={facility} />}
      <ScrollView
        ref={scroller}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, step === 0 && { paddingBottom: insets.bottom + Space.xxl }]}
      >
        {body}
      </ScrollView>
      {step > 0 && (
        <View
          style={[
            styles.footer,
            { paddingBottom: insets.bottom + Space.md, borderTopColor: c.border, backgroundColor: c.bg },
          ]}
        >
          {step < STEP_COUNT ? (
            <Button
              label="Continue"
              iconRight="arrow-forward"
              disabled={!stepReady(form, step)}
              onPress={() => change({ step: step + 1 })}
            />
          ) : (
            <Button
              label={editing ? 'Save changes' : 'Submit for review'}
              icon="shield-checkmark"
              loading={save.busy}
              onPress={submit}
            />
          )}
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The title takes the width left beside the back button, which is what makes a long one end in an
 * ellipsis on its single line.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingBottom: Space.sm,
  },
  title: { flex: 1 },
  body: { paddingHorizontal: Space.xl, paddingTop: Space.md, paddingBottom: Space.xxl },
  footer: {
    paddingHorizontal: Space.xl,
    paddingTop: Space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
