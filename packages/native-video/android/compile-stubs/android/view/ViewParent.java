// Compile-only stub, never packaged. Source: Android API reference, android.view.ViewParent
// (developer.android.com/reference/android/view/ViewParent). Named in View's signatures only.
package android.view;

public interface ViewParent {
  void requestLayout();
}
