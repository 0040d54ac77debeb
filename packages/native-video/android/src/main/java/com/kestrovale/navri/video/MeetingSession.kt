package com.kestrovale.navri.video

import android.content.Context
import androidx.annotation.MainThread
import com.twilio.video.ConnectOptions
import com.twilio.video.NetworkQualityConfiguration
import com.twilio.video.NetworkQualityVerbosity
import com.twilio.video.Room
import com.twilio.video.TwilioException
import com.twilio.video.Video

/** Which of the meeting's two rooms: the main room carries the call, the shadow room only takes the customer's tracks. */
internal enum class RoomRole { Main, Shadow }

/**
 * One meeting: the main room, the shadow room when one is given, and the phone's camera and
 * microphone, published to exactly the rooms the app asks for. Everything runs on the main thread,
 * where the SDK also calls its listeners back.
 */
@MainThread
internal class MeetingSession(private val context: Context, private val emit: EmitRoomEvent) {
  private val media = LocalMedia(context)
  private val callAudio = CallAudio(context)
  private val rooms = mutableMapOf<RoomRole, Room>()
  private val listeners = mutableMapOf<RoomRole, RoomListener>()
  private val connected = mutableSetOf<RoomRole>()
  private val publishTo = mutableSetOf<RoomRole>()

  var remoteAudioEnabled = true
    private set

  /** Whether the meeting is recorded, so the customer's tracks belong in the shadow room. */
  private var recording = false
  private var shadowFellBack = false
  private var cameraPausedInBackground = false

  fun connect(options: ConnectOptionsRecord) {
    // A second connect replaces the first meeting without reporting its end.
    leaveRooms()
    publishTo.clear()
    recording = options.enableRecording
    shadowFellBack = false
    remoteAudioEnabled = options.enableRemoteAudio
    media.start(audio = options.enableAudio, video = options.enableVideo)
    callAudio.start()
    join(RoomRole.Main, options.roomName, options.accessToken)
    if (options.hasShadowRoom) {
      join(RoomRole.Shadow, options.shadowRoomName, options.shadowRoomAccessToken)
    } else if (recording) {
      shadowUnavailable(options.shadowRoomName, "no recording room was given")
    }
  }

  /** Leaves both rooms; the main room's listener then reports the end. */
  fun disconnect() {
    if (rooms[RoomRole.Main] == null) {
      leaveRooms()
      endMedia()
      emit(RoomEvent.RoomDidDisconnect, EventPayloads.roomEnded(null, null))
      return
    }
    // Only the main room reports the end; leaving the shadow room here is no loss of it.
    listeners[RoomRole.Shadow]?.active = false
    rooms.values.toList().forEach { it.disconnect() }
  }

  fun publish(role: RoomRole) {
    publishTo.add(role)
    if (role in connected) rooms[role]?.let(::publishLocalTracks)
  }

  fun setLocalVideoEnabled(enabled: Boolean) {
    media.setVideoEnabled(enabled)
    emit(RoomEvent.VideoChanged, EventPayloads.localVideo(enabled))
  }

  fun setLocalAudioEnabled(enabled: Boolean) {
    media.setAudioEnabled(enabled)
    emit(RoomEvent.AudioChanged, EventPayloads.localAudio(enabled))
  }

  /** Lets the camera go so that another screen can open it; the rooms stop receiving it. */
  fun releaseVideoTrack() {
    media.releaseVideo { track ->
      connectedRooms().forEach { it.localParticipant?.unpublishTrack(track) }
    }
  }

  /** Takes the camera again and publishes it wherever it was published before. */
  fun createVideoTrack() {
    val track = media.createVideo() ?: return
    publishTo.filter { it in connected }.mapNotNull { rooms[it] }.forEach { room ->
      room.localParticipant?.publishTrack(track)
    }
  }

  /** Android takes the camera from apps in the background: let it go, and take it back after. */
  fun onBackground() {
    if (media.videoTrack == null) return
    cameraPausedInBackground = true
    releaseVideoTrack()
  }

  fun onForeground() {
    if (!cameraPausedInBackground) return
    cameraPausedInBackground = false
    createVideoTrack()
  }

  /** The view is gone: leave everything, report nothing. */
  fun release() {
    leaveRooms()
    endMedia()
  }

  // Called by the room listeners.

  fun onRoomConnected(role: RoomRole, room: Room) {
    connected.add(role)
    if (role in publishTo) publishLocalTracks(room)
  }

  fun onRoomFailed(role: RoomRole, room: Room, error: TwilioException) {
    forget(role)
    when (role) {
      // No call without the main room: the shadow room and the devices go too.
      RoomRole.Main -> {
        leaveRooms()
        endMedia()
      }
      RoomRole.Shadow -> if (recording) shadowUnavailable(room.name, "it could not be joined: ${error.message}")
    }
  }

  fun onRoomDisconnected(role: RoomRole, room: Room, error: TwilioException?) {
    forget(role)
    when (role) {
      // The call is over, whoever ended it: the shadow room and the devices go too.
      RoomRole.Main -> {
        leaveRooms()
        endMedia()
      }
      RoomRole.Shadow -> if (recording) shadowUnavailable(room.name, "it was lost: ${error?.message ?: "it ended"}")
    }
  }

  /**
   * The recorded meeting has no shadow room to take the customer's tracks. The contract has no
   * event of the shadow room's own, so the main room's failure event says so, and the tracks go
   * to the main room: the consultant must still see and hear the customer.
   */
  private fun shadowUnavailable(roomName: String, reason: String) {
    if (shadowFellBack) return
    shadowFellBack = true
    emit(
      RoomEvent.RoomDidFailToConnect,
      mapOf(
        "roomName" to roomName,
        "error" to "The recording room is unavailable ($reason); the customer's camera and microphone are published to the main room instead.",
      ),
    )
    publish(RoomRole.Main)
  }

  private fun join(role: RoomRole, name: String, token: String) {
    val listener = RoomListener(role, this, emit)
    listeners[role] = listener
    rooms[role] = Video.connect(context, connectOptions(role, name, token), listener)
  }

  private fun connectOptions(role: RoomRole, name: String, token: String): ConnectOptions =
    ConnectOptions.Builder(token)
      .roomName(name)
      // The shadow room only receives the customer's tracks; nothing is played from it.
      .enableAutomaticSubscription(role == RoomRole.Main)
      .enableNetworkQuality(role == RoomRole.Main)
      .networkQualityConfiguration(
        NetworkQualityConfiguration(
          NetworkQualityVerbosity.NETWORK_QUALITY_VERBOSITY_MINIMAL,
          NetworkQualityVerbosity.NETWORK_QUALITY_VERBOSITY_MINIMAL,
        ),
      )
      .build()

  private fun publishLocalTracks(room: Room) {
    val participant = room.localParticipant ?: return
    media.audioTrack?.let { track ->
      if (participant.localAudioTracks.none { it.localAudioTrack == track }) participant.publishTrack(track)
    }
    media.videoTrack?.let { track ->
      if (participant.localVideoTracks.none { it.localVideoTrack == track }) participant.publishTrack(track)
    }
  }

  private fun connectedRooms(): List<Room> = connected.mapNotNull { rooms[it] }

  /** Detaches the listeners first, so that rooms left here report nothing. */
  private fun leaveRooms() {
    listeners.values.forEach { it.active = false }
    val leaving = rooms.values.toList()
    RoomRole.entries.forEach(::forget)
    leaving.forEach { it.disconnect() }
    TrackRegistry.clearRemote()
  }

  private fun forget(role: RoomRole) {
    rooms.remove(role)
    listeners.remove(role)
    connected.remove(role)
  }

  private fun endMedia() {
    media.releaseAll()
    callAudio.stop()
  }
}
