import { useEffect, useImperativeHandle, useRef } from 'react';
import {
  findNodeHandle,
  requireNativeComponent,
  UIManager,
  type HostComponent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { createCommandHandle } from './room/commandHandle';
import {
  VIDEO_EVENT_NAMES,
  VideoCommand,
  type VideoEventName,
  type VideoProps,
} from './room/contract';

const NATIVE_NAME = 'RNCustomTwilioVideoView';

type NativeEventProps = Partial<
  Record<VideoEventName, (event: NativeSyntheticEvent<unknown>) => void>
>;

type NativeProps = ViewProps & NativeEventProps;

const NativeVideoView: HostComponent<NativeProps> =
  requireNativeComponent<NativeProps>(NATIVE_NAME);

/** The room view over the platform's native component, driven through its view commands. */
export function Video({ ref, style, ...handlers }: VideoProps) {
  const viewRef = useRef<React.ComponentRef<HostComponent<NativeProps>>>(null);

  useImperativeHandle(
    ref,
    () =>
      createCommandHandle((command, args) => {
        const tag = findNodeHandle(viewRef.current);
        if (tag === null) return;
        UIManager.dispatchViewManagerCommand(tag, command, args);
      }),
    [],
  );

  useEffect(
    () => () => {
      const tag = findNodeHandle(viewRef.current);
      if (tag !== null) UIManager.dispatchViewManagerCommand(tag, VideoCommand.releaseResource, []);
    },
    [],
  );

  // Each event reaches its handler only when one was given, with the payload alone.
  const eventProps: NativeEventProps = {};
  for (const name of VIDEO_EVENT_NAMES) {
    eventProps[name] = (event) => {
      const handler = handlers[name] as ((payload: unknown) => void) | undefined;
      handler?.(event.nativeEvent);
    };
  }

  return <NativeVideoView ref={viewRef} style={style} {...eventProps} />;
}
