import type { Failure, SocketServiceName } from './behaviour';
import { NOT_JSON_BODY } from './behaviour';

/** The steered failure and delay of a socket service, read afresh for every frame. */
export type SocketSteering = (service: SocketServiceName) => {
  failure?: Failure;
  delayMs?: number;
};

export const NO_STEERING: SocketSteering = () => ({});

/** What a socket service can say for an HTTP-like failure status. */
export type RefusalKind = 'unauthorized' | 'notFound' | 'serverError';

export function refusalOf(status: number): RefusalKind {
  if (status === 401 || status === 403) return 'unauthorized';
  if (status === 404) return 'notFound';
  return 'serverError';
}

type SteeredSocket = { send(data: string): void; terminate(): void };

export type SteerFrameHandlers = {
  /** Answers the frame with the protocol's refusal. */
  refuse(kind: RefusalKind): void;
  /** Handles the frame as usual. */
  handle(): void;
};

/**
 * Handles one frame of a socket service as steered: as usual (after any delay), never
 * ("hang": the frame stays unanswered and the connection open), with a text that is not JSON,
 * by dropping the connection (0), or with the protocol's refusal for a status.
 */
export function steerFrame(
  steering: SocketSteering,
  service: SocketServiceName,
  socket: SteeredSocket,
  handlers: SteerFrameHandlers,
): void {
  const { failure, delayMs } = steering(service);
  const act = () => {
    if (failure === undefined) return handlers.handle();
    if (failure === 'hang') return;
    if (failure === 'notJson') return socket.send(NOT_JSON_BODY);
    if (failure === 0) return socket.terminate();
    handlers.refuse(refusalOf(failure));
  };
  if (delayMs) setTimeout(act, delayMs);
  else act();
}
