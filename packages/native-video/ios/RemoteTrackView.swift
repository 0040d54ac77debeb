import ExpoModulesCore
import TwilioVideo

/// One remote video track of the main room, named by its participant's and its own identifier.
final class RemoteTrackView: ExpoView {
  // The SDK declares this initialiser null_unspecified; the type makes it a VideoView, not an Optional.
  private let renderer: VideoView = VideoView(frame: .zero, delegate: nil)
  private var key: TrackRegistry.RemoteKey?
  private weak var drawn: RemoteVideoTrack?
  private var watchToken: UUID?

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
    renderer.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(renderer)
    setScaleType(nil)
    // The registry changes on the main queue only.
    watchToken = TrackRegistry.shared.watch { [weak self] in
      MainActor.assumeIsolated { self?.refresh() }
    }
  }

  override func layoutSubviews() {
    super.layoutSubviews()
    renderer.frame = bounds
  }

  func setTrackIdentifier(_ identifier: TrackIdentifierRecord?) {
    key = identifier.map {
      TrackRegistry.RemoteKey(participantSid: $0.participantSid, trackSid: $0.videoTrackSid)
    }
    refresh()
  }

  /// "fit" shows the whole picture (the shared screen); anything else fills the view.
  func setScaleType(_ scaleType: String?) {
    renderer.contentMode = scaleType == "fit" ? .scaleAspectFit : .scaleAspectFill
  }

  private func refresh() {
    let wanted = key.flatMap { TrackRegistry.shared.remote($0) }
    guard wanted !== drawn else { return }
    drawn?.removeRenderer(renderer)
    wanted?.addRenderer(renderer)
    drawn = wanted
  }

  deinit {
    if let watchToken { TrackRegistry.shared.unwatch(watchToken) }
    drawn?.removeRenderer(renderer)
  }
}
