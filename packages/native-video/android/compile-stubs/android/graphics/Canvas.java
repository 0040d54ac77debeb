// Compile-only stub, never packaged. Source: Android API reference (developer.android.com/reference),
// as listed in the platform's public API signature file (core/api/current.txt).
// Named in ExpoView's signatures; no member is used.
package android.graphics;

public class Canvas {
  public Canvas() {}
}
