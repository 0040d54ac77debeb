// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4: sdk.twilio.com/android/video/releases/7.10.4/docs/, class
// com.twilio.video.LocalParticipant). Only the members the module uses, except for listener interfaces, which
// list every abstract method; nullability as the reference's @NonNull/@Nullable.
package com.twilio.video;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class LocalParticipant implements Participant {
  LocalParticipant() {}
  @NonNull public String getSid() { throw new RuntimeException("stub"); }
  @NonNull public String getIdentity() { throw new RuntimeException("stub"); }
  @NonNull public NetworkQualityLevel getNetworkQualityLevel() { throw new RuntimeException("stub"); }
  @NonNull public synchronized List<LocalAudioTrackPublication> getLocalAudioTracks() { throw new RuntimeException("stub"); }
  @NonNull public synchronized List<LocalVideoTrackPublication> getLocalVideoTracks() { throw new RuntimeException("stub"); }
  public synchronized boolean publishTrack(@NonNull LocalAudioTrack localAudioTrack) { throw new RuntimeException("stub"); }
  public synchronized boolean publishTrack(@NonNull LocalVideoTrack localVideoTrack) { throw new RuntimeException("stub"); }
  public synchronized boolean publishTrack(@NonNull LocalDataTrack localDataTrack) { throw new RuntimeException("stub"); }
  public synchronized boolean unpublishTrack(@NonNull LocalAudioTrack localAudioTrack) { throw new RuntimeException("stub"); }
  public synchronized boolean unpublishTrack(@NonNull LocalVideoTrack localVideoTrack) { throw new RuntimeException("stub"); }
  public synchronized boolean unpublishTrack(@NonNull LocalDataTrack localDataTrack) { throw new RuntimeException("stub"); }
  public void setListener(@NonNull LocalParticipant.Listener listener) {}

  public interface Listener {
    void onAudioTrackPublished(@NonNull LocalParticipant localParticipant, @NonNull LocalAudioTrackPublication localAudioTrackPublication);
    void onAudioTrackPublicationFailed(@NonNull LocalParticipant localParticipant, @NonNull LocalAudioTrack localAudioTrack, @NonNull TwilioException twilioException);
    void onVideoTrackPublished(@NonNull LocalParticipant localParticipant, @NonNull LocalVideoTrackPublication localVideoTrackPublication);
    void onVideoTrackPublicationFailed(@NonNull LocalParticipant localParticipant, @NonNull LocalVideoTrack localVideoTrack, @NonNull TwilioException twilioException);
    void onDataTrackPublished(@NonNull LocalParticipant localParticipant, @NonNull LocalDataTrackPublication localDataTrackPublication);
    void onDataTrackPublicationFailed(@NonNull LocalParticipant localParticipant, @NonNull LocalDataTrack localDataTrack, @NonNull TwilioException twilioException);
    default void onNetworkQualityLevelChanged(@NonNull LocalParticipant localParticipant, @NonNull NetworkQualityLevel networkQualityLevel) {}
  }
}
