// Compile-only stub, never packaged. Source: Android API reference (developer.android.com/reference),
// as listed in the platform's public API signature file (core/api/current.txt).
// Only the nested listener that AudioSwitch's constructor takes.
package android.media;

public class AudioManager {
  AudioManager() {}

  public static interface OnAudioFocusChangeListener {
    void onAudioFocusChange(int focusChange);
  }
}
