import {
  NATIVE_VIDEO_MODULE,
  NativeVideoViews,
  type NativeVideoViewName,
} from '@navri/native-video';
import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType, Ref } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { TrackIdentifier } from '../trackViews/trackViewProps';
import type { VideoEventName } from '../room/contract';

type ViewPrototypes = { ViewPrototypes?: Record<string, unknown> };

/** The room view's functions, one per command that the native side carries out. */
export type NativeRoomViewFunctions = Partial<Record<string, (...args: unknown[]) => unknown>>;

export type NativeRoomViewProps = {
  ref?: Ref<NativeRoomViewFunctions>;
  style?: StyleProp<ViewStyle>;
} & Partial<Record<VideoEventName, (event: NativeSyntheticEvent<unknown>) => void>>;

export type NativePreviewProps = { enabled: boolean; style?: StyleProp<ViewStyle> };

export type NativeRemoteTrackProps = {
  trackIdentifier: TrackIdentifier;
  scaleType?: string;
  style?: StyleProp<ViewStyle>;
};

let available: boolean | undefined;

/**
 * Whether this build carries the native video module. A development client built before the
 * module, or a test runner, does not; drawing its views there would throw.
 */
export function isNativeVideoAvailable(): boolean {
  if (available === undefined) {
    const native = requireOptionalNativeModule<ViewPrototypes>(NATIVE_VIDEO_MODULE);
    // The room view is registered with its functions under "<module>_<view>".
    available =
      native !== null &&
      native.ViewPrototypes?.[`${NATIVE_VIDEO_MODULE}_${NativeVideoViews.room}`] !== undefined;
  }
  return available;
}

const views = new Map<NativeVideoViewName, ComponentType<never>>();

function nativeView<Props>(name: NativeVideoViewName): ComponentType<Props> | null {
  if (!isNativeVideoAvailable()) return null;
  let view = views.get(name);
  if (!view) {
    view = requireNativeView<never>(NATIVE_VIDEO_MODULE, name);
    views.set(name, view);
  }
  return view as ComponentType<Props>;
}

export const nativeRoomView = () => nativeView<NativeRoomViewProps>(NativeVideoViews.room);
export const nativePreview = () => nativeView<NativePreviewProps>(NativeVideoViews.preview);
export const nativeRemoteTrack = () =>
  nativeView<NativeRemoteTrackProps>(NativeVideoViews.remoteTrack);
