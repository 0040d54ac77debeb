/// The room view's events, in the order the view declares them to JavaScript.
enum RoomEvent: String, CaseIterable {
  case onCameraSwitched
  case onVideoChanged
  case onAudioChanged
  case onRoomDidConnect
  case onRoomDidFailToConnect
  case onRoomDidDisconnect
  case onParticipantAddedDataTrack
  case onParticipantRemovedDataTrack
  case onDataTrackMessageReceived
  case onParticipantAddedVideoTrack
  case onParticipantRemovedVideoTrack
  case onParticipantAddedAudioTrack
  case onParticipantRemovedAudioTrack
  case onRoomParticipantDidConnect
  case onRoomParticipantDidDisconnect
  case onParticipantEnabledVideoTrack
  case onParticipantDisabledVideoTrack
  case onParticipantEnabledAudioTrack
  case onParticipantDisabledAudioTrack
  case onStatsReceived
  case onLocalParticipantNetworkQualityLevelChanged
  case onRemoteParticipantNetworkQualityLevelChanged
  case onRoomReconnect
  case onRoomReconnected

  static let names: [String] = allCases.map(\.rawValue)
}

/// Where the room view sends what happens in the rooms.
typealias EmitRoomEvent = (RoomEvent, [String: Any]) -> Void
