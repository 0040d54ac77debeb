import { logCaught } from '@navri/core/basics';
import { useEffect, useImperativeHandle, useRef } from 'react';

import { nativeCall } from './native/nativeCall';
import {
  isNativeVideoAvailable,
  nativeRoomView,
  type NativeRoomViewFunctions,
  type NativeRoomViewProps,
} from './native/nativeVideoViews';
import { createCommandHandle } from './room/commandHandle';
import { VIDEO_EVENT_NAMES, VideoCommand, type VideoProps } from './room/contract';

/** Whether this build can draw the room view; without it the meeting runs without video. */
export const isVideoAvailable = isNativeVideoAvailable;

const NativeRoomView = nativeRoomView();

/** Calls the native view's function for a command; a command the native side lacks does nothing. */
function send(view: NativeRoomViewFunctions | null, command: number, args: unknown[]) {
  const call = view ? nativeCall(command, args) : undefined;
  const run = call ? view?.[call.functionName] : undefined;
  if (!call || typeof run !== 'function') return;
  const failed = (error: unknown) => logCaught(`video room ${call.functionName}`, error);
  try {
    void Promise.resolve(run.apply(view, call.args)).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The room view over the app's native module: methods become its functions, events its handlers. */
export function Video({ ref, style, ...handlers }: VideoProps) {
  const viewRef = useRef<NativeRoomViewFunctions | null>(null);

  useImperativeHandle(
    ref,
    () => createCommandHandle((command, args) => send(viewRef.current, command, args)),
    [],
  );

  useEffect(() => {
    // React clears the ref before this cleanup runs: keep the view it pointed at.
    const view = viewRef.current;
    return () => send(view, VideoCommand.releaseResource, []);
  }, []);

  if (!NativeRoomView) return null;

  // Each event reaches its handler only when one was given, with the payload alone.
  const eventProps: NativeRoomViewProps = {};
  for (const name of VIDEO_EVENT_NAMES) {
    eventProps[name] = (event) => {
      const handler = handlers[name] as ((payload: unknown) => void) | undefined;
      handler?.(event.nativeEvent);
    };
  }

  return <NativeRoomView ref={viewRef} style={style} {...eventProps} />;
}
