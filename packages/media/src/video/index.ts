// Loaded apart from the package's main entry, so the video stays off the start path.
export { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
export { videoLayout, type VideoLayout, type WindowMetrics } from './videoLayout';
export { markVideoViewed, videoViewedSection, VIDEO_VIEWED_TYPE } from './videoViewed';
export type { VideoViewedSection } from './videoViewed';
