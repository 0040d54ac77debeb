import TwilioVideo

/// The app's own participant in the main room: only its network quality is reported.
final class LocalParticipantObserver: NSObject, LocalParticipantDelegate {
  private let send: EmitRoomEvent

  init(send: @escaping EmitRoomEvent) {
    self.send = send
  }

  func localParticipantNetworkQualityLevelDidChange(
    participant: LocalParticipant,
    networkQualityLevel: NetworkQualityLevel
  ) {
    guard let level = EventPayloads.qualityNumber(networkQualityLevel) else { return }
    send(.onLocalParticipantNetworkQualityLevelChanged, EventPayloads.networkQuality(participant, level))
  }
}
