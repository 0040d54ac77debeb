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
export { RemoteCameraView } from './views/RemoteCameraView';
export { LocalCameraView } from './views/LocalCameraView';
export { RemoteScreenView } from './views/RemoteScreenView';
export { VideoUnavailableView } from './views/VideoUnavailableView';
export { VideoAreaNotice, type VideoAreaNoticeProps } from './views/VideoAreaNotice';
export { DraggableTile } from './views/DraggableTile';
export { TILE_SPRING } from './views/tileDrag';
// The gesture library comes with the view, when it first appears.
export { LazyPinchZoomView as RNPinchZoomView } from './views/LazyPinchZoomView';
export type { RNPinchZoomViewProps } from './views/PinchZoomGestures';
export {
  MediaControls,
  RemoteScreenLandscapeButton,
  LocalAudioButton,
  LocalVideoButton,
  EndConnectionButton,
  type MediaButtonProps,
} from './views/MediaControls';
export { LocalCameraPreview } from './trackViews/LocalCameraPreview';
export { RemoteTrackView } from './trackViews/RemoteTrackView';
export { videoCatalog, type VideoTexts } from './videoTexts';
