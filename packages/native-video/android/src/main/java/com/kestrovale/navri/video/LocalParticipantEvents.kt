package com.kestrovale.navri.video

import com.twilio.video.LocalAudioTrack
import com.twilio.video.LocalAudioTrackPublication
import com.twilio.video.LocalDataTrack
import com.twilio.video.LocalDataTrackPublication
import com.twilio.video.LocalParticipant
import com.twilio.video.LocalVideoTrack
import com.twilio.video.LocalVideoTrackPublication
import com.twilio.video.NetworkQualityLevel
import com.twilio.video.TwilioException

/** The app's own participant in the main room: only its network quality is reported. */
internal class LocalParticipantEvents(private val send: EmitRoomEvent) : LocalParticipant.Listener {
  override fun onNetworkQualityLevelChanged(
    localParticipant: LocalParticipant,
    networkQualityLevel: NetworkQualityLevel,
  ) {
    val level = EventPayloads.qualityNumber(networkQualityLevel) ?: return
    send(RoomEvent.LocalParticipantNetworkQualityLevelChanged, EventPayloads.networkQuality(localParticipant, level))
  }

  override fun onAudioTrackPublished(p: LocalParticipant, publication: LocalAudioTrackPublication) = Unit
  override fun onAudioTrackPublicationFailed(p: LocalParticipant, track: LocalAudioTrack, twilioException: TwilioException) = Unit
  override fun onVideoTrackPublished(p: LocalParticipant, publication: LocalVideoTrackPublication) = Unit
  override fun onVideoTrackPublicationFailed(p: LocalParticipant, track: LocalVideoTrack, twilioException: TwilioException) = Unit
  override fun onDataTrackPublished(p: LocalParticipant, publication: LocalDataTrackPublication) = Unit
  override fun onDataTrackPublicationFailed(p: LocalParticipant, track: LocalDataTrack, twilioException: TwilioException) = Unit
}
