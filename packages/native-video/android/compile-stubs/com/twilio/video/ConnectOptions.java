// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4: sdk.twilio.com/android/video/releases/7.10.4/docs/, class
// com.twilio.video.ConnectOptions). Only the members the module uses, except for listener interfaces, which
// list every abstract method; nullability as the reference's @NonNull/@Nullable.
package com.twilio.video;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class ConnectOptions {
  ConnectOptions() {}

  public static class Builder {
    public Builder(@NonNull String accessToken) {}
    @NonNull public ConnectOptions.Builder roomName(@NonNull String roomName) { throw new RuntimeException("stub"); }
    @NonNull public ConnectOptions.Builder audioTracks(@NonNull List<LocalAudioTrack> audioTracks) { throw new RuntimeException("stub"); }
    @NonNull public ConnectOptions.Builder videoTracks(@NonNull List<LocalVideoTrack> videoTracks) { throw new RuntimeException("stub"); }
    @NonNull public ConnectOptions.Builder enableAutomaticSubscription(boolean enableAutomaticSubscription) { throw new RuntimeException("stub"); }
    @NonNull public ConnectOptions.Builder enableNetworkQuality(boolean enable) { throw new RuntimeException("stub"); }
    @NonNull public ConnectOptions.Builder networkQualityConfiguration(@NonNull NetworkQualityConfiguration networkQualityConfiguration) { throw new RuntimeException("stub"); }
    @NonNull public ConnectOptions build() { throw new RuntimeException("stub"); }
  }
}
