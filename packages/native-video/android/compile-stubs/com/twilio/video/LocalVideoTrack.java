// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4: sdk.twilio.com/android/video/releases/7.10.4/docs/, class
// com.twilio.video.LocalVideoTrack). Only the members the module uses, except for listener interfaces, which
// list every abstract method; nullability as the reference's @NonNull/@Nullable.
package com.twilio.video;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

// The reference of 7.10.4 documents three create overloads; the one with a name and no format
// (of 6.x and early 7.x) is not among them.
public class LocalVideoTrack extends VideoTrack {
  LocalVideoTrack() {}
  @Nullable public static LocalVideoTrack create(@NonNull Context context, boolean enabled, @NonNull tvi.webrtc.VideoCapturer videoCapturer) { throw new RuntimeException("stub"); }
  @Nullable public static LocalVideoTrack create(@NonNull Context context, boolean enabled, @NonNull tvi.webrtc.VideoCapturer videoCapturer, @Nullable VideoFormat videoFormat) { throw new RuntimeException("stub"); }
  @Nullable public static LocalVideoTrack create(@NonNull Context context, boolean enabled, @NonNull tvi.webrtc.VideoCapturer videoCapturer, @Nullable VideoFormat videoFormat, @Nullable String name) { throw new RuntimeException("stub"); }
  public synchronized void enable(boolean enabled) {}
  public synchronized void release() {}
  @NonNull public tvi.webrtc.VideoCapturer getVideoCapturer() { throw new RuntimeException("stub"); }
}
