package com.kestrovale.navri.video

import com.twilio.video.NetworkQualityLevel
import com.twilio.video.RemoteAudioTrack
import com.twilio.video.RemoteAudioTrackPublication
import com.twilio.video.RemoteDataTrack
import com.twilio.video.RemoteDataTrackPublication
import com.twilio.video.RemoteParticipant
import com.twilio.video.RemoteVideoTrack
import com.twilio.video.RemoteVideoTrackPublication
import com.twilio.video.TrackPublication
import com.twilio.video.TwilioException

/**
 * The main room's remote participants: their subscribed tracks (added, removed, switched on and
 * off) and their network quality. Video tracks go to the registry for the remote-track views.
 */
internal class RemoteParticipantEvents(
  private val send: EmitRoomEvent,
  private val remoteAudioEnabled: () -> Boolean,
) : RemoteParticipant.Listener {
  override fun onVideoTrackSubscribed(
    remoteParticipant: RemoteParticipant,
    remoteVideoTrackPublication: RemoteVideoTrackPublication,
    remoteVideoTrack: RemoteVideoTrack,
  ) {
    TrackRegistry.addRemote(key(remoteParticipant, remoteVideoTrackPublication.trackSid), remoteVideoTrack)
    sendTrack(RoomEvent.ParticipantAddedVideoTrack, remoteParticipant, remoteVideoTrackPublication)
  }

  override fun onVideoTrackUnsubscribed(
    remoteParticipant: RemoteParticipant,
    remoteVideoTrackPublication: RemoteVideoTrackPublication,
    remoteVideoTrack: RemoteVideoTrack,
  ) {
    TrackRegistry.removeRemote(key(remoteParticipant, remoteVideoTrackPublication.trackSid))
    sendTrack(RoomEvent.ParticipantRemovedVideoTrack, remoteParticipant, remoteVideoTrackPublication)
  }

  override fun onAudioTrackSubscribed(
    remoteParticipant: RemoteParticipant,
    remoteAudioTrackPublication: RemoteAudioTrackPublication,
    remoteAudioTrack: RemoteAudioTrack,
  ) {
    remoteAudioTrack.enablePlayback(remoteAudioEnabled())
    sendTrack(RoomEvent.ParticipantAddedAudioTrack, remoteParticipant, remoteAudioTrackPublication)
  }

  override fun onAudioTrackUnsubscribed(
    remoteParticipant: RemoteParticipant,
    remoteAudioTrackPublication: RemoteAudioTrackPublication,
    remoteAudioTrack: RemoteAudioTrack,
  ) = sendTrack(RoomEvent.ParticipantRemovedAudioTrack, remoteParticipant, remoteAudioTrackPublication)

  override fun onVideoTrackEnabled(
    remoteParticipant: RemoteParticipant,
    remoteVideoTrackPublication: RemoteVideoTrackPublication,
  ) = sendTrack(RoomEvent.ParticipantEnabledVideoTrack, remoteParticipant, remoteVideoTrackPublication)

  override fun onVideoTrackDisabled(
    remoteParticipant: RemoteParticipant,
    remoteVideoTrackPublication: RemoteVideoTrackPublication,
  ) = sendTrack(RoomEvent.ParticipantDisabledVideoTrack, remoteParticipant, remoteVideoTrackPublication)

  override fun onAudioTrackEnabled(
    remoteParticipant: RemoteParticipant,
    remoteAudioTrackPublication: RemoteAudioTrackPublication,
  ) = sendTrack(RoomEvent.ParticipantEnabledAudioTrack, remoteParticipant, remoteAudioTrackPublication)

  override fun onAudioTrackDisabled(
    remoteParticipant: RemoteParticipant,
    remoteAudioTrackPublication: RemoteAudioTrackPublication,
  ) = sendTrack(RoomEvent.ParticipantDisabledAudioTrack, remoteParticipant, remoteAudioTrackPublication)

  override fun onNetworkQualityLevelChanged(
    remoteParticipant: RemoteParticipant,
    networkQualityLevel: NetworkQualityLevel,
  ) {
    val level = EventPayloads.qualityNumber(networkQualityLevel) ?: return
    send(RoomEvent.RemoteParticipantNetworkQualityLevelChanged, EventPayloads.networkQuality(remoteParticipant, level))
  }

  // Publication alone changes nothing the app shows: a track counts once it is subscribed.
  override fun onAudioTrackPublished(p: RemoteParticipant, publication: RemoteAudioTrackPublication) = Unit
  override fun onAudioTrackUnpublished(p: RemoteParticipant, publication: RemoteAudioTrackPublication) = Unit
  override fun onVideoTrackPublished(p: RemoteParticipant, publication: RemoteVideoTrackPublication) = Unit
  override fun onVideoTrackUnpublished(p: RemoteParticipant, publication: RemoteVideoTrackPublication) = Unit
  override fun onAudioTrackSubscriptionFailed(
    p: RemoteParticipant,
    publication: RemoteAudioTrackPublication,
    twilioException: TwilioException,
  ) = Unit
  override fun onVideoTrackSubscriptionFailed(
    p: RemoteParticipant,
    publication: RemoteVideoTrackPublication,
    twilioException: TwilioException,
  ) = Unit

  // The meeting carries no data tracks.
  override fun onDataTrackPublished(p: RemoteParticipant, publication: RemoteDataTrackPublication) = Unit
  override fun onDataTrackUnpublished(p: RemoteParticipant, publication: RemoteDataTrackPublication) = Unit
  override fun onDataTrackSubscribed(
    p: RemoteParticipant,
    publication: RemoteDataTrackPublication,
    track: RemoteDataTrack,
  ) = Unit
  override fun onDataTrackSubscriptionFailed(
    p: RemoteParticipant,
    publication: RemoteDataTrackPublication,
    twilioException: TwilioException,
  ) = Unit
  override fun onDataTrackUnsubscribed(
    p: RemoteParticipant,
    publication: RemoteDataTrackPublication,
    track: RemoteDataTrack,
  ) = Unit

  // Every per-track event has one body: the participant, and the track as it is now.
  private fun sendTrack(event: RoomEvent, participant: RemoteParticipant, publication: TrackPublication) =
    send(event, EventPayloads.trackEntry(participant, publication))

  private fun key(participant: RemoteParticipant, trackSid: String) =
    TrackRegistry.RemoteKey(participant.sid, trackSid)
}
