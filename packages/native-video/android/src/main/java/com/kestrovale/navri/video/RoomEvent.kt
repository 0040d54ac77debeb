package com.kestrovale.navri.video

/** The room view's events, in the order the view declares them to JavaScript. */
enum class RoomEvent(val jsName: String) {
  CameraSwitched("onCameraSwitched"),
  VideoChanged("onVideoChanged"),
  AudioChanged("onAudioChanged"),
  RoomDidConnect("onRoomDidConnect"),
  RoomDidFailToConnect("onRoomDidFailToConnect"),
  RoomDidDisconnect("onRoomDidDisconnect"),
  ParticipantAddedDataTrack("onParticipantAddedDataTrack"),
  ParticipantRemovedDataTrack("onParticipantRemovedDataTrack"),
  DataTrackMessageReceived("onDataTrackMessageReceived"),
  ParticipantAddedVideoTrack("onParticipantAddedVideoTrack"),
  ParticipantRemovedVideoTrack("onParticipantRemovedVideoTrack"),
  ParticipantAddedAudioTrack("onParticipantAddedAudioTrack"),
  ParticipantRemovedAudioTrack("onParticipantRemovedAudioTrack"),
  RoomParticipantDidConnect("onRoomParticipantDidConnect"),
  RoomParticipantDidDisconnect("onRoomParticipantDidDisconnect"),
  ParticipantEnabledVideoTrack("onParticipantEnabledVideoTrack"),
  ParticipantDisabledVideoTrack("onParticipantDisabledVideoTrack"),
  ParticipantEnabledAudioTrack("onParticipantEnabledAudioTrack"),
  ParticipantDisabledAudioTrack("onParticipantDisabledAudioTrack"),
  StatsReceived("onStatsReceived"),
  LocalParticipantNetworkQualityLevelChanged("onLocalParticipantNetworkQualityLevelChanged"),
  RemoteParticipantNetworkQualityLevelChanged("onRemoteParticipantNetworkQualityLevelChanged"),
  RoomReconnect("onRoomReconnect"),
  RoomReconnected("onRoomReconnected");

  companion object {
    val jsNames: Array<String> = entries.map { it.jsName }.toTypedArray()
  }
}

/** Where the room view sends what happens in the rooms. */
typealias EmitRoomEvent = (event: RoomEvent, payload: Map<String, Any>) -> Unit
