import TwilioVideo

/// Every event body that the room view sends. JavaScript reads a participant as `sid` and
/// `identity`, and a track as `trackSid`, `trackName` and `enabled`.
enum EventPayloads {
  static func participant(_ participant: Participant) -> [String: Any] {
    ["sid": participant.sid ?? "", "identity": participant.identity]
  }

  static func track(_ publication: TrackPublication) -> [String: Any] {
    [
      "trackSid": publication.trackSid,
      "trackName": publication.trackName,
      "enabled": publication.isTrackEnabled,
    ]
  }

  static func trackEntry(_ participant: Participant, _ publication: TrackPublication) -> [String: Any] {
    ["participant": Self.participant(participant), "track": track(publication)]
  }

  /// Everyone in the room, the app's own participant first.
  static func roomConnected(_ room: Room) -> [String: Any] {
    let local: [Participant] = room.localParticipant.map { [$0 as Participant] } ?? []
    let remote: [Participant] = room.remoteParticipants.map { $0 as Participant }
    return [
      "roomName": room.name,
      "roomSid": room.sid,
      "participants": (local + remote).map { Self.participant($0) },
    ]
  }

  static func roomParticipant(_ room: Room, _ participant: Participant) -> [String: Any] {
    ["roomName": room.name, "roomSid": room.sid, "participant": Self.participant(participant)]
  }

  static func roomEnded(_ roomName: String?, _ error: Error?) -> [String: Any] {
    var payload: [String: Any] = [:]
    if let roomName { payload["roomName"] = roomName }
    if let error { payload["error"] = error.localizedDescription }
    return payload
  }

  static func networkQuality(_ participant: Participant, _ level: Int) -> [String: Any] {
    ["participant": Self.participant(participant), "networkQualityLevel": level]
  }

  static func localVideo(_ enabled: Bool) -> [String: Any] { ["videoEnabled": enabled] }

  static func localAudio(_ enabled: Bool) -> [String: Any] { ["audioEnabled": enabled] }

  /// The SDK's level as the number 0 to 5; nil while the SDK has not measured it yet.
  static func qualityNumber(_ level: NetworkQualityLevel) -> Int? {
    let value = Int(level.rawValue)
    return (0...5).contains(value) ? value : nil
  }
}
