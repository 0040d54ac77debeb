import TwilioVideo

/// The phone's camera and microphone as the tracks "camera" and "microphone". The camera can be
/// let go and taken again while the call goes on; the wanted on/off state survives that.
final class LocalMedia {
  static let videoTrackName = "camera"
  static let audioTrackName = "microphone"

  private(set) var audioTrack: LocalAudioTrack?
  private(set) var videoTrack: LocalVideoTrack?
  private var camera: CameraSource?
  private(set) var videoEnabled = true
  private(set) var audioEnabled = true

  func start(audio: Bool, video: Bool) {
    if audio, audioTrack == nil {
      audioTrack = LocalAudioTrack(options: nil, enabled: audioEnabled, name: Self.audioTrackName)
    }
    if video { _ = createVideo() }
  }

  func setVideoEnabled(_ enabled: Bool) {
    videoEnabled = enabled
    videoTrack?.isEnabled = enabled
  }

  func setAudioEnabled(_ enabled: Bool) {
    audioEnabled = enabled
    audioTrack?.isEnabled = enabled
  }

  /// Takes the camera again; returns the new track, or nil when there is no camera to take.
  func createVideo() -> LocalVideoTrack? {
    if let videoTrack { return videoTrack }
    guard let device = CameraSource.captureDevice(position: .front) ?? CameraSource.captureDevice(position: .back),
          let source = CameraSource(delegate: nil),
          let track = LocalVideoTrack(source: source, enabled: videoEnabled, name: Self.videoTrackName)
    else { return nil }
    source.startCapture(device: device)
    camera = source
    videoTrack = track
    TrackRegistry.shared.setLocalVideo(track)
    return track
  }

  /// Lets the camera go, after `beforeRelease` has unpublished the track.
  func releaseVideo(beforeRelease: (LocalVideoTrack) -> Void = { _ in }) {
    guard let track = videoTrack else { return }
    beforeRelease(track)
    TrackRegistry.shared.setLocalVideo(nil)
    videoTrack = nil
    camera?.stopCapture()
    camera = nil
  }

  func releaseAll() {
    releaseVideo()
    audioTrack = nil
  }
}
