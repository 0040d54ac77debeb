// Compile-only stub, never packaged. Source: AudioSwitch API reference of the version in
// build.gradle (com.twilio:audioswitch 1.2.0, twilio.github.io/audioswitch/latest/audioswitch/
// com.twilio.audioswitch/), classes AudioSwitch, AudioDevice, AudioDeviceChangeListener and
// BluetoothHeadsetConnectionListener. Declarations mirrored; bodies left out.
package com.twilio.audioswitch

import android.content.Context
import android.media.AudioManager

typealias AudioDeviceChangeListener = (audioDevices: List<AudioDevice>, selectedAudioDevice: AudioDevice?) -> Unit

interface BluetoothHeadsetConnectionListener {
  fun onBluetoothHeadsetStateChanged(headsetName: String? = null, state: Int = 0) {}
  fun onBluetoothScoStateChanged(state: Int = 0) {}
  fun onBluetoothHeadsetActivationError() {}
}

sealed class AudioDevice {
  abstract val name: String

  @ExposedCopyVisibility
  data class BluetoothHeadset internal constructor(override val name: String = "Bluetooth") : AudioDevice()

  @ExposedCopyVisibility
  data class WiredHeadset internal constructor(override val name: String = "Wired Headset") : AudioDevice()

  @ExposedCopyVisibility
  data class Earpiece internal constructor(override val name: String = "Earpiece") : AudioDevice()

  @ExposedCopyVisibility
  data class Speakerphone internal constructor(override val name: String = "Speakerphone") : AudioDevice()
}

class AudioSwitch(
  context: Context,
  bluetoothHeadsetConnectionListener: BluetoothHeadsetConnectionListener? = null,
  loggingEnabled: Boolean = false,
  audioFocusChangeListener: AudioManager.OnAudioFocusChangeListener = AudioManager.OnAudioFocusChangeListener {},
  preferredDeviceList: List<Class<out AudioDevice>> = defaultPreferredDeviceList,
) {
  var loggingEnabled: Boolean = loggingEnabled
  val availableAudioDevices: List<AudioDevice> = emptyList()
  val selectedAudioDevice: AudioDevice? = null

  fun start(listener: AudioDeviceChangeListener) {}

  fun stop() {}

  fun activate() {}

  fun deactivate() {}

  fun selectDevice(audioDevice: AudioDevice?) {}

  companion object {
    val defaultPreferredDeviceList: List<Class<out AudioDevice>> = listOf(
      AudioDevice.BluetoothHeadset::class.java,
      AudioDevice.WiredHeadset::class.java,
      AudioDevice.Earpiece::class.java,
      AudioDevice.Speakerphone::class.java,
    )
  }
}
