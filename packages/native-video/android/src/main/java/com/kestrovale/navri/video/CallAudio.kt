package com.kestrovale.navri.video

import android.content.Context
import androidx.annotation.MainThread
import com.twilio.audioswitch.AudioDevice
import com.twilio.audioswitch.AudioSwitch

/**
 * The call's sound while a meeting runs: AudioSwitch takes audio focus, sets the call mode and
 * routes the consultant to the best device present, following headsets as they come and go. It
 * gives back the mode and focus it found when the meeting ends.
 */
@MainThread
internal class CallAudio(context: Context) {
  private val audioSwitch = AudioSwitch(context, preferredDeviceList = PREFERRED_DEVICES)
  private var running = false

  fun start() {
    if (running) return
    running = true
    // Called again on every change of devices; AudioSwitch has already picked by preference.
    audioSwitch.start { _, _ -> }
    audioSwitch.activate()
  }

  fun stop() {
    if (!running) return
    running = false
    audioSwitch.deactivate()
    audioSwitch.stop()
  }

  companion object {
    /**
     * A plugged-in headset first, then a Bluetooth one; without either the loudspeaker, because
     * the customer holds the phone at arm's length to see the consultant, and the earpiece last.
     */
    val PREFERRED_DEVICES: List<Class<out AudioDevice>> = listOf(
      AudioDevice.WiredHeadset::class.java,
      AudioDevice.BluetoothHeadset::class.java,
      AudioDevice.Speakerphone::class.java,
      AudioDevice.Earpiece::class.java,
    )
  }
}
