// Compile-only stub, never packaged. Source: Twilio Video Android API reference of the version in
// build.gradle (7.10.4: sdk.twilio.com/android/video/releases/7.10.4/docs/, class
// com.twilio.video.Room). Only the members the module uses, except for listener interfaces, which
// list every abstract method; nullability as the reference's @NonNull/@Nullable.
package com.twilio.video;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class Room {
  Room() {}
  @NonNull public String getName() { throw new RuntimeException("stub"); }
  @NonNull public String getSid() { throw new RuntimeException("stub"); }
  @NonNull public synchronized Room.State getState() { throw new RuntimeException("stub"); }
  @Nullable public synchronized LocalParticipant getLocalParticipant() { throw new RuntimeException("stub"); }
  @NonNull public synchronized List<RemoteParticipant> getRemoteParticipants() { throw new RuntimeException("stub"); }
  public synchronized void disconnect() {}

  public enum State { CONNECTING, CONNECTED, RECONNECTING, DISCONNECTED }

  public interface Listener {
    void onConnected(@NonNull Room room);
    void onConnectFailure(@NonNull Room room, @NonNull TwilioException twilioException);
    void onReconnecting(@NonNull Room room, @NonNull TwilioException twilioException);
    void onReconnected(@NonNull Room room);
    void onDisconnected(@NonNull Room room, @Nullable TwilioException twilioException);
    void onParticipantConnected(@NonNull Room room, @NonNull RemoteParticipant remoteParticipant);
    void onParticipantDisconnected(@NonNull Room room, @NonNull RemoteParticipant remoteParticipant);
    default void onDominantSpeakerChanged(@NonNull Room room, @Nullable RemoteParticipant remoteParticipant) {}
    void onRecordingStarted(@NonNull Room room);
    void onRecordingStopped(@NonNull Room room);
    default void onParticipantReconnecting(@NonNull Room room, @NonNull RemoteParticipant remoteParticipant) {}
    default void onParticipantReconnected(@NonNull Room room, @NonNull RemoteParticipant remoteParticipant) {}
  }
}
