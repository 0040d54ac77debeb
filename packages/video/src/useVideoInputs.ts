import { sessionSection, useLogin, useStore, useSync } from '@navri/core';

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
  const { localValue } = useSync();
  const consensus = sessionSection<{ isEnabledRoomRecording: unknown }>(
    localValue,
    'recordingConsensus',
  );
  return {
    login,
    storeVideo: state.video,
    isRecordingEnabled: consensus.isEnabledRoomRecording === true,
  };
}
