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

// The repository's own module (packages/native-video) and its views, as Kotlin and Swift name them.
const MODULE = 'NavriVideo';
const ROOM_VIEW = 'RNCustomTwilioVideoView';

let available: boolean | undefined;

/**
 * Whether this build carries the native video module. A development client built before the
 * module, or a test runner, does not; drawing its views there would throw.
 */
export function isNativeVideoAvailable(): boolean {
  if (available === undefined) {
    const native = requireOptionalNativeModule<ViewPrototypes>(MODULE);
    // The room view is registered with its functions under "<module>_<view>".
    available = native !== null && native.ViewPrototypes?.[`${MODULE}_${ROOM_VIEW}`] !== undefined;
  }
  return available;
}

const views = new Map<string, ComponentType<never>>();

/** The view, asked for once; null in a build without the module. */
function nativeView<Props>(
  name: string,
  load: () => ComponentType<never>,
): ComponentType<Props> | null {
  if (!isNativeVideoAvailable()) return null;
  let view = views.get(name);
  if (!view) {
    view = load();
    views.set(name, view);
  }
  return view as ComponentType<Props>;
}

// Literal names, so that the check of native names finds what the JavaScript asks for.
export const nativeRoomView = () =>
  nativeView<NativeRoomViewProps>(ROOM_VIEW, () =>
    requireNativeView('NavriVideo', 'RNCustomTwilioVideoView'),
  );
export const nativePreview = () =>
  nativeView<NativePreviewProps>('RNCustomTwilioVideoPreview', () =>
    requireNativeView('NavriVideo', 'RNCustomTwilioVideoPreview'),
  );
export const nativeRemoteTrack = () =>
  nativeView<NativeRemoteTrackProps>('RNCustomTwilioRemoteVideoView', () =>
    requireNativeView('NavriVideo', 'RNCustomTwilioRemoteVideoView'),
  );
