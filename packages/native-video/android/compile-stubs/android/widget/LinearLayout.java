// Compile-only stub, never packaged. Source: Android API reference, android.widget.LinearLayout
// (developer.android.com/reference/android/widget/LinearLayout), as listed in the platform's
// public API signature file (core/api/current.txt, API 31). The members the module uses, and the
// accessor-shaped methods with primitive types (see View.java).
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class LinearLayout extends ViewGroup {
  public LinearLayout(Context context) { super(context); }

  public static final int HORIZONTAL = 0;
  public static final int VERTICAL = 1;

  public static class LayoutParams extends ViewGroup.MarginLayoutParams {
    public LayoutParams(int width, int height) { super(width, height); }
    public LayoutParams(int width, int height, float weight) { super(width, height); }
    public float weight;
    public int gravity;
  }

  protected void onLayout(boolean changed, int l, int t, int r, int b) {}

  public int getBaseline() { throw new RuntimeException("stub"); }
  public int getBaselineAlignedChildIndex() { throw new RuntimeException("stub"); }
  public int getDividerPadding() { throw new RuntimeException("stub"); }
  public int getGravity() { throw new RuntimeException("stub"); }
  public int getOrientation() { throw new RuntimeException("stub"); }
  public int getShowDividers() { throw new RuntimeException("stub"); }
  public float getWeightSum() { throw new RuntimeException("stub"); }
  public boolean isBaselineAligned() { throw new RuntimeException("stub"); }
  public boolean isMeasureWithLargestChildEnabled() { throw new RuntimeException("stub"); }
  public void setBaselineAligned(boolean baselineAligned) {}
  public void setBaselineAlignedChildIndex(int i) {}
  public void setDividerPadding(int padding) {}
  public void setGravity(int gravity) {}
  public void setHorizontalGravity(int horizontalGravity) {}
  public void setMeasureWithLargestChildEnabled(boolean enabled) {}
  public void setOrientation(int orientation) {}
  public void setShowDividers(int showDividers) {}
  public void setVerticalGravity(int verticalGravity) {}
  public void setWeightSum(float weightSum) {}
}
