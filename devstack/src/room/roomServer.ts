/*
 * Runs the signalling side of the video rooms in memory: it admits sockets to rooms, passes tracks
 * and signals between members, and lets the caller act on a meeting from outside. A socket arrives
 * through handleUpgrade, must send a join first, and from then on its frames go to handleMember
 * until its close removes the member. Media itself does not pass through here. Socket handlers and
 * the returned methods share the same maps of meetings and rooms, so what one side changes the
 * other sees at once. createMeetingRooms has to run before anyone can join.
 */
import {
  AGENT_MARKER,
  parseClientMessage,
  type ClientMessage,
  type RoomParticipant,
  type RoomTrack,
  type ServerMessage,
} from '@navri/video/room-protocol';
import { randomBytes } from 'crypto';
import { WebSocketServer, type WebSocket } from 'ws';

import { exceedsJsonDepth } from '../jsonBody';
import { DEFAULT_SEND_LIMITS, sendWithLimit, type SendLimits } from '../slowSockets';
import { NO_STEERING, steerFrame, type RefusalKind, type SocketSteering } from '../socketSteering';
import type { NetworkScope, VideoRooms } from './index';

type Member = {
  sid: string;
  identity: string;
  /** A real peer that takes part in WebRTC; the server-side agent has none. */
  media: boolean;
  /**
   * Missing for the server-side agent; send skips such a member.
   */
  socket?: WebSocket;
  /**
   * Live objects: switching a track changes its entry here, so state and later joiners get the
   * current value.
   */
  tracks: RoomTrack[];
};

type Room = {
  name: string;
  sid: string;
  kind: 'main' | 'shadow';
  token: string;
  /**
   * The main room's name in both rooms, the key under which meetings holds their common record.
   */
  meetingRoom: string;
  /**
   * Keyed by sid and not by identity, so one identity can be present more than once.
   */
  members: Map<string, Member>;
};

type MeetingRecord = {
  main: Room;
  shadow: Room;
  /** Where a customer (any identity without the agent marker) published, in order. */
  customerPublishes: { room: 'main' | 'shadow'; roomName: string; at: string }[];
  /** How the customer last went from the main room: left, dropped (no goodbye) or ended. */
  customerLeft?: { how: 'left' | 'dropped' | 'ended'; at: string };
  /** Whose connections are cut off from the meeting's rooms, if anyone's. */
  cut?: NetworkScope;
};

/**
 * With cut 'customer', 'customer' is cut off and an identity containing the marker is not; with
 * 'everyone' both are. No meeting or no cut gives false.
 */
const isCutOff = (meeting: MeetingRecord | undefined, identity: string) =>
  meeting?.cut === 'everyone' || (meeting?.cut === 'customer' && !identity.includes(AGENT_MARKER));

const MAX_IDENTITY = 120;
/**
 * A frame above 262144 bytes is not delivered; ws ends the connection with an error instead.
 */
const MAX_MESSAGE_BYTES = 256 * 1024;
const GOOD_NETWORK = 5;

/**
 * 16 random bytes make 32 hex digits, so newSid('PA') has 34 characters.
 */
const newSid = (prefix: string) => `${prefix}${randomBytes(16).toString('hex')}`;

/**
 * Reduces a member to what may go on the wire; the socket and the track list stay behind.
 */
function info(member: Member): RoomParticipant {
  return { sid: member.sid, identity: member.identity };
}

/**
 * What a steered refusal looks like to the client: the message goes out as an error frame and
 * again as the close reason.
 */
const REFUSALS: Record<RefusalKind, { message: string; closeCode: number }> = {
  unauthorized: { message: 'The devstack was told to refuse the token', closeCode: 4000 },
  notFound: { message: 'The devstack was told to know no such room', closeCode: 4000 },
  serverError: { message: 'The devstack was told to fail', closeCode: 1011 },
};

export function createRoomServer(
  limits: SendLimits = DEFAULT_SEND_LIMITS,
  steering: SocketSteering = NO_STEERING,
): VideoRooms {
  const send = (socket: WebSocket | undefined, message: ServerMessage) => {
    if (socket) sendWithLimit(socket, JSON.stringify(message), limits);
  };
  // Sends to the members in the room at this moment. The optional except is a sid, usually that of
  // the member the message is about.
  const broadcast = (room: Room, message: ServerMessage, except?: string) => {
    for (const member of room.members.values()) {
      if (member.sid !== except) send(member.socket, message);
    }
  };
  const meetings = new Map<string, MeetingRecord>();
  // Holds main and shadow rooms side by side, which is why the methods below accept either name of
  // a meeting.
  const roomsByName = new Map<string, Room>();
  // Pending reconnect timers, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

  const meetingOf = (room: Room) => meetings.get(room.meetingRoom);

  // The others hear of the new member before they hear about its network, so a quality report does
  // not name a participant they have yet to learn of.
  function addMember(room: Room, member: Member) {
    room.members.set(member.sid, member);
    broadcast(room, { type: 'participantConnected', participant: info(member) }, member.sid);
    // Every remote participant is reported on a good network once it is present.
    for (const other of room.members.values()) {
      if (other.sid === member.sid) continue;
      send(other.socket, {
        type: 'networkQuality',
        participant: info(member),
        level: GOOD_NETWORK,
      });
      send(member.socket, {
        type: 'networkQuality',
        participant: info(other),
        level: GOOD_NETWORK,
      });
    }
  }

  // Does nothing when the sid is already gone, which is the case for sockets closing after
  // endCall. The member is deleted first and so gets none of the messages; its tracks are reported
  // gone before it is.
  function removeMember(room: Room, sid: string) {
    const member = room.members.get(sid);
    if (!member) return;
    room.members.delete(sid);
    for (const track of member.tracks) {
      broadcast(room, { type: 'trackUnpublished', participant: info(member), track });
    }
    broadcast(room, { type: 'participantDisconnected', participant: info(member) });
  }

  // Serves one connection. Until room and self are set only a join is accepted; both are set
  // together by join, and closing clears room.
  function handleSocket(socket: WebSocket) {
    let room: Room | undefined;
    let self: Member | undefined;
    const fail = (message: string) => {
      send(socket, { type: 'error', message });
      // The protocol limits a close reason to 123 bytes, and ws throws on a longer one, hence the
      // cut.
      socket.close(4000, message.slice(0, 100));
    };

    const join = (message: Extract<ClientMessage, { type: 'join' }>) => {
      // A join answered late may find the socket gone, or a room already joined.
      if (room || socket.readyState !== socket.OPEN) return;
      const target = roomsByName.get(message.roomName);
      const agent = message.identity.includes(AGENT_MARKER);
      const meeting = target ? meetingOf(target) : undefined;
      // The agent console holds only the meeting's access token; it serves for both rooms.
      const accepted =
        target !== undefined &&
        (target.token === message.token ||
          (agent && target.kind === 'shadow' && meeting?.main.token === message.token));
      if (!target || !accepted) return fail('Unknown room or token');
      // Cut off, the join never gets through: the connection just dies.
      if (isCutOff(meeting, message.identity)) return socket.terminate();
      room = target;
      self = {
        sid: newSid('PA'),
        identity: message.identity.slice(0, MAX_IDENTITY) || 'customer',
        media: true,
        socket,
        tracks: [],
      };
      // Taken before the joiner is added, so that it is not listed twice in 'joined' and its own
      // sid stays out of media.
      const existing = [...room.members.values()];
      // Has to go out before addMember, which sends the joiner network reports on members it
      // learns of only from this message.
      send(socket, {
        type: 'joined',
        roomName: room.name,
        roomSid: room.sid,
        participant: info(self),
        participants: [info(self), ...existing.map(info)],
        media: existing.filter((m) => m.media).map((m) => m.sid),
        tracks: existing.flatMap((m) => m.tracks.map((track) => ({ participant: info(m), track }))),
        ...(agent && target.kind === 'main' && meeting?.shadow.name
          ? { shadowRoomName: meeting.shadow.name }
          : {}),
      });
      addMember(room, self);
      // Only a customer in the main room counts as back; joining the shadow room leaves the record
      // as it is.
      if (!agent && target.kind === 'main' && meeting) meeting.customerLeft = undefined;
    };

    // Set by 'leave' and read when the socket closes, to tell a goodbye from a lost connection.
    let saidGoodbye = false;
    const handleMember = (message: ClientMessage) => {
      if (!room || !self) return;
      const member = self;
      const current = room;
      switch (message.type) {
        case 'join':
          return fail('Already joined');
        case 'publish': {
          // The sids are made here, and the publisher learns them from 'published', in the order
          // of its request.
          const tracks = message.tracks.map((track) => ({
            trackSid: newSid(track.kind === 'audio' ? 'MT' : 'MV'),
            trackName: track.trackName,
            kind: track.kind,
            enabled: track.enabled,
          }));
          // Adds to what the member already published; a second publish does not replace the
          // first.
          member.tracks.push(...tracks);
          send(socket, { type: 'published', tracks });
          for (const track of tracks) {
            broadcast(
              current,
              { type: 'trackPublished', participant: info(member), track },
              member.sid,
            );
          }
          // Makes one entry per publish message, however many tracks it holds. A camera and a
          // microphone sent together count once.
          if (!member.identity.includes(AGENT_MARKER)) {
            meetingOf(current)?.customerPublishes.push({
              room: current.kind,
              roomName: current.name,
              at: new Date().toISOString(),
            });
          }
          return;
        }
        case 'unpublish': {
          // The list is emptied before the others are told. The publisher itself gets no answer.
          const gone = member.tracks;
          member.tracks = [];
          for (const track of gone) {
            broadcast(
              current,
              { type: 'trackUnpublished', participant: info(member), track },
              member.sid,
            );
          }
          return;
        }
        case 'trackEnabled': {
          // Searches only the sender's own tracks, so a member cannot switch someone else's. An
          // unknown sid is ignored without an error.
          const track = member.tracks.find((t) => t.trackSid === message.trackSid);
          if (!track) return;
          // Changes the stored track, so whoever joins later gets the new value in 'joined'.
          track.enabled = message.enabled;
          broadcast(
            current,
            { type: 'trackEnabled', participant: info(member), track: { ...track } },
            member.sid,
          );
          return;
        }
        case 'signal': {
          // Looked up among the members of the sender's room only: a sid from the meeting's other
          // room is not found and the signal is dropped silently.
          const peer = current.members.get(message.to);
          if (!peer) return;
          send(peer.socket, { type: 'signal', from: member.sid, data: message.data });
          return;
        }
        case 'leave':
          // Set before closing, since the close handler reads it.
          saidGoodbye = true;
          socket.close(1000, 'left');
          return;
      }
    };

    socket.on('message', (raw) => {
      const text = raw.toString();
      // Signals are passed on as they are: nothing deeper than a body may be passed on.
      const message = exceedsJsonDepth(text) ? undefined : parseClientMessage(text);
      if (!message) return fail('Unreadable message');
      // Covers the time while a join is still being answered as well: any other frame in that time
      // is refused with 'Join first'.
      if (!room || !self) {
        if (message.type !== 'join') return fail('Join first');
        // The join is handed over as two possible outcomes, refuse and handle, so steering can
        // decide how it is answered.
        return steerFrame(steering, 'roomConnect', socket, {
          refuse: (kind) => {
            send(socket, { type: 'error', message: REFUSALS[kind].message });
            socket.close(REFUSALS[kind].closeCode, REFUSALS[kind].message);
          },
          handle: () => join(message),
        });
      }
      handleMember(message);
    });

    socket.on('close', (code) => {
      if (room && self) {
        // Undefined for the shadow room: leaving that one does not count as the customer going.
        const meeting = room.kind === 'main' ? meetingOf(room) : undefined;
        // Still a member: not put out by the end of the call.
        if (meeting && room.members.has(self.sid) && !self.identity.includes(AGENT_MARKER)) {
          // A page that closes says goodbye too (1000, 1001 or no code at all).
          const left = saidGoodbye || code === 1000 || code === 1001 || code === 1005;
          // Code 1006, a connection lost without a close frame, gives 'dropped' unless 'leave'
          // came before it.
          meeting.customerLeft = { how: left ? 'left' : 'dropped', at: new Date().toISOString() };
        }
        removeMember(room, self.sid);
      }
      room = undefined;
    });
    // An 'error' event without a listener would be thrown and could take the process down.
    socket.on('error', () => socket.close());
  }

  wss.on('connection', handleSocket);

  function meetingFor(roomName: string) {
    const room = roomsByName.get(roomName);
    return room ? meetingOf(room) : undefined;
  }

  function roomState(room: Room) {
    return {
      roomName: room.name,
      roomSid: room.sid,
      participants: [...room.members.values()].map((member) => ({
        ...info(member),
        media: member.media,
        tracks: member.tracks.map((track) => ({ ...track })),
      })),
    };
  }

  return {
    createMeetingRooms(meeting) {
      // A repeated call changes nothing: the existing rooms keep their members, sids and tokens.
      if (meetings.has(meeting.roomName)) return;
      const main: Room = {
        name: meeting.roomName,
        sid: newSid('RM'),
        kind: 'main',
        token: meeting.accessToken,
        meetingRoom: meeting.roomName,
        members: new Map(),
      };
      const shadow: Room = {
        name: meeting.shadowRoomName,
        sid: newSid('RM'),
        kind: 'shadow',
        token: meeting.shadowRoomToken ?? meeting.accessToken,
        meetingRoom: meeting.roomName,
        members: new Map(),
      };
      meetings.set(meeting.roomName, { main, shadow, customerPublishes: [] });
      roomsByName.set(main.name, main);
      // A shadow room without a name gets no entry here, so it cannot be joined.
      if (shadow.name) roomsByName.set(shadow.name, shadow);
    },

    state(roomName) {
      const meeting = meetingFor(roomName);
      if (!meeting) return undefined;
      // The latest publish decides; before the first one customerPublishedTo is null.
      const last = meeting.customerPublishes[meeting.customerPublishes.length - 1];
      return {
        main: roomState(meeting.main),
        shadow: roomState(meeting.shadow),
        customerPublishedTo: last?.room ?? null,
        customerPresent: [...meeting.main.members.values()].some(
          (member) => !member.identity.includes(AGENT_MARKER),
        ),
        customerLeft: meeting.customerLeft ?? null,
        customerPublishes: meeting.customerPublishes.map((entry) => ({ ...entry })),
      };
    },

    agentJoin(roomName) {
      const meeting = meetingFor(roomName);
      if (!meeting) return false;
      const room = meeting.main;
      // Having no media is what identifies the server-side agent. A second call adds no other one
      // and still answers true.
      const present = [...room.members.values()].some((m) => !m.media);
      if (!present) {
        addMember(room, {
          sid: newSid('PA'),
          identity: `${AGENT_MARKER}-devstack`,
          media: false,
          tracks: [],
        });
      }
      return true;
    },

    agentLeave(roomName) {
      const meeting = meetingFor(roomName);
      if (!meeting) return false;
      const room = meeting.main;
      // Loops over a copy because removeMember deletes from the map. True means the meeting is
      // known, even if no such agent was there.
      for (const member of [...room.members.values()]) {
        if (!member.media) removeMember(room, member.sid);
      }
      return true;
    },

    endCall(roomName) {
      const meeting = meetingFor(roomName);
      if (!meeting) return false;
      // Asked before the loop below empties the room. With no customer present, an earlier record
      // of how it went is kept.
      const customerIn = [...meeting.main.members.values()].some(
        (member) => !member.identity.includes(AGENT_MARKER),
      );
      if (customerIn) meeting.customerLeft = { how: 'ended', at: new Date().toISOString() };
      for (const room of [meeting.main, meeting.shadow]) {
        for (const member of [...room.members.values()]) {
          // Deleted before the socket closes: the close handler then finds no member, so it does
          // not overwrite 'ended' with 'left', and nobody is sent participantDisconnected.
          room.members.delete(member.sid);
          send(member.socket, { type: 'disconnected', reason: 'ended' });
          member.socket?.close(1000, 'ended');
        }
      }
      return true;
    },

    simulateReconnect(roomName, durationMs = 2000) {
      const meeting = meetingFor(roomName);
      if (!meeting) return false;
      broadcast(meeting.main, { type: 'reconnecting' });
      // Reaches whoever is in the main room when the time is up, including members who joined
      // after 'reconnecting' was sent.
      const timer = setTimeout(() => {
        timers.delete(timer);
        broadcast(meeting.main, { type: 'reconnected' });
      }, durationMs);
      timers.add(timer);
      return true;
    },

    setReachable(roomName, reachable, who = 'customer') {
      const meeting = meetingFor(roomName);
      if (!meeting) return undefined;
      // Lifts the whole cut, whatever who says. No socket is dropped by that, so the answer is 0.
      if (reachable) {
        delete meeting.cut;
        return 0;
      }
      // Set before any socket is dropped, so a client that tries again at once is already cut off.
      meeting.cut = who;
      let dropped = 0;
      for (const room of [meeting.main, meeting.shadow]) {
        for (const member of room.members.values()) {
          // The server-side agent has no socket to drop and stays in the room even when everyone
          // is cut off.
          if (!member.socket || !isCutOff(meeting, member.identity)) continue;
          // Ends the connection without a close frame, so a customer in the main room is recorded
          // as 'dropped'. The member itself is removed later, when the close event arrives.
          member.socket.terminate();
          dropped += 1;
        }
      }
      return dropped;
    },

    setNetworkQuality(roomName, identity, level) {
      const meeting = meetingFor(roomName);
      if (!meeting) return false;
      const room = meeting.main;
      let reported = false;
      for (const subject of room.members.values()) {
        if (!subject.identity.includes(identity)) continue;
        // The others are told, not the participant concerned. A match counts as reported even when
        // nobody else is in the room.
        broadcast(room, { type: 'networkQuality', participant: info(subject), level }, subject.sid);
        reported = true;
      }
      return reported;
    },

    handleUpgrade(request, socket, head) {
      // With noServer, ws does not emit 'connection' by itself; emitting it here is what brings
      // the socket to handleSocket.
      wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
    },

    close() {
      // A timer left running would keep the process alive and broadcast after the end.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // Open sockets are dropped one by one. The http server belongs to the caller and is not
      // closed here.
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
