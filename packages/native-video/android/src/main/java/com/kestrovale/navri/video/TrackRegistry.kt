package com.kestrovale.navri.video

import androidx.annotation.MainThread
import com.twilio.video.LocalVideoTrack
import com.twilio.video.RemoteVideoTrack

/**
 * The video tracks that the track views may draw: the local camera and the remote tracks of the
 * main room. Track views watch it, because a view is often placed before its track arrives.
 */
@MainThread
internal object TrackRegistry {
  data class RemoteKey(val participantSid: String, val trackSid: String)

  var localVideo: LocalVideoTrack? = null
    private set

  private val remoteVideo = mutableMapOf<RemoteKey, RemoteVideoTrack>()
  private val watchers = mutableSetOf<() -> Unit>()

  fun remote(key: RemoteKey): RemoteVideoTrack? = remoteVideo[key]

  /** Views let go of the old track before this returns, so the caller may release it next. */
  fun setLocalVideo(track: LocalVideoTrack?) {
    localVideo = track
    notifyWatchers()
  }

  fun addRemote(key: RemoteKey, track: RemoteVideoTrack) {
    remoteVideo[key] = track
    notifyWatchers()
  }

  fun removeRemote(key: RemoteKey) {
    if (remoteVideo.remove(key) != null) notifyWatchers()
  }

  fun removeParticipant(participantSid: String) {
    if (remoteVideo.keys.removeAll { it.participantSid == participantSid }) notifyWatchers()
  }

  fun clearRemote() {
    if (remoteVideo.isEmpty()) return
    remoteVideo.clear()
    notifyWatchers()
  }

  /** Calls [watcher] on every change; the returned function stops it. */
  fun watch(watcher: () -> Unit): () -> Unit {
    watchers.add(watcher)
    return { watchers.remove(watcher) }
  }

  private fun notifyWatchers() {
    watchers.toList().forEach { it() }
  }
}
