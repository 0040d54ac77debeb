package com.kestrovale.navri.video

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The arguments of `connect`, as the JavaScript side names them. */
class ConnectOptionsRecord : Record {
  @Field val roomName: String = ""
  @Field val accessToken: String = ""
  @Field val shadowRoomName: String = ""
  @Field val shadowRoomAccessToken: String = ""
  @Field val enableAudio: Boolean = true
  @Field val enableVideo: Boolean = true
  @Field val enableRemoteAudio: Boolean = true
  @Field val enableRecording: Boolean = false

  val hasShadowRoom: Boolean
    get() = shadowRoomName.isNotEmpty() && shadowRoomAccessToken.isNotEmpty()
}

/** The remote-track view's `trackIdentifier`. */
class TrackIdentifierRecord : Record {
  @Field val videoTrackSid: String = ""
  @Field val participantSid: String = ""
}
