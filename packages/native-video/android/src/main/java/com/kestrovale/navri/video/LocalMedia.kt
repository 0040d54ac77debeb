package com.kestrovale.navri.video

import android.content.Context
import androidx.annotation.MainThread
import com.twilio.video.Camera2Capturer
import com.twilio.video.CameraCapturer
import com.twilio.video.LocalAudioTrack
import com.twilio.video.LocalVideoTrack
import tvi.webrtc.Camera1Enumerator
import tvi.webrtc.Camera2Enumerator
import tvi.webrtc.CameraEnumerator
import tvi.webrtc.VideoCapturer

/**
 * The phone's camera and microphone as the tracks "camera" and "microphone". The camera can be
 * let go and taken again while the call goes on; the wanted on/off state survives that.
 */
@MainThread
internal class LocalMedia(private val context: Context) {
  var audioTrack: LocalAudioTrack? = null
    private set
  var videoTrack: LocalVideoTrack? = null
    private set

  private var capturer: VideoCapturer? = null
  var videoEnabled = true
    private set
  var audioEnabled = true
    private set

  fun start(audio: Boolean, video: Boolean) {
    if (audio && audioTrack == null) {
      audioTrack = LocalAudioTrack.create(context, audioEnabled, AUDIO_TRACK_NAME)
    }
    if (video) createVideo()
  }

  fun setVideoEnabled(enabled: Boolean) {
    videoEnabled = enabled
    videoTrack?.enable(enabled)
  }

  fun setAudioEnabled(enabled: Boolean) {
    audioEnabled = enabled
    audioTrack?.enable(enabled)
  }

  /** Takes the camera again; returns the new track, or null when there is no camera to take. */
  fun createVideo(): LocalVideoTrack? {
    videoTrack?.let { return it }
    val newCapturer = frontCamera() ?: return null
    // No format: the SDK captures at the capturer's own default.
    val track = LocalVideoTrack.create(context, videoEnabled, newCapturer, null, VIDEO_TRACK_NAME)
    if (track == null) {
      newCapturer.dispose()
      return null
    }
    capturer = newCapturer
    videoTrack = track
    TrackRegistry.setLocalVideo(track)
    return track
  }

  /** Lets the camera go, after [beforeRelease] has unpublished the track. */
  fun releaseVideo(beforeRelease: (LocalVideoTrack) -> Unit = {}) {
    val track = videoTrack ?: return
    beforeRelease(track)
    TrackRegistry.setLocalVideo(null)
    videoTrack = null
    track.release()
    capturer?.dispose()
    capturer = null
  }

  fun releaseAll() {
    releaseVideo()
    audioTrack?.release()
    audioTrack = null
  }

  /** The front camera (else any), through Camera2 where the phone supports it, else Camera1. */
  private fun frontCamera(): VideoCapturer? =
    if (Camera2Capturer.isSupported(context)) {
      cameraName(Camera2Enumerator(context))?.let { Camera2Capturer(context, it) }
    } else {
      cameraName(Camera1Enumerator())?.let { CameraCapturer(context, it) }
    }

  private fun cameraName(enumerator: CameraEnumerator): String? {
    val names = enumerator.deviceNames
    return names.firstOrNull { enumerator.isFrontFacing(it) } ?: names.firstOrNull()
  }

  companion object {
    const val VIDEO_TRACK_NAME = "camera"
    const val AUDIO_TRACK_NAME = "microphone"
  }
}
