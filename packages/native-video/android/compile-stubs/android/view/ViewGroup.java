// Compile-only stub, never packaged. Source: Android API reference, android.view.ViewGroup
// (developer.android.com/reference/android/view/ViewGroup), as listed in the platform's public API
// signature file (core/api/current.txt, API 31). The members the module calls, and the
// accessor-shaped methods with primitive, String, CharSequence or View types (see View.java).
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(Context context) { super(context); }

  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
    public int height;
    public int width;
    public LayoutParams(int width, int height) {}
  }

  public static class MarginLayoutParams extends ViewGroup.LayoutParams {
    public MarginLayoutParams(int width, int height) { super(width, height); }
  }

  public void addView(View child) {}
  public void addView(View child, int index) {}
  public void addView(View child, int width, int height) {}
  public void addView(View child, ViewGroup.LayoutParams params) {}
  public void addView(View child, int index, ViewGroup.LayoutParams params) {}
  public void removeView(View view) {}
  public void removeAllViews() {}
  public View getChildAt(int index) { throw new RuntimeException("stub"); }
  protected abstract void onLayout(boolean changed, int l, int t, int r, int b);

  public boolean addStatesFromChildren() { throw new RuntimeException("stub"); }
  public int getChildCount() { throw new RuntimeException("stub"); }
  public boolean getClipChildren() { throw new RuntimeException("stub"); }
  public boolean getClipToPadding() { throw new RuntimeException("stub"); }
  public int getDescendantFocusability() { throw new RuntimeException("stub"); }
  public View getFocusedChild() { throw new RuntimeException("stub"); }
  public int getLayoutMode() { throw new RuntimeException("stub"); }
  public int getNestedScrollAxes() { throw new RuntimeException("stub"); }
  public int getPersistentDrawingCache() { throw new RuntimeException("stub"); }
  public boolean getTouchscreenBlocksFocus() { throw new RuntimeException("stub"); }
  public boolean isAlwaysDrawnWithCacheEnabled() { throw new RuntimeException("stub"); }
  public boolean isAnimationCacheEnabled() { throw new RuntimeException("stub"); }
  protected boolean isChildrenDrawingOrderEnabled() { throw new RuntimeException("stub"); }
  protected boolean isChildrenDrawnWithCacheEnabled() { throw new RuntimeException("stub"); }
  public boolean isMotionEventSplittingEnabled() { throw new RuntimeException("stub"); }
  public boolean isTransitionGroup() { throw new RuntimeException("stub"); }
  public void setAddStatesFromChildren(boolean addsStates) {}
  public void setAlwaysDrawnWithCacheEnabled(boolean always) {}
  public void setAnimationCacheEnabled(boolean enabled) {}
  protected void setChildrenDrawingCacheEnabled(boolean enabled) {}
  protected void setChildrenDrawingOrderEnabled(boolean enabled) {}
  protected void setChildrenDrawnWithCacheEnabled(boolean enabled) {}
  public void setClipChildren(boolean clipChildren) {}
  public void setClipToPadding(boolean clipToPadding) {}
  public void setDescendantFocusability(int focusability) {}
  public void setLayoutMode(int layoutMode) {}
  public void setMotionEventSplittingEnabled(boolean split) {}
  public void setPersistentDrawingCache(int drawingCacheToKeep) {}
  protected void setStaticTransformationsEnabled(boolean enabled) {}
  public void setTouchscreenBlocksFocus(boolean touchscreenBlocksFocus) {}
  public void setTransitionGroup(boolean isTransitionGroup) {}
}
