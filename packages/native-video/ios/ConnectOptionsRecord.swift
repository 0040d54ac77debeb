import ExpoModulesCore

/// The arguments of `connect`, as the JavaScript side names them.
struct ConnectOptionsRecord: Record {
  @Field var roomName: String = ""
  @Field var accessToken: String = ""
  @Field var shadowRoomName: String = ""
  @Field var shadowRoomAccessToken: String = ""
  @Field var enableAudio: Bool = true
  @Field var enableVideo: Bool = true
  @Field var enableRemoteAudio: Bool = true
  @Field var enableRecording: Bool = false

  var hasShadowRoom: Bool { !shadowRoomName.isEmpty && !shadowRoomAccessToken.isEmpty }
}

/// The remote-track view's `trackIdentifier`.
struct TrackIdentifierRecord: Record {
  @Field var videoTrackSid: String = ""
  @Field var participantSid: String = ""
}
