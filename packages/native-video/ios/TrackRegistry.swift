import TwilioVideo

/// The video tracks that the track views may draw: the local camera and the remote tracks of the
/// main room. Track views watch it, because a view is often placed before its track arrives.
/// Used on the main queue only, like everything in this module.
final class TrackRegistry {
  static let shared = TrackRegistry()

  struct RemoteKey: Hashable {
    let participantSid: String
    let trackSid: String
  }

  private(set) var localVideo: LocalVideoTrack?
  private var remoteVideo: [RemoteKey: RemoteVideoTrack] = [:]
  private var watchers: [UUID: () -> Void] = [:]

  func remote(_ key: RemoteKey) -> RemoteVideoTrack? { remoteVideo[key] }

  /// Views let go of the old track before this returns, so the caller may release it next.
  func setLocalVideo(_ track: LocalVideoTrack?) {
    localVideo = track
    notifyWatchers()
  }

  func addRemote(_ key: RemoteKey, _ track: RemoteVideoTrack) {
    remoteVideo[key] = track
    notifyWatchers()
  }

  func removeRemote(_ key: RemoteKey) {
    if remoteVideo.removeValue(forKey: key) != nil { notifyWatchers() }
  }

  func removeParticipant(_ participantSid: String) {
    let before = remoteVideo.count
    remoteVideo = remoteVideo.filter { $0.key.participantSid != participantSid }
    if remoteVideo.count != before { notifyWatchers() }
  }

  func clearRemote() {
    guard !remoteVideo.isEmpty else { return }
    remoteVideo.removeAll()
    notifyWatchers()
  }

  /// Calls `watcher` on every change until the returned token is passed to `unwatch`.
  func watch(_ watcher: @escaping () -> Void) -> UUID {
    let token = UUID()
    watchers[token] = watcher
    return token
  }

  func unwatch(_ token: UUID) {
    watchers.removeValue(forKey: token)
  }

  private func notifyWatchers() {
    watchers.values.forEach { $0() }
  }
}
