// Compile-only stub, never packaged. Source: Android API reference (developer.android.com/reference),
// as listed in the platform's public API signature file (core/api/current.txt).
// Only the members the module uses.
package android.content;

public abstract class Context {
  public abstract Context getApplicationContext();
}
