// The consultation call of an online appointment: the other party's picture (or the audio layout), the
// top bar with the timer, and the control dock. Leaving the screen in any way ends the call.
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaView } from '@/components/call/MediaView';
import { Avatar, Icon } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useT } from '@/i18n';
import { joinName, localParticipant, otherParty, shownName, timerText } from '@/lib/care/consultation';
import { ROUTES_SOUND } from '@/lib/device/call';
import type { CallMode } from '@/lib/routes';
import { useApp } from '@/lib/state';
import { Font, Space, useTheme } from '@/theme';

import { dockControls, type ControlKey } from './callControls';
import { DockButton, PulseRing, Waveform, WHITE } from './callParts';
import { useConsultation, type CallPhase } from './useConsultation';

// Fixed English texts of the call.
const SECURE = 'Encrypted connection';
const PRIVATE = 'Private clinical consultation';
/**
 * The trailing separator and space belong to the text: the timer is appended straight after it, so
 * a timer of 02:15 reads "Audio consultation · 02:15".
 */
const AUDIO_LINE = 'Audio consultation · ';
const SELF_TAG = 'You';
/**
 * Stands in the pill for every phase except joined, so a clock appears only while the call is
 * live.
 */
const NOT_LIVE = '···';

/**
 * Shared by the pulse ring, the avatar and the box around them in the audio layout. The three must
 * stay the same size for the ring to sit centred on the avatar.
 */
const AVATAR = 124;
/**
 * Three stops that pair one to one with the locations 0, 0.45 and 1 on the gradient; adding a
 * colour means adding a location. The dark ends keep the white texts and the dock readable over a
 * bright picture, while the middle stays clear. The const assertion keeps it a fixed-length tuple,
 * not a plain string array.
 */
const SHADE = ['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'] as const;

type Props = { id: string; name: string; mode: CallMode };

/**
 * Keeps no call state of its own: what is drawn follows on each render from what useConsultation
 * returns. Two answers settle the layout, whether there is a picture (videoLayout) and which phase
 * the call is in. The mode prop goes only to the hook and the dock, so a call can move between the
 * audio and video layouts while it runs.
 */
export function ConsultationScreen({ id, name, mode }: Props) {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const back = useBack('/appointments');
  const { user, ready } = useApp();
  // A hook can't be skipped while the app state is still loading, so it is called on every render
  // and told through ready whether the user behind userName can be relied on yet.
  const call = useConsultation({ id, mode, userName: joinName(user), ready });
  // hangUp is taken out by itself so that the effect below depends on that function and not on the
  // whole call object. addListener returns its own unsubscribe function, which the effect hands
  // back as cleanup; a new hangUp therefore replaces the old listener and doesn't add a second
  // one.
  const { phase, participants, cameraOn, hangUp } = call;

  // The system back action and any other way off the screen end the call before the screen goes.
  useEffect(() => navigation.addListener('beforeRemove', hangUp), [navigation, hangUp]);

  const local = localParticipant(participants);
  const other = otherParty(participants);
  const title = shownName(name, other);
  // The fallback to null matters for the next line. With nobody else in the call the optional
  // chain gives undefined, and undefined !== null is true, which would select the video layout for
  // an empty call.
  const remoteVideo = other?.videoTrack ?? null;
  // A picture from either side is enough. Own camera on and no remote track gives VideoCentre plus
  // the small self-view; a remote track alone gives the full-screen picture with an empty centre;
  // neither gives the avatar layout.
  const videoLayout = cameraOn || remoteVideo !== null;
  const timer = timerText(call.elapsed);

  // The array decides both which buttons the dock shows and their order. Where sound can't be
  // routed, the speaker is reported as on whatever the call says, and its button is disabled
  // further down. Without a microphone the dock is asked for the hang-up button only.
  const controls = dockControls({
    mode,
    micOn: call.micOn,
    cameraOn,
    speakerOn: ROUTES_SOUND ? call.speakerOn : true,
    hangUpOnly: phase === 'no-mic',
  });
  // Typed as a full Record, so a new ControlKey without a handler here fails the type check and
  // can't become a button that does nothing.
  const press: Record<ControlKey, () => void> = {
    mic: call.toggleMic,
    camera: call.toggleCamera,
    switch: call.nextCamera,
    speaker: call.toggleSpeaker,
    // Hangs up first and navigates second, so the call is already ending when the screen starts to
    // go. When back removes the screen, the beforeRemove listener calls hangUp once more, so
    // hangUp has to tolerate a repeated call.
    hangup: () => {
      hangUp();
      back();
    },
  };

  // Later siblings paint over earlier ones, so the picture or backdrop comes first and the bars
  // after it. Remote sound has one outlet at a time: the full-screen MediaView carries it along
  // with the picture, and the tiny invisible one takes over when there is an audio track but no
  // picture. Rendering both would attach the same track twice. The self-view gets a null audio
  // track so that the user doesn't hear their own voice.
  return (
    <View style={[styles.root, { backgroundColor: c.primaryDeep }]}>
      <StatusBar style="light" />
      {remoteVideo ? (
        <>
          <MediaView
            videoTrack={remoteVideo}
            audioTrack={other?.audioTrack ?? null}
            style={StyleSheet.absoluteFill}
            testID="remote-media"
          />
          <LinearGradient
            testID="shade"
            pointerEvents="none"
            colors={SHADE}
            locations={[0, 0.45, 1]}
            style={StyleSheet.absoluteFill}
          />
        </>
      ) : (
        <LinearGradient
          testID="backdrop"
          pointerEvents="none"
          colors={[c.gradFrom, c.gradTo, c.primaryDeep]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {!remoteVideo && other?.audioTrack ? (
        <MediaView
          videoTrack={null}
          audioTrack={other.audioTrack}
          style={styles.unseen}
          testID="remote-audio"
        />
      ) : null}

      <View style={[styles.top, { paddingTop: insets.top + Space.sm }]}>
        <View style={styles.topText}>
          <View style={styles.row}>
            <Text numberOfLines={1} accessibilityRole="header" style={styles.topName}>
              {title}
            </Text>
            <View style={styles.pill} testID="live-pill">
              <View
                style={[styles.dot, { backgroundColor: phase === 'joined' ? c.successSoft : WHITE(0.5) }]}
              />
              <Text style={styles.pillText}>{phase === 'joined' ? timer : NOT_LIVE}</Text>
            </View>
          </View>
          <View style={[styles.pill, styles.secure]}>
            <Icon family="material" name="lock" size={12} color="#FFFFFF" />
            <Text style={styles.pillText}>{SECURE}</Text>
          </View>
        </View>
        {cameraOn && local?.videoTrack ? (
          <View style={styles.pip}>
            <MediaView
              videoTrack={local.videoTrack}
              audioTrack={null}
              mirror
              overlay
              style={StyleSheet.absoluteFill}
              testID="self-view"
            />
            <Text style={styles.youTag}>{SELF_TAG}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.centre}>
        {videoLayout ? (
          remoteVideo ? null : (
            <VideoCentre phase={phase} party={other ? other.userName.trim() || title : null} />
          )
        ) : (
          <View style={styles.centreBox}>
            <View style={styles.ringBox}>
              <PulseRing size={AVATAR} />
              <Avatar size={AVATAR} name={title} bg={WHITE(0.18)} fg="#FFFFFF" />
            </View>
            <Text style={styles.bigName} numberOfLines={2}>
              {title}
            </Text>
            <Text style={styles.status} accessibilityLiveRegion="polite">
              <Icon family="material" name="lock" size={14} color={WHITE(0.85)} />{' '}
              <Text>
                {phase === 'joined'
                  ? AUDIO_LINE + timer
                  : phase === 'no-mic'
                    ? t('callMicNeeded')
                    : phase === 'error'
                      ? t('joinFailed')
                      : t('callConnecting')}
              </Text>
            </Text>
            {phase === 'joined' ? <Waveform /> : null}
          </View>
        )}
      </View>

      {call.cameraRefused && !cameraOn ? (
        <View style={[styles.pill, styles.notice]}>
          <Icon family="material" name="videocam-off" size={14} color="#FFFFFF" />
          <Text style={styles.noticeText} accessibilityLiveRegion="polite">
            {t('callCameraRefused')}
          </Text>
        </View>
      ) : null}

      <View style={styles.dock}>
        {controls.map((control) => (
          <DockButton
            key={control.key}
            control={control}
            onPress={press[control.key]}
            disabled={control.key === 'speaker' && !ROUTES_SOUND}
          />
        ))}
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + Space.md }]}>
        <Icon family="material" name="verified-user" size={14} color={WHITE(0.75)} />
        <Text style={styles.footerText}>{PRIVATE}</Text>
      </View>
    </View>
  );
}

/**
 * The centre of the video layout while the other party shows no picture: the state with a spinner, or,
 * once someone is in the call without a camera, their initials and name.
 */
function VideoCentre({ phase, party }: { phase: CallPhase; party: string | null }) {
  const t = useT();
  // party is null only when nobody else is in the call. A participant whose name is blank arrives
  // here under the screen's title, so "  " still counts as someone present. While the phase is not
  // joined, the state text below wins even if a participant is already known.
  if (phase === 'joined' && party !== null) {
    return (
      <View style={styles.centreBox} testID="party-without-video">
        <Avatar size={96} name={party} bg={WHITE(0.18)} fg="#FFFFFF" />
        <Text style={styles.bigName} numberOfLines={2}>
          {party}
        </Text>
      </View>
    );
  }
  // The last branch catches joined with a null party, since joined with a party has returned
  // above: the user is in and the other side isn't yet.
  const text =
    phase === 'no-mic'
      ? t('callMicNeeded')
      : phase === 'error'
        ? t('joinFailed')
        : phase === 'connecting'
          ? t('callConnecting')
          : t('callWaiting');
  // A failure shows its glyph: a spinner would read as still trying.
  const failed = phase === 'error' || phase === 'no-mic';
  // The glyph or spinner and the text are chosen from the same phase, so they change together:
  // no-mic gives the crossed microphone with its message, error the outline mark, and the rest the
  // spinner. The polite live region lets a screen reader announce a new state without cutting off
  // what it is saying.
  return (
    <View style={styles.centreBox}>
      {failed ? (
        <Icon
          family="material"
          name={phase === 'no-mic' ? 'mic-off' : 'error-outline'}
          size={40}
          color="#FFFFFF"
        />
      ) : (
        <ActivityIndicator color="#FFFFFF" size="large" testID="call-spinner" />
      )}
      <Text style={styles.status} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

/**
 * The centre takes all free height, which pushes the dock and footer to the bottom edge; the top
 * and bottom insets are added inline because they depend on the device. The unseen style keeps its
 * view mounted at one pixel and zero opacity, since it exists for its sound. The self-view clips
 * its contents, as the video would otherwise cover the rounded corners. The name in the top bar
 * may shrink, so a long one is cut off before it pushes the pill out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  unseen: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: Space.lg,
    gap: Space.md,
  },
  topText: { flex: 1, gap: Space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  topName: { flexShrink: 1, fontFamily: Font.bold, fontSize: 18, lineHeight: 24, color: '#FFFFFF' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: WHITE(0.16),
  },
  secure: { alignSelf: 'flex-start' },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  pillText: { fontFamily: Font.semibold, fontSize: 12, lineHeight: 16, color: '#FFFFFF' },
  pip: {
    width: 96,
    height: 132,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderWidth: 1,
    borderColor: WHITE(0.35),
  },
  youTag: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.45)',
    fontFamily: Font.semibold,
    fontSize: 11,
    lineHeight: 16,
    color: '#FFFFFF',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.xxl },
  centreBox: { alignItems: 'center', gap: Space.md },
  ringBox: {
    width: AVATAR,
    height: AVATAR,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.sm,
  },
  bigName: { fontFamily: Font.bold, fontSize: 26, lineHeight: 32, color: '#FFFFFF', textAlign: 'center' },
  status: {
    flexShrink: 1,
    fontFamily: Font.medium,
    fontSize: 15,
    lineHeight: 22,
    color: WHITE(0.9),
    textAlign: 'center',
  },
  notice: { alignSelf: 'center', marginHorizontal: Space.lg, marginBottom: Space.md, paddingVertical: 8 },
  noticeText: { flexShrink: 1, fontFamily: Font.medium, fontSize: 13, lineHeight: 18, color: '#FFFFFF' },
  dock: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Space.lg,
    paddingHorizontal: Space.lg,
    paddingTop: Space.sm,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingTop: Space.md,
  },
  footerText: { fontFamily: Font.medium, fontSize: 12, lineHeight: 16, color: WHITE(0.75) },
});
