import TwilioVideo

/// The main room's remote participants: their subscribed tracks (added, removed, switched on and
/// off) and their network quality. Video tracks go to the registry for the remote-track views.
final class RemoteParticipantObserver: NSObject, RemoteParticipantDelegate {
  private let send: EmitRoomEvent
  private let remoteAudioEnabled: () -> Bool

  init(send: @escaping EmitRoomEvent, remoteAudioEnabled: @escaping () -> Bool) {
    self.send = send
    self.remoteAudioEnabled = remoteAudioEnabled
  }

  func didSubscribeToVideoTrack(
    videoTrack: RemoteVideoTrack,
    publication: RemoteVideoTrackPublication,
    participant: RemoteParticipant
  ) {
    if let key = key(participant, publication) { TrackRegistry.shared.addRemote(key, videoTrack) }
    send(.onParticipantAddedVideoTrack, EventPayloads.trackEntry(participant, publication))
  }

  func didUnsubscribeFromVideoTrack(
    videoTrack: RemoteVideoTrack,
    publication: RemoteVideoTrackPublication,
    participant: RemoteParticipant
  ) {
    if let key = key(participant, publication) { TrackRegistry.shared.removeRemote(key) }
    send(.onParticipantRemovedVideoTrack, EventPayloads.trackEntry(participant, publication))
  }

  func didSubscribeToAudioTrack(
    audioTrack: RemoteAudioTrack,
    publication: RemoteAudioTrackPublication,
    participant: RemoteParticipant
  ) {
    audioTrack.isPlaybackEnabled = remoteAudioEnabled()
    send(.onParticipantAddedAudioTrack, EventPayloads.trackEntry(participant, publication))
  }

  func didUnsubscribeFromAudioTrack(
    audioTrack: RemoteAudioTrack,
    publication: RemoteAudioTrackPublication,
    participant: RemoteParticipant
  ) {
    send(.onParticipantRemovedAudioTrack, EventPayloads.trackEntry(participant, publication))
  }

  func remoteParticipantDidEnableVideoTrack(
    participant: RemoteParticipant,
    publication: RemoteVideoTrackPublication
  ) {
    send(.onParticipantEnabledVideoTrack, EventPayloads.trackEntry(participant, publication))
  }

  func remoteParticipantDidDisableVideoTrack(
    participant: RemoteParticipant,
    publication: RemoteVideoTrackPublication
  ) {
    send(.onParticipantDisabledVideoTrack, EventPayloads.trackEntry(participant, publication))
  }

  func remoteParticipantDidEnableAudioTrack(
    participant: RemoteParticipant,
    publication: RemoteAudioTrackPublication
  ) {
    send(.onParticipantEnabledAudioTrack, EventPayloads.trackEntry(participant, publication))
  }

  func remoteParticipantDidDisableAudioTrack(
    participant: RemoteParticipant,
    publication: RemoteAudioTrackPublication
  ) {
    send(.onParticipantDisabledAudioTrack, EventPayloads.trackEntry(participant, publication))
  }

  func remoteParticipantNetworkQualityLevelDidChange(
    participant: RemoteParticipant,
    networkQualityLevel: NetworkQualityLevel
  ) {
    guard let level = EventPayloads.qualityNumber(networkQualityLevel) else { return }
    send(.onRemoteParticipantNetworkQualityLevelChanged, EventPayloads.networkQuality(participant, level))
  }

  private func key(_ participant: RemoteParticipant, _ publication: TrackPublication) -> TrackRegistry.RemoteKey? {
    guard let sid = participant.sid else { return nil }
    return TrackRegistry.RemoteKey(participantSid: sid, trackSid: publication.trackSid)
  }
}
