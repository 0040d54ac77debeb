// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4: sdk.twilio.com/android/video/releases/7.10.4/docs/, class
// com.twilio.video.VideoDimensions). Only the members the module uses, except for listener interfaces, which
// list every abstract method; nullability as the reference's @NonNull/@Nullable.
package com.twilio.video;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class VideoDimensions {
  public VideoDimensions(int width, int height) {}
}
