// The call-object video client, on the phone (call.ts, the native client) and in the browser
// (call.web.ts). The client library is loaded by `loadCallClient`, the first time a call starts.

/** A media track of the platform's WebRTC; only the media view looks inside it. */
export type CallTrack = { readonly id: string; readonly kind: string };

/** One entry of the participant map. A track is given only while it can be played. */
export type CallParticipant = {
  id: string;
  local: boolean;
  userName: string;
  videoTrack: CallTrack | null;
  audioTrack: CallTrack | null;
};

export type CallEvent =
  'participant-joined' | 'participant-updated' | 'participant-left' | 'joined-meeting' | 'error';

export type CallOptions = {
  /** Send sound (always, in a consultation). */
  audio: boolean;
  /** Start with the camera on. */
  video: boolean;
};

export type JoinOptions = {
  /** The room link. */
  url: string;
  /** The name the others see. */
  userName: string;
  startVideoOff: boolean;
};

export type CallObject = {
  on(event: CallEvent, listener: () => void): void;
  off(event: CallEvent, listener: () => void): void;
  /** Completes once this side is in the room; fails when it cannot get in. */
  join(options: JoinOptions): Promise<void>;
  /** The participants, this side first. */
  participants(): CallParticipant[];
  setMicrophone(on: boolean): void;
  setCamera(on: boolean): void;
  /** Moves to the phone's next camera. */
  nextCamera(): Promise<void>;
  /** Sends the other party's sound to the loudspeaker (on) or the earpiece (off). */
  setSpeaker(on: boolean): Promise<void>;
  leave(): Promise<void>;
  destroy(): Promise<void>;
};

export type CallClient = {
  createCall(options: CallOptions): CallObject;
};

export type CallModule = {
  /** The client, its library loaded on first use; fails when the library cannot be loaded. */
  loadCallClient(): Promise<CallClient>;
  /** Whether the sound can be moved between the earpiece and the loudspeaker (the browser decides itself). */
  ROUTES_SOUND: boolean;
};
