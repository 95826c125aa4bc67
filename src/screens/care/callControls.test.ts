/*
 * Checks which buttons the call dock shows for a given call state, in order, with their glyphs and
 * looks. The states are run through a helper that flattens the controls to short texts, so a whole
 * dock compares as one list. A second table checks the labels, which name what a press will do
 * rather than the current state.
 */
import { dockControls, type DockState } from './callControls';

/**
 * Defaults to a video call with microphone and camera on and the speaker off. A control becomes
 * "mic:mic:plain", so `label` and `checked` are not covered here.
 */
const dock = (state: Partial<DockState>) =>
  dockControls({ mode: 'video', micOn: true, cameraOn: true, speakerOn: false, ...state }).map(
    (c) => `${c.key}:${c.glyph}:${c.look}`,
  );

test.each([
  [
    'a video call at start',
    { mode: 'video', cameraOn: true },
    ['mic:mic:plain', 'camera:videocam:plain', 'switch:flip-camera-ios:plain', 'hangup:call-end:danger'],
  ],
  [
    'a video call with the camera and microphone off',
    { mode: 'video', cameraOn: false, micOn: false },
    [
      'mic:mic-off:highlighted',
      'camera:videocam-off:highlighted',
      'speaker:volume-up:plain',
      'hangup:call-end:danger',
    ],
  ],
  [
    'an audio call at start',
    { mode: 'audio', cameraOn: false },
    ['mic:mic:plain', 'camera:videocam:plain', 'speaker:volume-up:plain', 'hangup:call-end:danger'],
  ],
  [
    'an audio call with the camera turned on',
    { mode: 'audio', cameraOn: true },
    ['mic:mic:plain', 'camera:videocam:plain', 'switch:flip-camera-ios:plain', 'hangup:call-end:danger'],
  ],
  [
    'the loudspeaker on',
    { mode: 'audio', cameraOn: false, speakerOn: true },
    ['mic:mic:plain', 'camera:videocam:plain', 'speaker:volume-up:highlighted', 'hangup:call-end:danger'],
  ],
  ['no call (the microphone refused)', { hangUpOnly: true }, ['hangup:call-end:danger']],
] as const)('the dock of %s', (_what, state, controls) => {
  expect(dock(state)).toEqual(controls);
});

// With the microphone on the label is callMicOff, since pressing it mutes.
test.each([
  [{ micOn: true, cameraOn: true }, ['callMicOff', 'callCameraOff', 'callSwitchCamera', 'callEnd']],
  [{ micOn: false, cameraOn: false }, ['callMicOn', 'callCameraOn', 'callSpeaker', 'callEnd']],
])('the dock of %j is read as its actions', (state, labels) => {
  expect(dockControls({ mode: 'video', speakerOn: false, ...state }).map((c) => c.label)).toEqual(labels);
});
