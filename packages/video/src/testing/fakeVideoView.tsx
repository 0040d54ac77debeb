import { useImperativeHandle } from 'react';

import { createCommandHandle } from '../room/commandHandle';
import {
  VideoCommand,
  type VideoEventHandlers,
  type VideoEventName,
  type VideoEventPayloads,
  type VideoProps,
} from '../room/contract';

const commandNames = Object.fromEntries(
  Object.entries(VideoCommand).map(([name, number]) => [number, name]),
) as Record<number, string>;

/** A room view for tests: records the commands sent and lets a test emit room events. */
export function createFakeVideoView() {
  const sent: { name: string; args: unknown[] }[] = [];
  let handlers: VideoEventHandlers = {};
  let mounted = false;
  const handle = createCommandHandle((command, args) => {
    sent.push({ name: commandNames[command] ?? String(command), args });
  });

  function FakeVideoView({ ref, style: _style, ...given }: VideoProps) {
    handlers = given;
    mounted = true;
    useImperativeHandle(ref, () => handle, []);
    return null;
  }

  return {
    FakeVideoView,
    sent,
    commandNames: () => sent.map((c) => c.name),
    get mounted() {
      return mounted;
    },
    emit<Name extends VideoEventName>(name: Name, payload: VideoEventPayloads[Name]) {
      const handler = handlers[name];
      handler?.(payload);
    },
  };
}

export const agent = { sid: 'PA-agent', identity: 'TAVO_AGENT_ROOM_IDENTITY' };
export const customer = { sid: 'PA-customer', identity: 'customer' };

export function trackEntry(
  trackSid: string,
  trackName: string,
  enabled = true,
  participant = agent,
) {
  return { participant, track: { trackSid, trackName, enabled } };
}
