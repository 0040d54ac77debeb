import { useLogin } from '@navri/core/join';
import { sessionSection, useSessionSelector, type SessionValue } from '@navri/core/session';
import { useStore } from '@navri/core/store';

function isRecordingOn(value: SessionValue): boolean {
  return (
    sessionSection<{ isEnabledRoomRecording: unknown }>(value, 'recordingConsensus')
      .isEnabledRoomRecording === true
  );
}

/** What the provider reads from the login record, the store and the session document. */
export type VideoInputs = {
  login: {
    accessToken: string;
    roomName?: string;
    shadowRoomName?: string;
    shadowRoomAccessToken?: string;
  };
  storeVideo: { localVideoEnabled: boolean; localAudioEnabled: boolean };
  /** The session document's `recordingConsensus.isEnabledRoomRecording`. */
  isRecordingEnabled: boolean;
};

export function useVideoInputs(): VideoInputs {
  const { login } = useLogin();
  const { state } = useStore();
  // Only the flag: the room does not redraw with the rest of the document.
  const isRecordingEnabled = useSessionSelector(isRecordingOn);
  return {
    login,
    storeVideo: state.video,
    isRecordingEnabled,
  };
}
