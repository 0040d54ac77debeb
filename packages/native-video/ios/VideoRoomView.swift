import ExpoModulesCore

/// The meeting's room view. It draws nothing: it holds the meeting and sends its events. The app
/// keeps one in place for its whole life and removes it only when it ends.
final class VideoRoomView: ExpoView {
  // One dispatcher per event; Expo finds each by its property name.
  let onCameraSwitched = EventDispatcher()
  let onVideoChanged = EventDispatcher()
  let onAudioChanged = EventDispatcher()
  let onRoomDidConnect = EventDispatcher()
  let onRoomDidFailToConnect = EventDispatcher()
  let onRoomDidDisconnect = EventDispatcher()
  let onParticipantAddedDataTrack = EventDispatcher()
  let onParticipantRemovedDataTrack = EventDispatcher()
  let onDataTrackMessageReceived = EventDispatcher()
  let onParticipantAddedVideoTrack = EventDispatcher()
  let onParticipantRemovedVideoTrack = EventDispatcher()
  let onParticipantAddedAudioTrack = EventDispatcher()
  let onParticipantRemovedAudioTrack = EventDispatcher()
  let onRoomParticipantDidConnect = EventDispatcher()
  let onRoomParticipantDidDisconnect = EventDispatcher()
  let onParticipantEnabledVideoTrack = EventDispatcher()
  let onParticipantDisabledVideoTrack = EventDispatcher()
  let onParticipantEnabledAudioTrack = EventDispatcher()
  let onParticipantDisabledAudioTrack = EventDispatcher()
  let onStatsReceived = EventDispatcher()
  let onLocalParticipantNetworkQualityLevelChanged = EventDispatcher()
  let onRemoteParticipantNetworkQualityLevelChanged = EventDispatcher()
  let onRoomReconnect = EventDispatcher()
  let onRoomReconnected = EventDispatcher()

  // Not lazy: deinit must reach it without forming a weak reference to the view being freed.
  let session = MeetingSession()

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    session.emit = { [weak self] event, payload in
      self?.dispatcher(for: event)?.callAsFunction(payload)
    }
  }

  private lazy var dispatchers: [String: EventDispatcher] = Dictionary(
    uniqueKeysWithValues: Mirror(reflecting: self).children.compactMap { child in
      guard let name = child.label, let dispatcher = child.value as? EventDispatcher else { return nil }
      return (name, dispatcher)
    }
  )

  private func dispatcher(for event: RoomEvent) -> EventDispatcher? {
    dispatchers[event.rawValue]
  }

  deinit {
    // Removal without the release command still frees the camera, microphone and rooms.
    let session = self.session
    DispatchQueue.main.async { session.release() }
  }
}
