import { useSyncExternalStore } from 'react';

/** The media behind the room view's tracks, for the web track views to draw. */
type Snapshot = {
  local: MediaStreamTrack | undefined;
  remote: ReadonlyMap<string, MediaStreamTrack>;
};

let snapshot: Snapshot = { local: undefined, remote: new Map() };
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
    if (snapshot.remote.size > 0) publish({ ...snapshot, remote: new Map() });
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
