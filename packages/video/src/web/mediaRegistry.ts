import { useSyncExternalStore } from 'react';

/** The media behind the room view's tracks, for the web track views to draw. */
type Snapshot = {
  local: MediaStreamTrack | undefined;
  remote: ReadonlyMap<string, MediaStreamTrack>;
  /** Participant sids with whom media does not get through, in one direction or both. */
  unreachable: ReadonlySet<string>;
};

let snapshot: Snapshot = { local: undefined, remote: new Map(), unreachable: new Set() };
// Per participant, the directions that do not get through.
const failing = new Map<string, Set<string>>();
const listeners = new Set<() => void>();

function publish(next: Snapshot) {
  snapshot = next;
  listeners.forEach((listener) => listener());
}

export const mediaRegistry = {
  setLocalVideo(track: MediaStreamTrack | undefined) {
    if (snapshot.local !== track) publish({ ...snapshot, local: track });
  },
  setRemote(trackSid: string, track: MediaStreamTrack) {
    const remote = new Map(snapshot.remote);
    remote.set(trackSid, track);
    publish({ ...snapshot, remote });
  },
  removeRemote(trackSid: string) {
    if (!snapshot.remote.has(trackSid)) return;
    const remote = new Map(snapshot.remote);
    remote.delete(trackSid);
    publish({ ...snapshot, remote });
  },
  clearRemote() {
    failing.clear();
    if (snapshot.remote.size > 0 || snapshot.unreachable.size > 0) {
      publish({ ...snapshot, remote: new Map(), unreachable: new Set() });
    }
  },
  setMediaConnected(participantSid: string, direction: string, connected: boolean) {
    const directions = failing.get(participantSid) ?? new Set<string>();
    if (connected) directions.delete(direction);
    else directions.add(direction);
    if (directions.size > 0) failing.set(participantSid, directions);
    else failing.delete(participantSid);
    const unreachable = new Set(failing.keys());
    const same =
      unreachable.size === snapshot.unreachable.size &&
      [...unreachable].every((sid) => snapshot.unreachable.has(sid));
    if (!same) publish({ ...snapshot, unreachable });
  },
  forgetParticipant(participantSid: string) {
    if (!failing.has(participantSid)) return;
    failing.delete(participantSid);
    publish({ ...snapshot, unreachable: new Set(failing.keys()) });
  },
  remoteTracks(): ReadonlyMap<string, MediaStreamTrack> {
    return snapshot.remote;
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot: () => snapshot,
};

export function useLocalVideoMedia(): MediaStreamTrack | undefined {
  return useSyncExternalStore(mediaRegistry.subscribe, () => snapshot.local);
}

export function useRemoteMedia(trackSid: string | undefined): MediaStreamTrack | undefined {
  return useSyncExternalStore(mediaRegistry.subscribe, () =>
    trackSid ? snapshot.remote.get(trackSid) : undefined,
  );
}

/** Whether media with this participant has failed to get through. */
export function useMediaUnreachable(participantSid: string | undefined): boolean {
  return useSyncExternalStore(mediaRegistry.subscribe, () =>
    participantSid ? snapshot.unreachable.has(participantSid) : false,
  );
}
