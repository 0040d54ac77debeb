// The meeting's video views: an entry of their own, so that they load with the meeting and not
// with the provider that the whole app sits in.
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
