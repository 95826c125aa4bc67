// Publishing a feed post: a text with at most one photo or one video of up to five minutes. Only a
// verified provider gets the form; a user without a provider record is invited to register, an
// unverified provider is asked to wait for approval.
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProviderGate } from '@/components/ProviderGate';
import { useToast } from '@/components/toast';
import { Button, Icon, Txt, type IconName } from '@/components/ui';
import { FeedVideo } from '@/components/video/FeedVideo';
import { useBack } from '@/hooks/useBack';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useT } from '@/i18n';
import type { CareProvider } from '@/lib/care/providers';
import { apiConfigured } from '@/lib/config';
import { showAlert } from '@/lib/device/dialog';
import { pickFromLibrary, pickVideoFromLibrary } from '@/lib/device/imagePicker';
import { createPost } from '@/lib/feed/posts';
import { MAX_VIDEO_SECONDS } from '@/lib/feed/records';
import { uploadImage, uploadVideo } from '@/lib/uploads';
import { Radius, Space, Type, useTheme } from '@/theme';

/**
 * The body of the alert after a refused permission, shared by the photo and the video button.
 */
export const MEDIA_ACCESS_NEEDED =
  'Quendra needs access to the photos and videos on this device to add them to a post. Allow it in your settings.';
/**
 * Shown under the title "Video" when no server is configured.
 */
export const VIDEO_NEEDS_SERVER =
  'Video posting needs the Quendra server connection. Please try again once you are online.';
/**
 * Only the title; the message below it is built from MAX_VIDEO_SECONDS, so the two numbers cannot
 * drift apart.
 */
export const VIDEO_TOO_LONG = 'Video too long';

/** The whole seconds of a picked video's length in milliseconds; none when the picker gave none. */
export function videoSeconds(durationMs: number | null): number | null {
  // Rounds to the nearest second, and the limit is checked on the result: 300,400 ms give 300 and
  // pass, 300,500 ms give 301 and are refused. Null is kept apart from 0, because an unknown
  // length skips that check and is published as null.
  return durationMs === null ? null : Math.round(durationMs / 1000);
}

/**
 * Leaves the choice between invitation, waiting notice and form to ProviderGate, which calls
 * `form` with the provider it has. The title is translated here, whereas pendingText is handed
 * over as it stands.
 */
export function NewPostScreen() {
  const t = useT();
  return (
    <ProviderGate
      title={t('newPost')}
      pendingText="pendingApprovalPost"
      bubbleSize={64}
      fullButton={false}
      form={(provider) => <PostForm provider={provider} />}
    />
  );
}

/**
 * The single choice of medium. With one value of one kind, a photo and a video can never be held
 * together, and a length exists only for a video; `seconds` is null when the picker reported none.
 */
type Media = { kind: 'photo'; uri: string } | { kind: 'video'; uri: string; seconds: number | null };

/** The form; `provider` is null until the lookup has answered, and publishing waits for it. */
function PostForm({ provider }: { provider: CareProvider | null }) {
  const { c } = useTheme();
  const t = useT();
  const toast = useToast();
  const back = useBack('/feed');
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // One photo or one video: picking one replaces the other.
  const [media, setMedia] = useState<Media | null>(null);
  // Blanks do not count as text: '   ' without media is not ready, while an empty text with a
  // photo is. It governs the Publish button and is checked once more in save.
  const ready = provider !== null && (text.trim() !== '' || media !== null);

  // One wording for both pickers, under the title of the screen.
  const refused = () => showAlert(t('newPost'), MEDIA_ACCESS_NEEDED);

  // The 3:2 crop has the same shape as the preview, whose aspect ratio is 1.5. A result that is
  // neither picked, denied nor failed, such as a cancelled choice, changes nothing, so the medium
  // picked before stays.
  const pickPhoto = useGuardedAction(async () => {
    const r = await pickFromLibrary({ aspect: [3, 2], quality: 0.6 });
    if (r.status === 'picked') setMedia({ kind: 'photo', uri: r.uri });
    else if (r.status === 'denied') refused();
    else if (r.status === 'failed') toast.error(t('errGeneric'));
  });

  // Checks from the outside in: the server, then the permission and the library, then the length.
  // State is touched only in the last step, so each early return leaves the text and the earlier
  // medium as they were.
  const pickVideo = useGuardedAction(async () => {
    // Only the server can take a video: say so before any permission is asked.
    if (!apiConfigured()) {
      showAlert('Video', VIDEO_NEEDS_SERVER);
      return;
    }
    // The limit is given to the picker as well, but the length that comes back is still checked
    // below.
    const r = await pickVideoFromLibrary({ quality: 0.7, maxSeconds: MAX_VIDEO_SECONDS });
    if (r.status === 'denied') return refused();
    if (r.status === 'failed') return toast.error(t('errGeneric'));
    if (r.status !== 'picked') return;
    const seconds = videoSeconds(r.durationMs);
    // The limit itself is allowed: 300 passes, 301 is refused. A video of unknown length goes
    // through, since there is nothing to compare.
    if (seconds !== null && seconds > MAX_VIDEO_SECONDS) {
      // What was picked before stays.
      showAlert(
        VIDEO_TOO_LONG,
        `Please choose a video of ${Math.floor(MAX_VIDEO_SECONDS / 60)} minutes or less.`,
      );
      return;
    }
    // Replaces a photo or an earlier video in one step.
    setMedia({ kind: 'video', uri: r.uri, seconds });
  });

  // Resolves to true only once the post has been created, and to false when nothing was ready or a
  // step failed. publish relies on this difference.
  const save = useGuardedAction(
    async () => {
      if (!ready || !provider) return false;
      try {
        // The upload must finish before the post is created, because the post carries its result.
        // As media has one kind, at most one of the two uploads runs and the other value is null.
        // A failed upload throws, so createPost is not reached.
        const videoKey = media?.kind === 'video' ? await uploadVideo(media.uri) : null;
        const imageUrl = media?.kind === 'photo' ? await uploadImage(media.uri) : null;
        // A copy of the provider's name, type and picture goes into the post. A missing picture
        // becomes null, and `verified` is true only for a real true, so an absent flag counts as
        // false.
        const r = await createPost({
          author_id: provider.id,
          author_name: provider.name,
          author_type: provider.type,
          author_avatar: provider.photo_url ?? null,
          verified: provider.verified === true,
          text: text.trim(),
          image_url: imageUrl,
          video_key: videoKey,
          duration_sec: media?.kind === 'video' ? media.seconds : null,
        });
        // createPost can report a failure in its answer instead of throwing. Throwing here sends
        // both kinds through the same catch, with one message and nothing cleared.
        if (r.error !== undefined) throw new Error(r.error);
      } catch {
        // The text and the media stay, so the user can publish again.
        toast.error(t('errGeneric'));
        return false;
      }
      // Reached only after the answer carried no error; the form closes itself, so its text and
      // media need no reset.
      toast.success(t('postPublished'));
      back();
      return true;
    },
    { hold: true },
  );

  // save is created with `hold`, and this is the place that releases it. After a failure it is
  // released so that Publish can be pressed again; after a success it is not, as the screen is on
  // its way out and a second press must not create the post twice.
  const publish = async () => {
    if ((await save.run()) !== true) save.release();
  };

  // "handled" lets a press on Publish or on a media button count at once while the keyboard is
  // open, instead of merely closing it. The provider's name appears only when the provider is
  // known. The two previews exclude each other through `media.kind`, and both media buttons stay
  // in place, so a new choice can replace the current one directly.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
      >
        {provider && (
          <Txt variant="caption" color={c.textMuted}>
            {provider.name}
          </Txt>
        )}
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t('postPlaceholder')}
          accessibilityLabel={t('postPlaceholder')}
          placeholderTextColor={c.textFaint}
          multiline
          autoFocus
          style={[
            Type.body,
            styles.input,
            { color: c.text, backgroundColor: c.surface, borderColor: c.border },
          ]}
        />

        {media?.kind === 'photo' && (
          <View style={styles.media}>
            <Image
              testID="picked-image"
              source={{ uri: media.uri }}
              style={styles.photo}
              resizeMode="cover"
            />
            <RemoveButton label={t('removePhoto')} onPress={() => setMedia(null)} />
          </View>
        )}
        {media?.kind === 'video' && (
          <View style={styles.media}>
            <FeedVideo uri={media.uri} durationSec={media.seconds} />
            <RemoveButton label={t('removeVideo')} onPress={() => setMedia(null)} />
          </View>
        )}

        <View style={styles.pair}>
          <MediaButton icon="image-outline" label={t('addPhoto')} onPress={() => void pickPhoto.run()} />
          <MediaButton icon="videocam-outline" label="Add video" onPress={() => void pickVideo.run()} />
        </View>
        <Txt variant="caption" color={c.textFaint} style={styles.center}>
          Videos up to 5 minutes · visible to everyone on Quendra
        </Txt>

        <Button
          label={t('publish')}
          icon="send"
          disabled={!ready}
          loading={save.busy}
          onPress={() => void publish()}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The label is both the visible text and the accessible name, so a changed wording also changes
 * what a screen reader says and what the tests look for. Two of these share the width of a row
 * equally through flex: 1.
 */
function MediaButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { c } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.mediaButton, { borderColor: c.borderStrong, backgroundColor: c.surface }]}
    >
      <Icon name={icon} size={20} color={c.primary} />
      <Txt variant="label" color={c.text}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * Lies over the corner of the photo or video, so it must be placed inside the same container as
 * the medium. It shows only a cross, which makes the label its sole description for a screen
 * reader. Pressing it sets the medium to null, and Publish then depends on the text alone.
 */
function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { c } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.remove, { backgroundColor: c.scrim }]}
    >
      <Icon name="close" size={18} color={c.onPrimary} />
    </Pressable>
  );
}

/**
 * `media` hides what overflows, which rounds the corners of the photo or video inside it. `remove`
 * is absolute within that box, and a radius of 22 on a 44 by 44 square makes a circle. `photo`
 * keeps the 3:2 shape of the crop (3 / 2 = 1.5), so "cover" has little or nothing to cut away. The
 * text starts at the top of the tall input because Android would otherwise centre it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { textAlign: 'center' },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm, gap: Space.md },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Space.md,
    textAlignVertical: 'top',
  },
  media: { borderRadius: Radius.md, overflow: 'hidden' },
  photo: { width: '100%', aspectRatio: 1.5 },
  remove: {
    position: 'absolute',
    top: Space.sm,
    right: Space.sm,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', gap: Space.md },
  mediaButton: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderStyle: 'dashed',
  },
});
