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
    sendTrack(.onParticipantAddedVideoTrack, participant, publication)
  }

  func didUnsubscribeFromVideoTrack(
    videoTrack: RemoteVideoTrack,
    publication: RemoteVideoTrackPublication,
    participant: RemoteParticipant
  ) {
    if let key = key(participant, publication) { TrackRegistry.shared.removeRemote(key) }
    sendTrack(.onParticipantRemovedVideoTrack, participant, publication)
  }

  func didSubscribeToAudioTrack(
    audioTrack: RemoteAudioTrack,
    publication: RemoteAudioTrackPublication,
    participant: RemoteParticipant
  ) {
    audioTrack.isPlaybackEnabled = remoteAudioEnabled()
    sendTrack(.onParticipantAddedAudioTrack, participant, publication)
  }

  func didUnsubscribeFromAudioTrack(
    audioTrack: RemoteAudioTrack,
    publication: RemoteAudioTrackPublication,
    participant: RemoteParticipant
  ) {
    sendTrack(.onParticipantRemovedAudioTrack, participant, publication)
  }

  func remoteParticipantDidEnableVideoTrack(participant: RemoteParticipant, publication: RemoteVideoTrackPublication) {
    sendTrack(.onParticipantEnabledVideoTrack, participant, publication)
  }

  func remoteParticipantDidDisableVideoTrack(participant: RemoteParticipant, publication: RemoteVideoTrackPublication) {
    sendTrack(.onParticipantDisabledVideoTrack, participant, publication)
  }

  func remoteParticipantDidEnableAudioTrack(participant: RemoteParticipant, publication: RemoteAudioTrackPublication) {
    sendTrack(.onParticipantEnabledAudioTrack, participant, publication)
  }

  func remoteParticipantDidDisableAudioTrack(participant: RemoteParticipant, publication: RemoteAudioTrackPublication) {
    sendTrack(.onParticipantDisabledAudioTrack, participant, publication)
  }

  func remoteParticipantNetworkQualityLevelDidChange(
    participant: RemoteParticipant,
    networkQualityLevel: NetworkQualityLevel
  ) {
    guard let level = EventPayloads.qualityNumber(networkQualityLevel) else { return }
    send(.onRemoteParticipantNetworkQualityLevelChanged, EventPayloads.networkQuality(participant, level))
  }

  // Every per-track event has one body: the participant, and the track as it is now.
  private func sendTrack(_ event: RoomEvent, _ participant: RemoteParticipant, _ publication: TrackPublication) {
    send(event, EventPayloads.trackEntry(participant, publication))
  }

  private func key(_ participant: RemoteParticipant, _ publication: TrackPublication) -> TrackRegistry.RemoteKey? {
    guard let sid = participant.sid else { return nil }
    return TrackRegistry.RemoteKey(participantSid: sid, trackSid: publication.trackSid)
  }
}
