import {
  DevstackRoomClient,
  type RoomClientEvent,
  type RoomParticipant,
} from '@navri/video/room-client';
import { mediaProblemText } from './mediaProblem';

/** The agent console's room client: joins with camera and microphone, shows the customer. */
export type AgentRoomHandle = { leave(): void };

export type AgentRoomOptions = {
  devstackUrl: string;
  meetingId: string;
  roomName: string;
  accessToken: string;
};

const AGENT_IDENTITY = 'TAVO_AGENT_ROOM_IDENTITY-console';
const isAgent = (participant: RoomParticipant) => participant.identity.includes('TAVO_AGENT');

type CustomerTrack = {
  trackSid: string;
  trackName: string;
  enabled: boolean;
  media?: MediaStreamTrack;
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

export function mountAgentRoom(container: HTMLElement, options: AgentRoomOptions): AgentRoomHandle {
  container.replaceChildren();
  const status = element('p', { 'data-testid': 'agent-room-status', role: 'status' }, 'Joining…');
  const customerVideo = element('video', {
    'data-testid': 'customer-video',
    'aria-label': 'Customer camera',
    autoplay: '',
    playsinline: '',
  });
  customerVideo.muted = true;
  const customerAudio = element('audio', { autoplay: '' });
  const customerState = element(
    'p',
    { 'data-testid': 'customer-media-state' },
    'Customer: not in the room',
  );
  const ownVideo = element('video', {
    'data-testid': 'agent-own-video',
    'aria-label': 'Your camera',
    autoplay: '',
    playsinline: '',
    width: '120',
  });
  ownVideo.muted = true;
  const mediaProblem = element('p', {
    'data-testid': 'agent-media-problem',
    role: 'alert',
    class: 'status error',
    style: 'white-space: pre-line',
  });
  container.append(status, mediaProblem, customerVideo, customerAudio, customerState, ownVideo);

  // The customer's tracks by sid, from whichever room they published to.
  const customerTracks = new Map<string, CustomerTrack>();
  let customerPresent = false;
  // Per customer connection (`sid/direction`) that does not get through, its likely cause.
  const unreachable = new Map<string, string>();
  let local: MediaStream | undefined;
  let left = false;
  const clients: DevstackRoomClient[] = [];

  function render() {
    const camera = [...customerTracks.values()].find((t) => t.trackName === 'camera');
    const microphone = [...customerTracks.values()].find((t) => t.trackName === 'microphone');
    const cameraMedia = camera?.media;
    if (cameraMedia && customerVideo.srcObject !== null) {
      const current = (customerVideo.srcObject as MediaStream).getVideoTracks()[0];
      if (current !== cameraMedia) customerVideo.srcObject = new MediaStream([cameraMedia]);
    } else if (cameraMedia) {
      customerVideo.srcObject = new MediaStream([cameraMedia]);
    } else {
      customerVideo.srcObject = null;
    }
    void customerVideo.play().catch(() => undefined);
    const micMedia = microphone?.media;
    if (micMedia) {
      const current = (customerAudio.srcObject as MediaStream | null)?.getAudioTracks()[0];
      if (current !== micMedia) customerAudio.srcObject = new MediaStream([micMedia]);
      void customerAudio.play().catch(() => undefined);
    } else {
      customerAudio.srcObject = null;
    }
    const cameraText = camera ? (camera.enabled ? 'on' : 'off') : 'none';
    const micText = microphone ? (microphone.enabled ? 'on' : 'muted') : 'none';
    customerVideo.dataset.enabled = String(camera?.enabled ?? false);
    customerState.dataset.camera = cameraText;
    customerState.dataset.microphone = micText;
    customerState.textContent = customerPresent
      ? `Customer camera: ${cameraText} · microphone: ${micText}`
      : 'Customer: not in the room';
    // What the agent misses comes first; each text once, however many connections it fits.
    const problem = [
      ...new Set(
        [...unreachable.entries()]
          // "sid/receive" sorts before "sid/send".
          .sort()
          .map(([, t]) => t),
      ),
    ].join('\n');
    if (mediaProblem.textContent !== problem) mediaProblem.textContent = problem;
    customerVideo.dataset.connection = problem ? 'failed' : 'ok';
  }

  function onEvent(event: RoomClientEvent, main: boolean) {
    switch (event.type) {
      case 'joined':
        if (main) {
          status.textContent = `In room ${event.roomName} as ${event.participant.identity}`;
          customerPresent ||= event.participants.some((p) => !isAgent(p));
        }
        return;
      case 'participantConnected':
        if (main && !isAgent(event.participant)) customerPresent = true;
        break;
      case 'participantDisconnected':
        if (main && !isAgent(event.participant)) customerPresent = false;
        for (const key of [...unreachable.keys()]) {
          if (key.startsWith(`${event.participant.sid}/`)) unreachable.delete(key);
        }
        break;
      case 'mediaConnection': {
        if (isAgent(event.participant)) return;
        const key = `${event.participant.sid}/${event.direction}`;
        if (event.connected || !event.cause) unreachable.delete(key);
        else unreachable.set(key, mediaProblemText(event.direction, event.cause));
        break;
      }
      case 'trackPublished':
      case 'trackEnabled':
        if (isAgent(event.participant)) return;
        customerTracks.set(event.track.trackSid, {
          ...customerTracks.get(event.track.trackSid),
          trackSid: event.track.trackSid,
          trackName: event.track.trackName,
          enabled: event.track.enabled,
        });
        break;
      case 'trackUnpublished':
        customerTracks.delete(event.track.trackSid);
        break;
      case 'trackMedia': {
        const track = customerTracks.get(event.trackSid);
        if (track) track.media = event.media;
        break;
      }
      case 'failed':
        status.textContent = `Room error: ${event.message}`;
        return;
      case 'disconnected':
        if (main) {
          status.textContent = left ? 'Left the room' : 'The call has ended';
          customerTracks.clear();
          customerPresent = false;
          unreachable.clear();
        }
        break;
      default:
        return;
    }
    render();
  }

  function joinShadow(shadowRoomName: string) {
    const shadow = new DevstackRoomClient({
      devstackUrl: options.devstackUrl,
      roomName: shadowRoomName,
      token: options.accessToken,
      identity: AGENT_IDENTITY,
      onEvent: (event) => onEvent(event, false),
    });
    clients.push(shadow);
    shadow.join();
  }

  void (async () => {
    try {
      local = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
    } catch {
      status.textContent = 'No camera or microphone: joining without media';
    }
    if (left) {
      local?.getTracks().forEach((track) => track.stop());
      return;
    }
    if (local) ownVideo.srcObject = local;
    const main = new DevstackRoomClient({
      devstackUrl: options.devstackUrl,
      roomName: options.roomName,
      token: options.accessToken,
      identity: AGENT_IDENTITY,
      onEvent: (event) => {
        onEvent(event, true);
        if (event.type === 'joined') {
          const camera = local?.getVideoTracks()[0] ?? null;
          const microphone = local?.getAudioTracks()[0] ?? null;
          main.publish([
            { trackName: 'camera', kind: 'video', media: camera, enabled: true },
            { trackName: 'microphone', kind: 'audio', media: microphone, enabled: true },
          ]);
          const shadowName = event.shadowRoomName;
          if (shadowName) joinShadow(shadowName);
        }
      },
    });
    clients.push(main);
    main.join();
  })();

  return {
    leave() {
      if (left) return;
      left = true;
      for (const client of clients) client.leave();
      local?.getTracks().forEach((track) => track.stop());
    },
  };
}
