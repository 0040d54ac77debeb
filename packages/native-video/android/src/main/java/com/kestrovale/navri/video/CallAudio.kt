package com.kestrovale.navri.video

import android.content.Context
import android.media.AudioAttributes
import android.media.AudioFocusRequest
import android.media.AudioManager
import android.os.Build

/**
 * Puts the phone in call mode with the loudspeaker on while a meeting runs, and gives back the
 * mode and audio focus it found when the meeting ends.
 */
internal class CallAudio(context: Context) {
  private val audioManager = context.getSystemService(Context.AUDIO_SERVICE) as AudioManager
  private var savedMode: Int? = null
  private var savedSpeaker = false
  private var focusRequest: AudioFocusRequest? = null

  fun start() {
    if (savedMode != null) return
    savedMode = audioManager.mode
    @Suppress("DEPRECATION")
    savedSpeaker = audioManager.isSpeakerphoneOn
    requestFocus()
    audioManager.mode = AudioManager.MODE_IN_COMMUNICATION
    @Suppress("DEPRECATION")
    audioManager.isSpeakerphoneOn = true
  }

  fun stop() {
    val mode = savedMode ?: return
    audioManager.mode = mode
    @Suppress("DEPRECATION")
    audioManager.isSpeakerphoneOn = savedSpeaker
    abandonFocus()
    savedMode = null
  }

  private fun requestFocus() {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      val request = AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN_TRANSIENT)
        .setAudioAttributes(
          AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_VOICE_COMMUNICATION)
            .setContentType(AudioAttributes.CONTENT_TYPE_SPEECH)
            .build(),
        )
        .build()
      audioManager.requestAudioFocus(request)
      focusRequest = request
    } else {
      @Suppress("DEPRECATION")
      audioManager.requestAudioFocus(null, AudioManager.STREAM_VOICE_CALL, AudioManager.AUDIOFOCUS_GAIN_TRANSIENT)
    }
  }

  private fun abandonFocus() {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      focusRequest?.let { audioManager.abandonAudioFocusRequest(it) }
      focusRequest = null
    } else {
      @Suppress("DEPRECATION")
      audioManager.abandonAudioFocus(null)
    }
  }
}
