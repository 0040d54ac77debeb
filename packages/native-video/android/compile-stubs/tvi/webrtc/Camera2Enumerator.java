// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4), the WebRTC classes of its libwebrtc.jar (package tvi.webrtc), class Camera2Enumerator.
// Only the members the module uses.
package tvi.webrtc;

import android.content.Context;

public class Camera2Enumerator implements CameraEnumerator {
  public Camera2Enumerator(Context context) {}
  public String[] getDeviceNames() { throw new RuntimeException("stub"); }
  public boolean isFrontFacing(String deviceName) { throw new RuntimeException("stub"); }
  public boolean isBackFacing(String deviceName) { throw new RuntimeException("stub"); }
  public static boolean isSupported(Context context) { throw new RuntimeException("stub"); }
}
