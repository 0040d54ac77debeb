// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4), the WebRTC classes of its libwebrtc.jar (package tvi.webrtc), class Camera1Enumerator.
// Only the members the module uses.
package tvi.webrtc;

import android.content.Context;

public class Camera1Enumerator implements CameraEnumerator {
  public Camera1Enumerator() {}
  public Camera1Enumerator(boolean captureToTexture) {}
  public String[] getDeviceNames() { throw new RuntimeException("stub"); }
  public boolean isFrontFacing(String deviceName) { throw new RuntimeException("stub"); }
  public boolean isBackFacing(String deviceName) { throw new RuntimeException("stub"); }
}
