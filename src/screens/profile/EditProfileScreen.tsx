// Editing the profile: the photo, name, phone, town and blood type, and a way to the language screen.
// The form is filled once, from the user record as the restored app state holds it; only Save writes.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tactile } from '@/components/motion';
import { useToast } from '@/components/toast';
import { Avatar, ChoiceChips, Field, Icon, ScreenBar, Txt, word } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { languageLabel, useT } from '@/i18n';
import { pickFromLibrary } from '@/lib/device/imagePicker';
import {
  formOf,
  photoToStore,
  PROFILE_BLOOD_TYPES,
  profilePatch,
  profileSyncs,
  serverText,
  type ProfileForm,
} from '@/lib/profile';
import { useApp } from '@/lib/state';
import { Radius, Space, shadow, useTheme } from '@/theme';

import { FormSection } from './parts';

/**
 * Extra space at the end of the scrolled content, because the Save tray lies over it and would
 * otherwise cover the last section. The bottom inset is added separately.
 */
const TRAY_ROOM = 120;

/**
 * Keeps a working copy of the profile in local state, shows it in the fields and hands it to
 * updateProfile on Save. Leaving without saving drops the copy and leaves the record as it was.
 */
export function EditProfileScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const toast = useToast();
  const back = useBack('/profile');
  const insets = useSafeAreaInsets();
  const { user, guest, language, ready, updateProfile } = useApp();

  // Null until the app state is restored: a form filled before would be empty, and Save would then
  // blank the profile.
  const [form, setForm] = useState<ProfileForm | null>(() => (ready ? formOf(user) : null));
  // Setting state during render makes React render again at once, before the children are drawn.
  // The null check makes this happen a single time; without it the render would loop, and a later
  // change of the user record would overwrite what was typed.
  if (ready && form === null) setForm(formOf(user));

  // Merges into the latest form, not the one this render saw. A photo pick can take a while, and a
  // name typed before it answers would be lost if the pick spread its own older copy. While the
  // form is null the change is ignored.
  const change = (part: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...part } : f));

  // Only the picked file's address goes into the form; an upload, if one is needed, waits until
  // Save. A pick that is given up later therefore sends nothing.
  const pickAvatar = async () => {
    const picked = await pickFromLibrary({ aspect: [1, 1], quality: 0.6 });
    if (picked.status === 'picked') change({ photo: picked.uri });
    // A refused access or a closed library changes nothing and says nothing.
    else if (picked.status === 'failed') toast.error(t('errGeneric'));
  };

  // Runs the save in a fixed order: photo, profile, message, then back. It resolves to true or
  // false rather than throwing for a refusal, and save uses that to decide about the guard. With
  // hold the guard stays taken after the run until release is called, so a successful save cannot
  // be started again while the screen is leaving.
  const saving = useGuardedAction(
    async (current: ProfileForm): Promise<boolean> => {
      // False for a guest, even when a backend is set, so the photo and the record then stay on
      // the device.
      const syncs = profileSyncs(guest);
      let avatar: string | null;
      try {
        // When the profile syncs, a picked file is uploaded and its storage address comes back;
        // otherwise the file's own address is kept. A photo that is already a web address passes
        // through unchanged. This has to come before the update, because the patch carries the
        // resulting address.
        avatar = await photoToStore(current.photo, syncs);
      } catch {
        // Nothing is written when the photo did not reach the storage.
        toast.error(t('errGeneric'));
        return false;
      }
      // A refusal comes back as a value and success as undefined, so the result must be checked;
      // ignoring it would report a refused profile as saved.
      const refused = await updateProfile(profilePatch(current, avatar));
      if (refused !== undefined) {
        // The server's own sentence is shown when there is one, such as "Phone number is invalid".
        // An error that holds just a code, such as "network-error" with status 0, gets the general
        // message.
        toast.error(serverText(refused) ?? t('errGeneric'));
        return false;
      }
      toast.success(t('profileSaved'));
      back();
      return true;
    },
    { hold: true },
  );

  // Passes the form as it stands at the press, so text typed while the save runs is not part of
  // it.
  const save = async () => {
    if (!form) return;
    // The result is compared with false itself: a looser falsy test would also release the guard
    // on undefined, which is no refusal.
    const done = await saving.run(form);
    // a refused save keeps the form as typed, for another try
    if (done === false) saving.release();
  };

  // Drives the label, the icon and the disabled state of Save together, so the button cannot look
  // ready while it ignores presses.
  const busy = saving.busy;

  // Until the form exists a spinner takes the place of both the fields and the Save tray, so there
  // is nothing to press too early. Blood type works as a toggle: from O-, pressing B+ gives B+,
  // and pressing it again gives null. A stored type that is not among the options selects no chip,
  // but it stays in the form until a chip is pressed.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar
        title={t('editProfile')}
        back={false}
        lead={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={8}
            onPress={back}
            style={styles.back}
          >
            <Icon family="material" name="arrow-back" size={24} color={c.text} />
          </Pressable>
        }
        right={
          <View style={[styles.encrypted, { backgroundColor: c.successSoft }]}>
            <Icon family="material" name="verified-user" size={14} color={c.primaryDeep} />
            <Txt variant="tiny" color={c.primaryDeep}>
              Encrypted
            </Txt>
          </View>
        }
      />
      {form === null ? (
        <View style={styles.wait}>
          <ActivityIndicator accessibilityLabel={t('loading')} color={c.primary} />
        </View>
      ) : (
        <>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: TRAY_ROOM + insets.bottom }]}
          >
            <View style={[styles.photoCard, { backgroundColor: c.surface, borderColor: c.border }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('changePhoto')}
                onPress={() => void pickAvatar()}
              >
                <Avatar size={92} uri={form.photo} name={form.name} />
                <View style={[styles.camera, { backgroundColor: c.primary, borderColor: c.surface }]}>
                  <Icon family="material" name="photo-camera" size={16} color={c.onPrimary} />
                </View>
              </Pressable>
              <Txt variant="h3" numberOfLines={1} style={styles.centre}>
                {form.name.trim() === '' ? 'Your name' : form.name}
              </Txt>
              {user?.email ? (
                <Txt variant="caption" color={c.textMuted} style={styles.centre}>
                  {user.email}
                </Txt>
              ) : null}
            </View>

            <FormSection icon="person" title="Personal details" subtitle="Your basic information">
              <View>
                <Field
                  label={t('fullName')}
                  iconFamily="material"
                  icon="badge"
                  placeholder="Your name"
                  autoCapitalize="words"
                  value={form.name}
                  onChangeText={(name) => change({ name })}
                />
                <Field
                  label={t('phoneNumber')}
                  iconFamily="material"
                  icon="call"
                  placeholder="6XX XX XX XX"
                  keyboardType="phone-pad"
                  value={form.phone}
                  onChangeText={(phone) => change({ phone })}
                />
                <Field
                  label="City / town"
                  iconFamily="material"
                  icon="location-on"
                  placeholder="Your city"
                  autoCapitalize="words"
                  value={form.town}
                  onChangeText={(town) => change({ town })}
                />
              </View>
            </FormSection>

            <FormSection
              icon="medical-services"
              title="Medical ID"
              subtitle="Shown to responders in an emergency"
              danger
            >
              <Txt variant="label" color={c.textMuted}>
                {t('bloodType')}
              </Txt>
              <ChoiceChips
                label={t('bloodType')}
                options={PROFILE_BLOOD_TYPES.map((type) => ({ value: type, label: type }))}
                value={PROFILE_BLOOD_TYPES.find((type) => type === form.bloodType) ?? null}
                // the chosen pill pressed again clears the choice
                onChange={(type) => change({ bloodType: form.bloodType === type ? null : type })}
              />
            </FormSection>

            <FormSection icon="tune" title="Preferences" subtitle="Language and region">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${languageLabel(language)}, Change`}
                onPress={() => router.push('/language')}
                style={[styles.languageRow, { backgroundColor: c.surfaceAlt }]}
              >
                <Icon family="material" name="translate" size={20} color={c.primary} />
                <Txt variant="bodyMd" style={styles.flex}>
                  {word(languageLabel(language))}
                </Txt>
                <Txt variant="label" color={c.primary}>
                  {word('Change')}
                </Txt>
                <Icon family="material" name="chevron-right" size={22} color={c.textFaint} />
              </Pressable>
            </FormSection>
          </ScrollView>

          <View
            style={[
              styles.tray,
              { paddingBottom: insets.bottom + Space.lg, backgroundColor: c.surface, borderColor: c.border },
              shadow(c.shadow, 2),
            ]}
          >
            <Tactile
              accessibilityLabel={busy ? 'Saving…' : t('save')}
              accessibilityState={{ busy, disabled: busy }}
              disabled={busy}
              onPress={() => void save()}
              style={[styles.save, { backgroundColor: c.primary }]}
            >
              <Icon family="material" name={busy ? 'hourglass-top' : 'check'} size={20} color={c.onPrimary} />
              <Txt variant="button" color={c.onPrimary}>
                {busy ? 'Saving…' : t('save')}
              </Txt>
            </Tactile>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The tray is fixed to the bottom edge and takes no space in the layout, which is why the scrolled
 * content needs TRAY_ROOM; raise that constant if the Save button or the tray's padding grows. The
 * camera mark is a circle, its radius of 15 being half its size of 30, and it hangs 4 beyond the
 * photo's corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  encrypted: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: Radius.pill,
  },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm, gap: Space.lg },
  photoCard: {
    alignItems: 'center',
    gap: Space.xs,
    padding: Space.xl,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  camera: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  languageRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.md,
  },
  tray: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Space.xl,
    paddingTop: Space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  save: {
    height: 56,
    borderRadius: Radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
});
