package com.kestrovale.navri.video

import com.twilio.video.RemoteParticipant
import com.twilio.video.Room
import com.twilio.video.TwilioException

/**
 * Hears one room. The main room's membership, tracks, reconnection and network quality become the
 * view's events; the shadow room only tells the session when it can take the tracks, or that it
 * failed or was lost (the session then reports it through the main room's failure event).
 */
internal class RoomListener(
  private val role: RoomRole,
  private val session: MeetingSession,
  private val emit: EmitRoomEvent,
) : Room.Listener {
  /** Cleared when the session leaves this room on its own, so its late callbacks say nothing. */
  var active = true

  private val isMain = role == RoomRole.Main

  private val send: EmitRoomEvent = { event, payload -> if (active && isMain) emit(event, payload) }

  private val participantEvents = RemoteParticipantEvents(send) { session.remoteAudioEnabled }

  override fun onConnected(room: Room) {
    if (!active) return
    if (isMain) {
      room.localParticipant?.setListener(LocalParticipantEvents(send))
      room.remoteParticipants.forEach { it.setListener(participantEvents) }
    }
    send(RoomEvent.RoomDidConnect, EventPayloads.roomConnected(room))
    session.onRoomConnected(role, room)
  }

  override fun onConnectFailure(room: Room, twilioException: TwilioException) {
    if (!active) return
    send(RoomEvent.RoomDidFailToConnect, EventPayloads.roomEnded(room.name, twilioException))
    session.onRoomFailed(role, room, twilioException)
  }

  override fun onReconnecting(room: Room, twilioException: TwilioException) {
    send(RoomEvent.RoomReconnect, emptyMap())
  }

  override fun onReconnected(room: Room) {
    send(RoomEvent.RoomReconnected, emptyMap())
  }

  override fun onDisconnected(room: Room, twilioException: TwilioException?) {
    if (!active) return
    if (isMain) TrackRegistry.clearRemote()
    send(RoomEvent.RoomDidDisconnect, EventPayloads.roomEnded(room.name, twilioException))
    session.onRoomDisconnected(role, room, twilioException)
  }

  override fun onParticipantConnected(room: Room, remoteParticipant: RemoteParticipant) {
    if (!isMain) return
    remoteParticipant.setListener(participantEvents)
    send(RoomEvent.RoomParticipantDidConnect, EventPayloads.roomParticipant(room, remoteParticipant))
  }

  override fun onParticipantDisconnected(room: Room, remoteParticipant: RemoteParticipant) {
    if (!isMain) return
    TrackRegistry.removeParticipant(remoteParticipant.sid)
    send(RoomEvent.RoomParticipantDidDisconnect, EventPayloads.roomParticipant(room, remoteParticipant))
  }

  override fun onRecordingStarted(room: Room) = Unit

  override fun onRecordingStopped(room: Room) = Unit
}
