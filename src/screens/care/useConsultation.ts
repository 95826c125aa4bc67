// The consultation call's life: the room link, the permissions, one call object that follows the
// participants, the controls and the timer, and the teardown that always releases the camera and the
// microphone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { endCall, roomLink } from '@/lib/care/consultation';
import {
  loadCallClient,
  ROUTES_SOUND,
  type CallEvent,
  type CallObject,
  type CallParticipant,
} from '@/lib/device/call';
import { requestCameraAccess, requestMicrophoneAccess } from '@/lib/device/camera';
import type { CallMode } from '@/lib/routes';

/** "no-mic": the microphone was refused, so there is no call. */
export type CallPhase = 'connecting' | 'joined' | 'error' | 'no-mic';

export type Consultation = {
  phase: CallPhase;
  participants: CallParticipant[];
  micOn: boolean;
  cameraOn: boolean;
  /** The camera was refused: the call goes on with sound only. */
  cameraRefused: boolean;
  speakerOn: boolean;
  /** Seconds spent in the call, counted while joined and never reset. */
  elapsed: number;
  toggleMic(): void;
  toggleCamera(): void;
  nextCamera(): void;
  toggleSpeaker(): void;
  /** Ends the call at once (the screen then closes). */
  hangUp(): void;
};

const PARTICIPANT_EVENTS: readonly CallEvent[] = [
  'participant-joined',
  'participant-updated',
  'participant-left',
];

type Run = {
  /** True from the start until the teardown. */
  open: boolean;
  call: CallObject | null;
  close(): void;
};

/** One call for the appointment `id`, joined as `userName`; nothing starts until `ready`. */
export function useConsultation({
  id,
  mode,
  userName,
  ready,
}: {
  id: string;
  mode: CallMode;
  userName: string;
  ready: boolean;
}): Consultation {
  const [phase, setPhase] = useState<CallPhase>('connecting');
  const [participants, setParticipants] = useState<CallParticipant[]>([]);
  const [micOn, setMicOn] = useState(true);
  const [cameraOn, setCameraOnState] = useState(mode === 'video');
  const [cameraRefused, setCameraRefused] = useState(false);
  const [speakerOn, setSpeakerOn] = useState(mode === 'video');
  const [elapsed, setElapsed] = useState(0);
  const run = useRef<Run | null>(null);
  // The switches as the latest taps left them, for a call object made or joined after the taps.
  const mic = useRef(true);
  const camera = useRef(mode === 'video');
  const speaker = useRef(mode === 'video');
  const askingCamera = useRef(false);

  // A new start (another appointment, name or mode) begins from the start state; the timer keeps its count.
  const startKey = `${id}\n${mode}\n${userName}`;
  const [startedFor, setStartedFor] = useState(startKey);
  if (startedFor !== startKey) {
    setStartedFor(startKey);
    setPhase('connecting');
    setParticipants([]);
    setMicOn(true);
    setCameraOnState(mode === 'video');
    setCameraRefused(false);
    setSpeakerOn(mode === 'video');
  }

  const setCameraOn = useCallback((on: boolean) => {
    camera.current = on;
    setCameraOnState(on);
  }, []);

  /** Asks the current call object for a change; a call object that refuses it changes nothing here. */
  const onCall = useCallback((change: (call: CallObject) => unknown) => {
    const call = run.current?.call;
    if (!call) return;
    try {
      const done = change(call);
      if (done instanceof Promise) done.catch(() => undefined);
    } catch {
      // the switch shows what was asked; the client keeps its own state
    }
  }, []);

  useEffect(() => {
    if (!ready) return;
    const video = mode === 'video';
    const listeners: [CallEvent, () => void][] = [];
    const current: Run = {
      open: true,
      call: null,
      close() {
        current.open = false;
        const call = current.call;
        current.call = null;
        if (!call) return;
        for (const [event, listener] of listeners) call.off(event, listener);
        endCall(call);
      },
    };
    run.current = current;
    mic.current = true;
    camera.current = video;
    speaker.current = video;

    const fail = () => {
      if (current.open) setPhase('error');
    };
    const copy = () => {
      if (current.open && current.call) setParticipants(current.call.participants());
    };
    const joined = () => {
      if (!current.open) return;
      setPhase((p) => (p === 'connecting' ? 'joined' : p));
      copy();
    };
    for (const event of PARTICIPANT_EVENTS) listeners.push([event, copy]);
    listeners.push(['joined-meeting', joined], ['error', fail]);

    void (async () => {
      const url = await roomLink(id);
      if (!current.open) return;
      if (url === '') return fail();
      if (!(await requestMicrophoneAccess())) {
        if (current.open) setPhase('no-mic');
        return;
      }
      if (!current.open) return;
      if (video && !(await requestCameraAccess())) {
        if (!current.open) return;
        setCameraOn(false);
        setCameraRefused(true);
      }
      const client = await loadCallClient();
      if (!current.open) return;
      const withCamera = camera.current;
      const call = client.createCall({ audio: true, video: withCamera });
      current.call = call;
      for (const [event, listener] of listeners) call.on(event, listener);
      await call.join({ url, userName, startVideoOff: !withCamera });
      if (!current.open) return;
      joined();
      // What was switched while joining, and where the sound plays.
      if (!mic.current) onCall((c) => c.setMicrophone(false));
      if (camera.current !== withCamera) onCall((c) => c.setCamera(camera.current));
      if (ROUTES_SOUND) onCall((c) => c.setSpeaker(speaker.current));
    })().catch(fail);

    return () => {
      current.close();
      if (run.current === current) run.current = null;
    };
  }, [ready, id, mode, userName, setCameraOn, onCall]);

  // The timer runs only while joined; leaving "joined" stops it, and nothing sets it back.
  useEffect(() => {
    if (phase !== 'joined') return;
    const timer = setInterval(() => setElapsed((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, [phase]);

  const toggleMic = useCallback(() => {
    const next = !mic.current;
    mic.current = next;
    setMicOn(next);
    onCall((c) => c.setMicrophone(next));
  }, [onCall]);

  const toggleCamera = useCallback(() => {
    if (askingCamera.current) return;
    if (camera.current) {
      setCameraOn(false);
      onCall((c) => c.setCamera(false));
      return;
    }
    // Turning the camera on asks for it first (an audio call has not asked yet).
    askingCamera.current = true;
    const asked = run.current;
    void requestCameraAccess()
      .then((ok) => {
        if (!asked?.open || run.current !== asked) return;
        setCameraRefused(!ok);
        if (!ok) return;
        setCameraOn(true);
        onCall((c) => c.setCamera(true));
      })
      .finally(() => (askingCamera.current = false));
  }, [setCameraOn, onCall]);

  const nextCamera = useCallback(() => onCall((c) => c.nextCamera()), [onCall]);

  const toggleSpeaker = useCallback(() => {
    const next = !speaker.current;
    speaker.current = next;
    setSpeakerOn(next);
    onCall((c) => c.setSpeaker(next));
  }, [onCall]);

  const hangUp = useCallback(() => run.current?.close(), []);

  return {
    phase,
    participants,
    micOn,
    cameraOn,
    cameraRefused,
    speakerOn,
    elapsed,
    toggleMic,
    toggleCamera,
    nextCamera,
    toggleSpeaker,
    hangUp,
  };
}
