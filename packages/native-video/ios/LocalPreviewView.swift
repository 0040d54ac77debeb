import ExpoModulesCore
import TwilioVideo

/// The customer's own camera, mirrored as in a looking glass, while `enabled` is set.
final class LocalPreviewView: ExpoView {
  // The SDK declares this initialiser null_unspecified; the type makes it a VideoView, not an Optional.
  private let renderer: VideoView = VideoView(frame: .zero, delegate: nil)
  private weak var drawn: LocalVideoTrack?
  private var watchToken: UUID?

  var isPreviewEnabled = false {
    didSet { refresh() }
  }

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
    renderer.shouldMirror = true
    renderer.contentMode = .scaleAspectFill
    renderer.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(renderer)
    // The registry changes on the main queue only.
    watchToken = TrackRegistry.shared.watch { [weak self] in
      MainActor.assumeIsolated { self?.refresh() }
    }
  }

  override func layoutSubviews() {
    super.layoutSubviews()
    renderer.frame = bounds
  }

  private func refresh() {
    let wanted = isPreviewEnabled ? TrackRegistry.shared.localVideo : nil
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
