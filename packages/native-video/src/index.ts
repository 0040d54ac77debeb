/** The native module and the names of its views, as the Kotlin and Swift definitions declare them. */
export const NATIVE_VIDEO_MODULE = 'NavriVideo';

export const NativeVideoViews = {
  room: 'RNCustomTwilioVideoView',
  preview: 'RNCustomTwilioVideoPreview',
  remoteTrack: 'RNCustomTwilioRemoteVideoView',
} as const;

export type NativeVideoViewName = (typeof NativeVideoViews)[keyof typeof NativeVideoViews];
