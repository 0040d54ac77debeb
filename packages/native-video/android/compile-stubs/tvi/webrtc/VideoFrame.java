// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4), the WebRTC classes of its libwebrtc.jar (package tvi.webrtc), class VideoFrame.
// Only the members the module uses.
package tvi.webrtc;

import android.content.Context;

public class VideoFrame {
  VideoFrame() {}
}
