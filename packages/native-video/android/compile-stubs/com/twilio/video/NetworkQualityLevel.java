// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4: sdk.twilio.com/android/video/releases/7.10.4/docs/, class
// com.twilio.video.NetworkQualityLevel). Only the members the module uses, except for listener interfaces, which
// list every abstract method; nullability as the reference's @NonNull/@Nullable.
package com.twilio.video;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public enum NetworkQualityLevel {
  NETWORK_QUALITY_LEVEL_UNKNOWN,
  NETWORK_QUALITY_LEVEL_ZERO,
  NETWORK_QUALITY_LEVEL_ONE,
  NETWORK_QUALITY_LEVEL_TWO,
  NETWORK_QUALITY_LEVEL_THREE,
  NETWORK_QUALITY_LEVEL_FOUR,
  NETWORK_QUALITY_LEVEL_FIVE
}
