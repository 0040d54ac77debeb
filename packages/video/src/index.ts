export {
  VideoProvider,
  VideoContext,
  useVideo,
  CAMERA_HANDOVER_MS,
  resetVideoUnavailableReport,
} from './VideoProvider';
export type { VideoProviderProps, VideoService } from './VideoProvider';
export type { VideoInputs } from './useVideoInputs';
export { Video, isVideoAvailable } from './Video';
export * from './room/contract';
export { applyRoomEvent, deriveTracks, initialRoomState, isAgent } from './room/roomState';
export type { RoomEvent, RoomState } from './room/roomState';
// The views are the entry `@navri/video/views`: only the meeting draws them.
export { videoCatalog, type VideoTexts } from './videoTexts';
