import {
  parseServerMessage,
  parseSignalData,
  type ClientMessage,
  type RoomParticipant,
  type RoomTrack,
  type RoomTrackKind,
  type ServerMessage,
  type SignalData,
} from '../room/protocol';
import {
  countCandidate,
  countSdpCandidates,
  isHostCandidate,
  noCandidates,
  watchMediaConnection,
  type CandidateCount,
  type MediaFailureCause,
} from './mediaConnection';

export type { RoomParticipant, RoomTrack, RoomTrackKind } from '../room/protocol';
export type { MediaFailureCause } from './mediaConnection';

/**
 * One participant's connection to one devstack room: membership over the room socket, media
 * peer-to-peer over WebRTC between the browsers' own host candidates (so it works without any
 * browser flag, and never leaves the machine: every member is a page of this machine). Shared by the app's web room view and the agent console.
 */

export type RoomClientEvent =
  | {
      type: 'joined';
      roomName: string;
      roomSid: string;
      participant: RoomParticipant;
      participants: RoomParticipant[];
      /** Given to an agent joining the main room. */
      shadowRoomName?: string;
    }
  | { type: 'participantConnected'; participant: RoomParticipant }
  | { type: 'participantDisconnected'; participant: RoomParticipant }
  | { type: 'trackPublished'; participant: RoomParticipant; track: RoomTrack }
  | { type: 'trackUnpublished'; participant: RoomParticipant; track: RoomTrack }
  | { type: 'trackEnabled'; participant: RoomParticipant; track: RoomTrack }
  | { type: 'trackMedia'; participant: RoomParticipant; trackSid: string; media: MediaStreamTrack }
  | { type: 'networkQuality'; participant: RoomParticipant; level: number }
  /**
   * Whether media with one member gets through, told once it does, or once it failed or is
   * still not through after a few seconds (with the likely cause), then on each change.
   */
  | {
      type: 'mediaConnection';
      participant: RoomParticipant;
      direction: 'send' | 'receive';
      connected: boolean;
      cause?: MediaFailureCause;
    }
  | { type: 'reconnecting' }
  | { type: 'reconnected' }
  | { type: 'failed'; message: string }
  | { type: 'disconnected'; reason: string };

export type LocalTrackSource = {
  trackName: string;
  kind: RoomTrackKind;
  media: MediaStreamTrack | null;
  enabled: boolean;
};

/** The room socket address for a devstack base address (http → ws). */
export function roomSocketUrl(devstackUrl: string): string {
  return `${devstackUrl.replace(/\/+$/, '').replace(/^http/, 'ws')}/room`;
}

export type RoomClientOptions = {
  devstackUrl: string;
  roomName: string;
  token: string;
  identity: string;
  onEvent(event: RoomClientEvent): void;
  /** Also hold peer connections for receiving (false for a publish-only connection). */
  receive?: boolean;
  /** Told of failures the client gets over by itself (the app passes its telemetry). */
  logCaught?: (where: string, error: unknown) => void;
  /**
   * Join again when the room socket is lost instead of ending: `reconnecting`, tries at
   * growing intervals, then `reconnected`, or `disconnected` ("reconnect-failed") once
   * `limitMs` has passed without getting back in.
   */
  reconnect?: RoomReconnect;
  /** How long a peer connection may take before it is reported as not getting through. */
  mediaLimitMs?: number;
};

export type RoomReconnect = { firstMs: number; maxMs: number; limitMs: number };

/** Long enough to ride out a 30-second loss of the network, with the tries spread after it. */
export const ROOM_RECONNECT: RoomReconnect = { firstMs: 500, maxMs: 4000, limitMs: 60_000 };

const trackKey = (entry: { participant: RoomParticipant; track: RoomTrack }) =>
  `${entry.participant.sid}/${entry.track.trackSid}`;

export class DevstackRoomClient {
  private socket: WebSocket | undefined;
  private self: RoomParticipant | undefined;
  private mediaPeers = new Set<string>();
  private identities = new Map<string, RoomParticipant>();
  private sources: LocalTrackSource[] = [];
  private publishedSids = new Map<string, string>();
  private publishing = false;
  private outgoing = new Map<
    string,
    { pc: RTCPeerConnection; senders: Map<string, RTCRtpSender> }
  >();
  private incoming = new Map<string, RTCPeerConnection>();
  private ended = false;
  private watched = new Map<
    RTCPeerConnection,
    { stop: () => void; local: CandidateCount; remote: CandidateCount }
  >();
  /** The remote tracks as last told to the owner, so that a rejoin reports only what changed. */
  private remoteTracks = new Map<string, { participant: RoomParticipant; track: RoomTrack }>();
  private joinedOnce = false;
  private reconnecting = false;
  private failedTries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: RoomClientOptions) {}

  private caught(where: string, error: unknown): void {
    this.options.logCaught?.(where, error);
  }

  join(): void {
    const socket = new WebSocket(roomSocketUrl(this.options.devstackUrl));
    this.socket = socket;
    socket.onopen = () =>
      this.sendMessage({
        type: 'join',
        roomName: this.options.roomName,
        token: this.options.token,
        identity: this.options.identity,
      });
    socket.onmessage = (message) => {
      if (socket !== this.socket) return;
      // A message we cannot read changes nothing.
      const parsed =
        typeof message.data === 'string' ? parseServerMessage(message.data) : undefined;
      if (parsed) this.handle(parsed);
    };
    // Every error is followed by a close, which decides what happens next. Without a listener
    // some WebSocket implementations (Node's ws) throw the error instead, e.g. when a socket is
    // closed before its upgrade was answered.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (socket !== this.socket || this.ended) return;
      if (this.options.reconnect && this.joinedOnce) this.lost(this.options.reconnect);
      else this.end('closed');
    };
  }

  // The socket went while in the room: what we held over it is gone, the room goes on.
  private lost(reconnect: RoomReconnect) {
    for (const peer of this.outgoing.values()) this.closePeer(peer.pc);
    for (const pc of this.incoming.values()) this.closePeer(pc);
    this.outgoing.clear();
    this.incoming.clear();
    this.mediaPeers.clear();
    this.publishedSids.clear();
    if (!this.reconnecting) {
      this.reconnecting = true;
      this.failedTries = 0;
      this.limitTimer = setTimeout(() => this.end('reconnect-failed'), reconnect.limitMs);
      this.options.onEvent({ type: 'reconnecting' });
    }
    const wait = Math.min(reconnect.firstMs * 2 ** this.failedTries, reconnect.maxMs);
    this.failedTries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.ended) this.join();
    }, wait);
  }

  // Back in the room under a new sid: tell the owner only what changed while we were out.
  private rejoined(message: Extract<ServerMessage, { type: 'joined' }>) {
    const emit = this.options.onEvent;
    this.reconnecting = false;
    clearTimeout(this.limitTimer);
    this.limitTimer = undefined;
    const before = [...this.identities.values()].filter((p) => p.sid !== this.self?.sid);
    const now = new Map(message.participants.map((p) => [p.sid, p]));
    const tracksNow = new Map(message.tracks.map((entry) => [trackKey(entry), entry]));
    for (const [key, entry] of [...this.remoteTracks]) {
      if (tracksNow.has(key)) continue;
      this.remoteTracks.delete(key);
      emit({ type: 'trackUnpublished', ...entry });
    }
    for (const participant of before) {
      if (!now.has(participant.sid)) emit({ type: 'participantDisconnected', participant });
    }
    this.self = message.participant;
    this.identities.clear();
    for (const p of message.participants) this.identities.set(p.sid, p);
    for (const sid of message.media) this.mediaPeers.add(sid);
    for (const participant of message.participants) {
      if (participant.sid === message.participant.sid) continue;
      if (!before.some((p) => p.sid === participant.sid)) {
        emit({ type: 'participantConnected', participant });
      }
    }
    for (const [key, entry] of tracksNow) {
      const held = this.remoteTracks.get(key);
      this.remoteTracks.set(key, entry);
      if (!held) emit({ type: 'trackPublished', ...entry });
      else if (held.track.enabled !== entry.track.enabled) emit({ type: 'trackEnabled', ...entry });
    }
    emit({ type: 'reconnected' });
    if (this.publishing) {
      this.sendMessage({
        type: 'publish',
        tracks: this.sources.map(({ trackName, kind, enabled }) => ({ trackName, kind, enabled })),
      });
    }
  }

  private remember(
    type: 'trackPublished' | 'trackUnpublished' | 'trackEnabled',
    entry: {
      participant: RoomParticipant;
      track: RoomTrack;
    },
  ) {
    if (type === 'trackUnpublished') this.remoteTracks.delete(trackKey(entry));
    else
      this.remoteTracks.set(trackKey(entry), {
        participant: entry.participant,
        track: entry.track,
      });
  }

  get participant(): RoomParticipant | undefined {
    return this.self;
  }

  /** Publishes the given local tracks to every media member, now and as they join. */
  publish(sources: LocalTrackSource[]): void {
    if (this.publishing) return;
    this.publishing = true;
    this.sources = sources;
    this.sendMessage({
      type: 'publish',
      tracks: sources.map(({ trackName, kind, enabled }) => ({ trackName, kind, enabled })),
    });
  }

  unpublish(): void {
    if (!this.publishing) return;
    this.publishing = false;
    this.sendMessage({ type: 'unpublish' });
    for (const peer of this.outgoing.values()) this.closePeer(peer.pc);
    this.outgoing.clear();
    this.publishedSids.clear();
  }

  setTrackEnabled(trackName: string, enabled: boolean): void {
    const source = this.sources.find((s) => s.trackName === trackName);
    if (source) source.enabled = enabled;
    const trackSid = this.publishedSids.get(trackName);
    if (trackSid) this.sendMessage({ type: 'trackEnabled', trackSid, enabled });
  }

  /** Swaps the media behind a published track without renegotiating. */
  replaceMedia(trackName: string, media: MediaStreamTrack | null): void {
    const source = this.sources.find((s) => s.trackName === trackName);
    if (source) source.media = media;
    for (const peer of this.outgoing.values()) {
      void peer.senders
        .get(trackName)
        ?.replaceTrack(media)
        .catch((error: unknown) => this.caught('devstackRoomClient.replaceTrack', error));
    }
  }

  leave(): void {
    if (this.ended) return;
    this.sendMessage({ type: 'leave' });
    this.end('left');
  }

  private end(reason: string) {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.retryTimer);
    clearTimeout(this.limitTimer);
    for (const peer of this.outgoing.values()) this.closePeer(peer.pc);
    for (const pc of this.incoming.values()) this.closePeer(pc);
    this.outgoing.clear();
    this.incoming.clear();
    const socket = this.socket;
    if (socket && socket.readyState <= WebSocket.OPEN) socket.close();
    this.options.onEvent({ type: 'disconnected', reason });
  }

  private sendMessage(message: ClientMessage) {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(message));
  }

  private participantOf(sid: string): RoomParticipant {
    return this.identities.get(sid) ?? { sid, identity: '' };
  }

  private handle(message: ServerMessage) {
    const emit = this.options.onEvent;
    switch (message.type) {
      case 'joined': {
        if (this.joinedOnce) {
          this.rejoined(message);
          return;
        }
        this.joinedOnce = true;
        const { participants, participant } = message;
        this.self = participant;
        for (const p of participants) this.identities.set(p.sid, p);
        for (const sid of message.media) this.mediaPeers.add(sid);
        emit({
          type: 'joined',
          roomName: message.roomName,
          roomSid: message.roomSid,
          participant,
          participants,
          ...(message.shadowRoomName !== undefined
            ? { shadowRoomName: message.shadowRoomName }
            : {}),
        });
        for (const entry of message.tracks) {
          this.remember('trackPublished', entry);
          emit({ type: 'trackPublished', ...entry });
        }
        return;
      }
      case 'published': {
        for (const track of message.tracks) {
          this.publishedSids.set(track.trackName, track.trackSid);
          // A switch made before the server named the track still has to reach the others.
          const source = this.sources.find((s) => s.trackName === track.trackName);
          if (source && source.enabled !== track.enabled)
            this.setTrackEnabled(track.trackName, source.enabled);
        }
        for (const sid of this.mediaPeers) void this.offerTo(sid);
        return;
      }
      case 'participantConnected': {
        const { participant } = message;
        this.identities.set(participant.sid, participant);
        // Only socket members take part in WebRTC; the server-side agent never connects.
        this.mediaPeers.add(participant.sid);
        if (this.publishing && this.publishedSids.size > 0) void this.offerTo(participant.sid);
        emit({ type: 'participantConnected', participant });
        return;
      }
      case 'participantDisconnected': {
        const { participant } = message;
        this.mediaPeers.delete(participant.sid);
        this.closePeer(this.outgoing.get(participant.sid)?.pc);
        this.outgoing.delete(participant.sid);
        this.closePeer(this.incoming.get(participant.sid));
        this.incoming.delete(participant.sid);
        emit({ type: 'participantDisconnected', participant });
        return;
      }
      case 'trackPublished':
      case 'trackUnpublished':
      case 'trackEnabled':
        this.remember(message.type, message);
        emit({ type: message.type, participant: message.participant, track: message.track });
        return;
      case 'networkQuality':
        emit({ type: 'networkQuality', participant: message.participant, level: message.level });
        return;
      case 'signal': {
        const data = parseSignalData(message.data);
        if (data) void this.onSignal(message.from, data);
        return;
      }
      case 'reconnecting':
      case 'reconnected':
        emit({ type: message.type });
        return;
      case 'disconnected':
        this.end(message.reason);
        return;
      case 'error':
        emit({ type: 'failed', message: message.message });
        return;
    }
  }

  private signal(to: string, data: SignalData) {
    this.sendMessage({ type: 'signal', to, data });
  }

  private newPeerConnection(peerSid: string, role: 'pub' | 'sub'): RTCPeerConnection {
    const pc = new RTCPeerConnection({ iceServers: [] });
    const watch = { local: noCandidates(), remote: noCandidates(), stop: (): void => undefined };
    this.watched.set(pc, watch);
    pc.onicecandidate = (event) => {
      if (event.candidate && isHostCandidate(event.candidate)) {
        countCandidate(watch.local, event.candidate.candidate);
        this.signal(peerSid, { kind: 'candidate', role, candidate: event.candidate.toJSON() });
      }
    };
    watch.stop = watchMediaConnection(
      pc,
      watch,
      (state) =>
        this.options.onEvent({
          type: 'mediaConnection',
          participant: this.participantOf(peerSid),
          direction: role === 'pub' ? 'send' : 'receive',
          ...state,
        }),
      this.options.mediaLimitMs,
    );
    return pc;
  }

  private closePeer(pc: RTCPeerConnection | undefined) {
    if (!pc) return;
    this.watched.get(pc)?.stop();
    this.watched.delete(pc);
    pc.close();
  }

  private heard(pc: RTCPeerConnection | undefined, sdp: string) {
    const watch = pc && this.watched.get(pc);
    if (watch) countSdpCandidates(watch.remote, sdp);
  }

  private async offerTo(peerSid: string) {
    if (this.outgoing.has(peerSid) || this.ended) return;
    const pc = this.newPeerConnection(peerSid, 'pub');
    const senders = new Map<string, RTCRtpSender>();
    const transceivers = new Map<string, RTCRtpTransceiver>();
    for (const source of this.sources) {
      const transceiver = pc.addTransceiver(source.media ?? source.kind, { direction: 'sendonly' });
      if (!source.media) void transceiver.sender.replaceTrack(null);
      senders.set(source.trackName, transceiver.sender);
      transceivers.set(source.trackName, transceiver);
    }
    this.outgoing.set(peerSid, { pc, senders });
    try {
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      const tracks: Record<string, string> = {};
      for (const [name, transceiver] of transceivers) {
        const sid = this.publishedSids.get(name);
        if (transceiver.mid && sid) tracks[transceiver.mid] = sid;
      }
      this.signal(peerSid, { kind: 'offer', sdp: offer.sdp ?? '', tracks });
    } catch (error) {
      this.caught('devstackRoomClient.offer', error);
      this.closePeer(pc);
      this.outgoing.delete(peerSid);
    }
  }

  private async onSignal(from: string, data: SignalData) {
    if (this.ended) return;
    try {
      if (data.kind === 'offer') {
        if (this.options.receive === false) return;
        this.closePeer(this.incoming.get(from));
        const pc = this.newPeerConnection(from, 'sub');
        this.incoming.set(from, pc);
        pc.ontrack = (event) => {
          const mid = event.transceiver.mid;
          const trackSid = mid ? data.tracks[mid] : undefined;
          if (trackSid) {
            this.options.onEvent({
              type: 'trackMedia',
              participant: this.participantOf(from),
              trackSid,
              media: event.track,
            });
          }
        };
        this.heard(pc, data.sdp);
        await pc.setRemoteDescription({ type: 'offer', sdp: data.sdp });
        const answer = await pc.createAnswer();
        await pc.setLocalDescription(answer);
        this.signal(from, { kind: 'answer', sdp: answer.sdp ?? '' });
      } else if (data.kind === 'answer') {
        const pc = this.outgoing.get(from)?.pc;
        this.heard(pc, data.sdp);
        await pc?.setRemoteDescription({ type: 'answer', sdp: data.sdp });
      } else if (data.kind === 'candidate') {
        if (!isHostCandidate(data.candidate)) return;
        // The sender's publishing end talks to our receiving end, and the other way round.
        const pc = data.role === 'pub' ? this.incoming.get(from) : this.outgoing.get(from)?.pc;
        const watch = pc && this.watched.get(pc);
        if (watch) countCandidate(watch.remote, data.candidate.candidate ?? '');
        await pc?.addIceCandidate(data.candidate);
      }
    } catch (error) {
      // A failed negotiation leaves that one peer without media; membership goes on.
      this.caught('devstackRoomClient.signal', error);
    }
  }
}
