package com.kestrovale.navri.video

import com.twilio.video.NetworkQualityLevel
import com.twilio.video.Participant
import com.twilio.video.Room
import com.twilio.video.TrackPublication
import com.twilio.video.TwilioException

/**
 * Every event body that the room view sends. JavaScript reads the participant as `sid` and
 * `identity`, and a track as `trackSid`, `trackName` and `enabled`.
 */
internal object EventPayloads {
  fun participantRecord(participant: Participant): Map<String, Any> = mapOf(
    "sid" to (participant.sid ?: ""),
    "identity" to (participant.identity ?: ""),
  )

  fun trackRecord(publication: TrackPublication): Map<String, Any> = mapOf(
    "trackSid" to publication.trackSid,
    "trackName" to publication.trackName,
    "enabled" to publication.isTrackEnabled,
  )

  fun trackEntry(participant: Participant, publication: TrackPublication): Map<String, Any> = mapOf(
    "participant" to participantRecord(participant),
    "track" to trackRecord(publication),
  )

  /** Everyone in the room, the app's own participant first. */
  fun roomConnected(room: Room): Map<String, Any> = mapOf(
    "roomName" to room.name,
    "roomSid" to room.sid,
    "participants" to (listOfNotNull<Participant>(room.localParticipant) + room.remoteParticipants)
      .map(::participantRecord),
  )

  fun roomParticipant(room: Room, participant: Participant): Map<String, Any> = mapOf(
    "roomName" to room.name,
    "roomSid" to room.sid,
    "participant" to participantRecord(participant),
  )

  fun roomEnded(roomName: String?, error: TwilioException?): Map<String, Any> = buildMap {
    roomName?.let { put("roomName", it) }
    error?.message?.let { put("error", it) }
  }

  fun networkQuality(participant: Participant, level: Int): Map<String, Any> = mapOf(
    "participant" to participantRecord(participant),
    "networkQualityLevel" to level,
  )

  fun localVideo(enabled: Boolean): Map<String, Any> = mapOf("videoEnabled" to enabled)

  fun localAudio(enabled: Boolean): Map<String, Any> = mapOf("audioEnabled" to enabled)

  /** The SDK's level as the number 0 to 5; null while the SDK has not measured it yet. */
  fun qualityNumber(level: NetworkQualityLevel): Int? = when (level) {
    NetworkQualityLevel.NETWORK_QUALITY_LEVEL_ZERO -> 0
    NetworkQualityLevel.NETWORK_QUALITY_LEVEL_ONE -> 1
    NetworkQualityLevel.NETWORK_QUALITY_LEVEL_TWO -> 2
    NetworkQualityLevel.NETWORK_QUALITY_LEVEL_THREE -> 3
    NetworkQualityLevel.NETWORK_QUALITY_LEVEL_FOUR -> 4
    NetworkQualityLevel.NETWORK_QUALITY_LEVEL_FIVE -> 5
    NetworkQualityLevel.NETWORK_QUALITY_LEVEL_UNKNOWN -> null
  }
}
