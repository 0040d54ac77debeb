import type { RoomDriver } from './roomDriver';

type Command = (driver: RoomDriver) => void;

export type LateDriver = {
  /** Runs `command` on the driver, once it is there; commands keep their order. */
  run(command: Command): void;
};

/**
 * A room driver that is fetched with the first command, not at start: the room's code is only
 * needed once a meeting connects. Commands given before it arrives wait, in order.
 */
export function createLateDriver(
  load: () => Promise<RoomDriver>,
  onLoadFailed: (error: unknown) => void,
): LateDriver {
  let driver: RoomDriver | undefined;
  let waiting: Command[] | undefined;
  return {
    run(command) {
      if (driver) {
        command(driver);
        return;
      }
      if (waiting) {
        waiting.push(command);
        return;
      }
      waiting = [command];
      load().then(
        (loaded) => {
          driver = loaded;
          const queued = waiting ?? [];
          waiting = undefined;
          for (const next of queued) next(loaded);
        },
        (error: unknown) => {
          // Tried again with the next command.
          waiting = undefined;
          onLoadFailed(error);
        },
      );
    },
  };
}
