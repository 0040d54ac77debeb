import AVFoundation
import TwilioVideo

/// The call's sound: the SDK's audio device, set to a video chat so that the loudspeaker plays
/// the consultant. The SDK gives the audio session back when the last track goes.
enum CallAudio {
  private static var configured = false

  static func configure() {
    guard !configured else { return }
    let device: DefaultAudioDevice = DefaultAudioDevice()
    device.block = {
      DefaultAudioDevice.DefaultAVAudioSessionConfigurationBlock()
      try? AVAudioSession.sharedInstance().setMode(.videoChat)
    }
    TwilioVideoSDK.audioDevice = device
    configured = true
  }
}
