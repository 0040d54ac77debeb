// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4), the WebRTC classes of its libwebrtc.jar (package tvi.webrtc), class VideoSink.
// Only the members the module uses.
package tvi.webrtc;

import android.content.Context;

public interface VideoSink {
  void onFrame(VideoFrame frame);
}
