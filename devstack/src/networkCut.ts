import type { FastifyInstance } from 'fastify';

import type { DevstackContext } from './context';
import type { Meeting } from './meetings';
import type { NetworkScope } from './room';

/** The longest cut that lifts itself; a longer one is taken down and up by hand. */
export const MAX_CUT_MS = 120_000;

export type NetworkCommand =
  | { down: boolean; downForMs?: undefined; who?: NetworkScope }
  | {
      down?: undefined;
      downForMs: number;
      who?: NetworkScope;
    };

export type NetworkAnswer = {
  down: boolean;
  who: NetworkScope;
  /** Connections dropped by this command: session document hub, video rooms. */
  dropped: { hub: number; room: number };
  /** When a timed cut lifts itself. */
  upAt?: string;
};

const networkBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    down: { type: 'boolean' },
    downForMs: { type: 'integer', minimum: 1, maximum: MAX_CUT_MS },
    who: { type: 'string', enum: ['customer', 'everyone'] },
  },
  oneOf: [{ required: ['down'] }, { required: ['downForMs'] }],
} as const;

/**
 * Takes a meeting's network down and up, as the customer's phone losing its connection would
 * look from the app: the hub and room sockets die without a goodbye and new ones die as they
 * open, until the cut is lifted. HTTP is left alone.
 */
export function createNetworkCuts(ctx: DevstackContext) {
  const timers = new Map<string, NodeJS.Timeout>();

  const setReachable = (meeting: Meeting, reachable: boolean, who: NetworkScope) => ({
    hub: ctx.hub.setReachable(meeting.syncDocumentSid, reachable),
    room: ctx.rooms.setReachable(meeting.roomName, reachable, who) ?? 0,
  });

  return {
    apply(meeting: Meeting, command: NetworkCommand): NetworkAnswer {
      const who = command.who ?? 'customer';
      clearTimeout(timers.get(meeting.meetingId));
      timers.delete(meeting.meetingId);
      // A new cut replaces the old one whole: whoever it left out is let back in first.
      setReachable(meeting, true, who);
      if (command.down === false) return { down: false, who, dropped: { hub: 0, room: 0 } };
      const dropped = setReachable(meeting, false, who);
      if (command.downForMs === undefined) return { down: true, who, dropped };
      const timer = setTimeout(() => {
        timers.delete(meeting.meetingId);
        setReachable(meeting, true, who);
      }, command.downForMs);
      timer.unref();
      timers.set(meeting.meetingId, timer);
      return {
        down: true,
        who,
        dropped,
        upAt: new Date(Date.now() + command.downForMs).toISOString(),
      };
    },
    close() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** `POST /dev/meetings/{meetingId}/network`, inside the control API's scope. */
export function registerNetworkControl(dev: FastifyInstance, ctx: DevstackContext) {
  const cuts = createNetworkCuts(ctx);
  dev.addHook('onClose', async () => cuts.close());
  dev.post<{ Params: { meetingId: string }; Body: NetworkCommand }>(
    '/meetings/:meetingId/network',
    { schema: { body: networkBody } },
    async (request, reply) => {
      const meeting = ctx.meetings.find(request.params.meetingId);
      if (!meeting)
        return reply.code(404).send({ error: `No meeting ${request.params.meetingId}` });
      return cuts.apply(meeting, request.body);
    },
  );
}
