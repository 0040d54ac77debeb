import { logCaught } from '@navri/core/basics';
import { useLatest } from '@navri/core/kit';
import { useEffect, useImperativeHandle, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { createCommandHandle } from './room/commandHandle';
import { VideoCommand, type VideoEventHandlers, type VideoProps } from './room/contract';
import { dispatchCommand } from './web/dispatchCommand';
import { createLateDriver, type LateDriver } from './web/lateDriver';
import { mediaRegistry } from './web/mediaRegistry';
import type { EmitVideoEvent } from './web/roomDriver';

// The room's code (devstack client, Twilio driver) is fetched with the first command.
function createDriver(emit: EmitVideoEvent): LateDriver {
  return createLateDriver(
    () => import('./web/createRoomDriver').then((module) => module.createRoomDriver(emit)),
    (error) => logCaught('Video.loadRoomDriver', error),
  );
}

type RemoteAudioProps = { track: MediaStreamTrack };

function RemoteAudio({ track }: RemoteAudioProps) {
  const ref = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.srcObject = new MediaStream([track]);
    void element.play().catch((error: unknown) => logCaught('Video.play', error));
    return () => {
      element.srcObject = null;
    };
  }, [track]);
  return <audio ref={ref} autoPlay />;
}

function RemoteAudioTracks() {
  const remote = useSyncExternalStore(
    mediaRegistry.subscribe,
    () => mediaRegistry.snapshot().remote,
  );
  return (
    <>
      {[...remote.entries()]
        .filter(([, track]) => track.kind === 'audio')
        .map(([sid, track]) => (
          <RemoteAudio key={sid} track={track} />
        ))}
    </>
  );
}

/** The browser always has its video room. */
export const isVideoAvailable = (): boolean => true;

/** The room view in the browser: the same commands and events as on the phone. */
export function Video({ ref, style, ...handlers }: VideoProps) {
  // Events arrive later, from the room: they reach the latest handlers.
  const handlersRef = useLatest<VideoEventHandlers>(handlers);
  const driverRef = useRef<LateDriver | null>(null);

  useImperativeHandle(ref, () => {
    const emit: EmitVideoEvent = (name, payload) => {
      const handler = handlersRef.current[name];
      handler?.(payload);
    };
    return createCommandHandle((command, args) => {
      driverRef.current ??= createDriver(emit);
      driverRef.current.run((driver) => dispatchCommand(driver, command, args));
    });
  }, [handlersRef]);

  useEffect(
    () => () => {
      driverRef.current?.run((driver) => dispatchCommand(driver, VideoCommand.releaseResource, []));
      driverRef.current = null;
    },
    [],
  );

  return (
    <View style={style} aria-hidden>
      <RemoteAudioTracks />
    </View>
  );
}
