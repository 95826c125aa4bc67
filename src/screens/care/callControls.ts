// The control dock of the consultation call: which round buttons show, their glyphs (Material Icons),
// their look and what they are read as.
import type { MaterialIconName } from '@/components/ui';
import type { TextKey } from '@/i18n/en';
import type { CallMode } from '@/lib/routes';

export type ControlKey = 'mic' | 'camera' | 'switch' | 'speaker' | 'hangup';

/** "plain": translucent white with a white glyph; "highlighted": white with a dark glyph; "danger": red. */
export type ControlLook = 'plain' | 'highlighted' | 'danger';

export type DockControl = {
  key: ControlKey;
  glyph: MaterialIconName;
  look: ControlLook;
  label: TextKey;
  /** A switch (the speaker) and whether it is on. */
  checked?: boolean;
};

export type DockState = {
  mode: CallMode;
  micOn: boolean;
  cameraOn: boolean;
  speakerOn: boolean;
  /** No call was made (the microphone was refused): only the hang-up. */
  hangUpOnly?: boolean;
};

const HANG_UP: DockControl = { key: 'hangup', glyph: 'call-end', look: 'danger', label: 'callEnd' };

/** The dock, in order: microphone, camera, switch camera or speaker, hang-up. */
export function dockControls({ mode, micOn, cameraOn, speakerOn, hangUpOnly }: DockState): DockControl[] {
  if (hangUpOnly) return [HANG_UP];
  // In an audio call a camera that is off is the normal state: plain, and not crossed out.
  const audioOff = mode === 'audio' && !cameraOn;
  return [
    micOn
      ? { key: 'mic', glyph: 'mic', look: 'plain', label: 'callMicOff' }
      : { key: 'mic', glyph: 'mic-off', look: 'highlighted', label: 'callMicOn' },
    cameraOn
      ? { key: 'camera', glyph: 'videocam', look: 'plain', label: 'callCameraOff' }
      : {
          key: 'camera',
          glyph: audioOff ? 'videocam' : 'videocam-off',
          look: audioOff ? 'plain' : 'highlighted',
          label: 'callCameraOn',
        },
    cameraOn
      ? { key: 'switch', glyph: 'flip-camera-ios', look: 'plain', label: 'callSwitchCamera' }
      : {
          key: 'speaker',
          glyph: 'volume-up',
          look: speakerOn ? 'highlighted' : 'plain',
          label: 'callSpeaker',
          checked: speakerOn,
        },
    HANG_UP,
  ];
}
