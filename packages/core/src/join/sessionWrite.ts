import { useMutate } from '../sync/SyncProvider';

/** The customer's recording choice as the agent and the video room read it. */
export type RecordingConsensus = {
  firstName: string;
  lastName: string;
  isEnabledRoomRecording: boolean;
};

/** Writes `recordingConsensus` into the session document (queued until the document is open). */
export function useRecordingConsensusWrite(): (consensus: RecordingConsensus) => void {
  const mutate = useMutate();
  return (consensus) => mutate((document) => ({ ...document, recordingConsensus: consensus }));
}
