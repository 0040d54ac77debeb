/**
 * Whether a peer connection of the devstack room gets its media through, and if not, why most
 * likely. Browsers offer their own host candidates (real addresses once the camera is allowed,
 * `.local` names otherwise); nothing else is used, so media never leaves the machine.
 */

/** A host candidate, by address or by multicast DNS name; reflexive and relayed ones are dropped. */
export function isHostCandidate(candidate: { candidate?: string } | null | undefined): boolean {
  const fields = candidate?.candidate?.split(' ') ?? [];
  return fields.length >= 8 && fields[6] === 'typ' && fields[7] === 'host';
}

const isNamedCandidate = (text: string) => /\.local$/i.test(text.split(' ')[4] ?? '');

/** The host candidates one side offered: how many, and how many only by a `.local` name. */
export type CandidateCount = { total: number; named: number };

export const noCandidates = (): CandidateCount => ({ total: 0, named: 0 });

export function countCandidate(count: CandidateCount, text: string): void {
  count.total += 1;
  if (isNamedCandidate(text)) count.named += 1;
}

/** Candidates written into a session description (some browsers put them there, not trickled). */
export function countSdpCandidates(count: CandidateCount, sdp: string): void {
  for (const line of sdp.split(/\r?\n/)) {
    if (line.startsWith('a=candidate:') && isHostCandidate({ candidate: line.slice(2) })) {
      countCandidate(count, line.slice(2));
    }
  }
}

export type MediaFailureCause =
  /** This browser gathered no address: no network interface but loopback. */
  | 'noLocalAddress'
  /** The other browser sent none. */
  | 'noRemoteAddress'
  /** Both hid their addresses behind `.local` names that did not resolve. */
  | 'namesUnresolved'
  /** Addresses went both ways and still no packet got through. */
  | 'blocked';

export function likelyCause(local: CandidateCount, remote: CandidateCount): MediaFailureCause {
  if (local.total === 0) return 'noLocalAddress';
  if (remote.total === 0) return 'noRemoteAddress';
  if (local.named === local.total && remote.named === remote.total) return 'namesUnresolved';
  return 'blocked';
}

/** Long enough for two browsers on one machine, short enough that a person is not left guessing. */
export const MEDIA_CONNECT_LIMIT_MS = 6000;

type WatchedConnection = Pick<
  RTCPeerConnection,
  'connectionState' | 'iceConnectionState' | 'addEventListener' | 'removeEventListener'
>;

export type MediaConnectionReport =
  { connected: true } | { connected: false; cause: MediaFailureCause };

/**
 * Reports once the connection is up, or once it failed or is still not up after `limitMs`; then
 * every change between the two. The counts are read when a failure is reported. Returns a stop.
 */
export function watchMediaConnection(
  pc: WatchedConnection,
  counts: { local: CandidateCount; remote: CandidateCount },
  report: (state: MediaConnectionReport) => void,
  limitMs = MEDIA_CONNECT_LIMIT_MS,
): () => void {
  let told: boolean | undefined;
  const tell = (connected: boolean) => {
    if (told === connected) return;
    told = connected;
    report(
      connected
        ? { connected: true }
        : { connected: false, cause: likelyCause(counts.local, counts.remote) },
    );
  };
  // Firefox reports the ICE state only on some versions' connection state; either will do.
  const state = () =>
    pc.connectionState === 'connected' || pc.iceConnectionState === 'connected'
      ? 'connected'
      : pc.connectionState === 'failed' || pc.iceConnectionState === 'failed'
        ? 'failed'
        : pc.iceConnectionState === 'completed'
          ? 'connected'
          : 'pending';
  const timer = setTimeout(() => {
    if (state() !== 'connected') tell(false);
  }, limitMs);
  const onChange = () => {
    const now = state();
    if (now === 'connected') {
      clearTimeout(timer);
      tell(true);
    } else if (now === 'failed') tell(false);
  };
  pc.addEventListener('connectionstatechange', onChange);
  pc.addEventListener('iceconnectionstatechange', onChange);
  return () => {
    clearTimeout(timer);
    pc.removeEventListener('connectionstatechange', onChange);
    pc.removeEventListener('iceconnectionstatechange', onChange);
  };
}
