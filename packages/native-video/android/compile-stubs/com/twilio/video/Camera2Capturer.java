// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4: sdk.twilio.com/android/video/releases/7.10.4/docs/, class
// com.twilio.video.Camera2Capturer). Only the members the module uses, except for listener interfaces, which
// list every abstract method; nullability as the reference's @NonNull/@Nullable.
package com.twilio.video;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class Camera2Capturer implements VideoCapturer {
  public Camera2Capturer(@NonNull Context context, @NonNull String cameraId) {}
  public static boolean isSupported(@NonNull Context context) { throw new RuntimeException("stub"); }
  public void stopCapture() {}
  public void dispose() {}
  public boolean isScreencast() { throw new RuntimeException("stub"); }
}
