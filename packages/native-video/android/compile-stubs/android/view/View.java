// Compile-only stub, never packaged. Source: Android API reference, android.view.View
// (developer.android.com/reference/android/view/View), as listed in the platform's public API
// signature file (core/api/current.txt, API 31).
//
// Besides the few members the module calls, this lists every accessor-shaped method (get…, is…,
// set…) whose types are primitives, String, CharSequence, Object or a class declared here: a Kotlin
// property of a subclass compiles to such accessors, and one that collides with these is an
// accidental override, which the compile check must report. `final` and `protected` as in the API.
package android.view;

import android.content.Context;
import androidx.annotation.Nullable;

public class View {
  public View(Context context) {}

  public static final int VISIBLE = 0;
  public static final int INVISIBLE = 4;
  public static final int GONE = 8;

  public static class MeasureSpec {
    public MeasureSpec() {}
    public static final int EXACTLY = 1073741824;
    public static int makeMeasureSpec(int size, int mode) { throw new RuntimeException("stub"); }
  }

  // Members the module or its base classes call.
  public final Context getContext() { throw new RuntimeException("stub"); }
  public boolean post(Runnable action) { throw new RuntimeException("stub"); }
  public void requestLayout() {}
  public void invalidate() {}
  public void layout(int l, int t, int r, int b) {}
  public final void measure(int widthMeasureSpec, int heightMeasureSpec) {}
  public final ViewParent getParent() { throw new RuntimeException("stub"); }
  public ViewGroup.LayoutParams getLayoutParams() { throw new RuntimeException("stub"); }
  public void setLayoutParams(ViewGroup.LayoutParams params) {}
  public View getRootView() { throw new RuntimeException("stub"); }
  protected void onAttachedToWindow() {}
  protected void onDetachedFromWindow() {}
  protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}
  protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {}
  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
  protected void onVisibilityChanged(View changedView, int visibility) {}
  protected void onWindowVisibilityChanged(int visibility) {}
  protected void dispatchDraw(android.graphics.Canvas canvas) {}

  // Getters.
  public CharSequence getAccessibilityClassName() { throw new RuntimeException("stub"); }
  public int getAccessibilityLiveRegion() { throw new RuntimeException("stub"); }
  @Nullable public CharSequence getAccessibilityPaneTitle() { throw new RuntimeException("stub"); }
  public int getAccessibilityTraversalAfter() { throw new RuntimeException("stub"); }
  public int getAccessibilityTraversalBefore() { throw new RuntimeException("stub"); }
  public float getAlpha() { throw new RuntimeException("stub"); }
  @Nullable public String[] getAutofillHints() { throw new RuntimeException("stub"); }
  public int getAutofillType() { throw new RuntimeException("stub"); }
  public int getBaseline() { throw new RuntimeException("stub"); }
  public final int getBottom() { throw new RuntimeException("stub"); }
  protected float getBottomFadingEdgeStrength() { throw new RuntimeException("stub"); }
  protected int getBottomPaddingOffset() { throw new RuntimeException("stub"); }
  public float getCameraDistance() { throw new RuntimeException("stub"); }
  public final boolean getClipToOutline() { throw new RuntimeException("stub"); }
  public CharSequence getContentDescription() { throw new RuntimeException("stub"); }
  public final boolean getDefaultFocusHighlightEnabled() { throw new RuntimeException("stub"); }
  public final int[] getDrawableState() { throw new RuntimeException("stub"); }
  public int getDrawingCacheBackgroundColor() { throw new RuntimeException("stub"); }
  public int getDrawingCacheQuality() { throw new RuntimeException("stub"); }
  public long getDrawingTime() { throw new RuntimeException("stub"); }
  public float getElevation() { throw new RuntimeException("stub"); }
  public int getExplicitStyle() { throw new RuntimeException("stub"); }
  public boolean getFilterTouchesWhenObscured() { throw new RuntimeException("stub"); }
  public boolean getFitsSystemWindows() { throw new RuntimeException("stub"); }
  public int getFocusable() { throw new RuntimeException("stub"); }
  public int getForegroundGravity() { throw new RuntimeException("stub"); }
  public final boolean getHasOverlappingRendering() { throw new RuntimeException("stub"); }
  public final int getHeight() { throw new RuntimeException("stub"); }
  public int getHorizontalFadingEdgeLength() { throw new RuntimeException("stub"); }
  protected int getHorizontalScrollbarHeight() { throw new RuntimeException("stub"); }
  public int getId() { throw new RuntimeException("stub"); }
  public int getImportantForAccessibility() { throw new RuntimeException("stub"); }
  public int getImportantForAutofill() { throw new RuntimeException("stub"); }
  public int getImportantForContentCapture() { throw new RuntimeException("stub"); }
  public boolean getKeepScreenOn() { throw new RuntimeException("stub"); }
  public int getLabelFor() { throw new RuntimeException("stub"); }
  public int getLayerType() { throw new RuntimeException("stub"); }
  public int getLayoutDirection() { throw new RuntimeException("stub"); }
  public final int getLeft() { throw new RuntimeException("stub"); }
  protected float getLeftFadingEdgeStrength() { throw new RuntimeException("stub"); }
  protected int getLeftPaddingOffset() { throw new RuntimeException("stub"); }
  public final int getMeasuredHeight() { throw new RuntimeException("stub"); }
  public final int getMeasuredHeightAndState() { throw new RuntimeException("stub"); }
  public final int getMeasuredState() { throw new RuntimeException("stub"); }
  public final int getMeasuredWidth() { throw new RuntimeException("stub"); }
  public final int getMeasuredWidthAndState() { throw new RuntimeException("stub"); }
  public int getMinimumHeight() { throw new RuntimeException("stub"); }
  public int getMinimumWidth() { throw new RuntimeException("stub"); }
  public int getNextClusterForwardId() { throw new RuntimeException("stub"); }
  public int getNextFocusDownId() { throw new RuntimeException("stub"); }
  public int getNextFocusForwardId() { throw new RuntimeException("stub"); }
  public int getNextFocusLeftId() { throw new RuntimeException("stub"); }
  public int getNextFocusRightId() { throw new RuntimeException("stub"); }
  public int getNextFocusUpId() { throw new RuntimeException("stub"); }
  public int getOutlineAmbientShadowColor() { throw new RuntimeException("stub"); }
  public int getOutlineSpotShadowColor() { throw new RuntimeException("stub"); }
  public int getOverScrollMode() { throw new RuntimeException("stub"); }
  public int getPaddingBottom() { throw new RuntimeException("stub"); }
  public int getPaddingEnd() { throw new RuntimeException("stub"); }
  public int getPaddingLeft() { throw new RuntimeException("stub"); }
  public int getPaddingRight() { throw new RuntimeException("stub"); }
  public int getPaddingStart() { throw new RuntimeException("stub"); }
  public int getPaddingTop() { throw new RuntimeException("stub"); }
  public ViewParent getParentForAccessibility() { throw new RuntimeException("stub"); }
  public float getPivotX() { throw new RuntimeException("stub"); }
  public float getPivotY() { throw new RuntimeException("stub"); }
  @Nullable public String[] getReceiveContentMimeTypes() { throw new RuntimeException("stub"); }
  public final boolean getRevealOnFocusHint() { throw new RuntimeException("stub"); }
  public final int getRight() { throw new RuntimeException("stub"); }
  protected float getRightFadingEdgeStrength() { throw new RuntimeException("stub"); }
  protected int getRightPaddingOffset() { throw new RuntimeException("stub"); }
  public float getRotation() { throw new RuntimeException("stub"); }
  public float getRotationX() { throw new RuntimeException("stub"); }
  public float getRotationY() { throw new RuntimeException("stub"); }
  public float getScaleX() { throw new RuntimeException("stub"); }
  public float getScaleY() { throw new RuntimeException("stub"); }
  public int getScrollBarDefaultDelayBeforeFade() { throw new RuntimeException("stub"); }
  public int getScrollBarFadeDuration() { throw new RuntimeException("stub"); }
  public int getScrollBarSize() { throw new RuntimeException("stub"); }
  public int getScrollBarStyle() { throw new RuntimeException("stub"); }
  public int getScrollCaptureHint() { throw new RuntimeException("stub"); }
  public int getScrollIndicators() { throw new RuntimeException("stub"); }
  public final int getScrollX() { throw new RuntimeException("stub"); }
  public final int getScrollY() { throw new RuntimeException("stub"); }
  public int getSolidColor() { throw new RuntimeException("stub"); }
  public int getSourceLayoutResId() { throw new RuntimeException("stub"); }
  @Nullable public final CharSequence getStateDescription() { throw new RuntimeException("stub"); }
  protected int getSuggestedMinimumHeight() { throw new RuntimeException("stub"); }
  protected int getSuggestedMinimumWidth() { throw new RuntimeException("stub"); }
  public int getSystemUiVisibility() { throw new RuntimeException("stub"); }
  public Object getTag() { throw new RuntimeException("stub"); }
  public Object getTag(int key) { throw new RuntimeException("stub"); }
  public int getTextAlignment() { throw new RuntimeException("stub"); }
  public int getTextDirection() { throw new RuntimeException("stub"); }
  @Nullable public CharSequence getTooltipText() { throw new RuntimeException("stub"); }
  public final int getTop() { throw new RuntimeException("stub"); }
  protected float getTopFadingEdgeStrength() { throw new RuntimeException("stub"); }
  protected int getTopPaddingOffset() { throw new RuntimeException("stub"); }
  public float getTransitionAlpha() { throw new RuntimeException("stub"); }
  public String getTransitionName() { throw new RuntimeException("stub"); }
  public float getTranslationX() { throw new RuntimeException("stub"); }
  public float getTranslationY() { throw new RuntimeException("stub"); }
  public float getTranslationZ() { throw new RuntimeException("stub"); }
  public long getUniqueDrawingId() { throw new RuntimeException("stub"); }
  public int getVerticalFadingEdgeLength() { throw new RuntimeException("stub"); }
  public int getVerticalScrollbarPosition() { throw new RuntimeException("stub"); }
  public int getVerticalScrollbarWidth() { throw new RuntimeException("stub"); }
  public int getVisibility() { throw new RuntimeException("stub"); }
  public final int getWidth() { throw new RuntimeException("stub"); }
  protected int getWindowAttachCount() { throw new RuntimeException("stub"); }
  public int getWindowSystemUiVisibility() { throw new RuntimeException("stub"); }
  public int getWindowVisibility() { throw new RuntimeException("stub"); }
  public float getX() { throw new RuntimeException("stub"); }
  public float getY() { throw new RuntimeException("stub"); }
  public float getZ() { throw new RuntimeException("stub"); }

  // Predicates.
  public boolean isAccessibilityFocused() { throw new RuntimeException("stub"); }
  public boolean isAccessibilityHeading() { throw new RuntimeException("stub"); }
  public boolean isActivated() { throw new RuntimeException("stub"); }
  public boolean isAttachedToWindow() { throw new RuntimeException("stub"); }
  public boolean isClickable() { throw new RuntimeException("stub"); }
  public boolean isContextClickable() { throw new RuntimeException("stub"); }
  public boolean isDirty() { throw new RuntimeException("stub"); }
  public boolean isDrawingCacheEnabled() { throw new RuntimeException("stub"); }
  public boolean isDuplicateParentStateEnabled() { throw new RuntimeException("stub"); }
  public boolean isEnabled() { throw new RuntimeException("stub"); }
  public final boolean isFocusable() { throw new RuntimeException("stub"); }
  public final boolean isFocusableInTouchMode() { throw new RuntimeException("stub"); }
  public boolean isFocused() { throw new RuntimeException("stub"); }
  public final boolean isFocusedByDefault() { throw new RuntimeException("stub"); }
  public boolean isForceDarkAllowed() { throw new RuntimeException("stub"); }
  public boolean isHapticFeedbackEnabled() { throw new RuntimeException("stub"); }
  public boolean isHardwareAccelerated() { throw new RuntimeException("stub"); }
  public boolean isHorizontalFadingEdgeEnabled() { throw new RuntimeException("stub"); }
  public boolean isHorizontalScrollBarEnabled() { throw new RuntimeException("stub"); }
  public boolean isHovered() { throw new RuntimeException("stub"); }
  public boolean isImportantForAccessibility() { throw new RuntimeException("stub"); }
  public final boolean isImportantForAutofill() { throw new RuntimeException("stub"); }
  public final boolean isImportantForContentCapture() { throw new RuntimeException("stub"); }
  public boolean isInEditMode() { throw new RuntimeException("stub"); }
  public boolean isInLayout() { throw new RuntimeException("stub"); }
  public boolean isInTouchMode() { throw new RuntimeException("stub"); }
  public final boolean isKeyboardNavigationCluster() { throw new RuntimeException("stub"); }
  public boolean isLaidOut() { throw new RuntimeException("stub"); }
  public boolean isLayoutDirectionResolved() { throw new RuntimeException("stub"); }
  public boolean isLayoutRequested() { throw new RuntimeException("stub"); }
  public boolean isLongClickable() { throw new RuntimeException("stub"); }
  public boolean isNestedScrollingEnabled() { throw new RuntimeException("stub"); }
  public boolean isOpaque() { throw new RuntimeException("stub"); }
  protected boolean isPaddingOffsetRequired() { throw new RuntimeException("stub"); }
  public boolean isPaddingRelative() { throw new RuntimeException("stub"); }
  public boolean isPivotSet() { throw new RuntimeException("stub"); }
  public boolean isPressed() { throw new RuntimeException("stub"); }
  public boolean isSaveEnabled() { throw new RuntimeException("stub"); }
  public boolean isSaveFromParentEnabled() { throw new RuntimeException("stub"); }
  public boolean isScreenReaderFocusable() { throw new RuntimeException("stub"); }
  public boolean isScrollContainer() { throw new RuntimeException("stub"); }
  public boolean isScrollbarFadingEnabled() { throw new RuntimeException("stub"); }
  public boolean isSelected() { throw new RuntimeException("stub"); }
  public final boolean isShowingLayoutBounds() { throw new RuntimeException("stub"); }
  public boolean isShown() { throw new RuntimeException("stub"); }
  public boolean isSoundEffectsEnabled() { throw new RuntimeException("stub"); }
  public final boolean isTemporarilyDetached() { throw new RuntimeException("stub"); }
  public boolean isTextAlignmentResolved() { throw new RuntimeException("stub"); }
  public boolean isTextDirectionResolved() { throw new RuntimeException("stub"); }
  public boolean isVerticalFadingEdgeEnabled() { throw new RuntimeException("stub"); }
  public boolean isVerticalScrollBarEnabled() { throw new RuntimeException("stub"); }

  // Setters.
  public void setAccessibilityHeading(boolean isHeading) {}
  public void setAccessibilityLiveRegion(int mode) {}
  public void setAccessibilityPaneTitle(@Nullable CharSequence accessibilityPaneTitle) {}
  public void setAccessibilityTraversalAfter(int afterId) {}
  public void setAccessibilityTraversalBefore(int beforeId) {}
  public void setActivated(boolean activated) {}
  public void setAllowClickWhenDisabled(boolean clickableWhenDisabled) {}
  public void setAlpha(float alpha) {}
  public void setAutofillHints(@Nullable String... autofillHints) {}
  public void setBackgroundColor(int color) {}
  public void setBackgroundResource(int resid) {}
  public final void setBottom(int bottom) {}
  public void setCameraDistance(float distance) {}
  public void setClickable(boolean clickable) {}
  public void setClipToOutline(boolean clipToOutline) {}
  public void setContentDescription(CharSequence contentDescription) {}
  public void setContextClickable(boolean contextClickable) {}
  public void setDefaultFocusHighlightEnabled(boolean defaultFocusHighlightEnabled) {}
  public void setDrawingCacheBackgroundColor(int color) {}
  public void setDrawingCacheEnabled(boolean enabled) {}
  public void setDrawingCacheQuality(int quality) {}
  public void setDuplicateParentStateEnabled(boolean enabled) {}
  public void setElevation(float elevation) {}
  public void setEnabled(boolean enabled) {}
  public void setFadingEdgeLength(int length) {}
  public void setFilterTouchesWhenObscured(boolean enabled) {}
  public void setFitsSystemWindows(boolean fitSystemWindows) {}
  public void setFocusable(boolean focusable) {}
  public void setFocusable(int focusable) {}
  public void setFocusableInTouchMode(boolean focusableInTouchMode) {}
  public void setFocusedByDefault(boolean isFocusedByDefault) {}
  public void setForceDarkAllowed(boolean allow) {}
  public void setForegroundGravity(int gravity) {}
  public void setHapticFeedbackEnabled(boolean hapticFeedbackEnabled) {}
  public void setHasTransientState(boolean hasTransientState) {}
  public void setHorizontalFadingEdgeEnabled(boolean horizontalFadingEdgeEnabled) {}
  public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) {}
  public void setHovered(boolean hovered) {}
  public void setId(int id) {}
  public void setImportantForAccessibility(int mode) {}
  public void setImportantForAutofill(int mode) {}
  public void setImportantForContentCapture(int mode) {}
  public void setKeepScreenOn(boolean keepScreenOn) {}
  public void setKeyboardNavigationCluster(boolean isCluster) {}
  public void setLabelFor(int id) {}
  public void setLayoutDirection(int layoutDirection) {}
  public final void setLeft(int left) {}
  public final void setLeftTopRightBottom(int left, int top, int right, int bottom) {}
  public void setLongClickable(boolean longClickable) {}
  protected final void setMeasuredDimension(int measuredWidth, int measuredHeight) {}
  public void setMinimumHeight(int minHeight) {}
  public void setMinimumWidth(int minWidth) {}
  public void setNestedScrollingEnabled(boolean enabled) {}
  public void setNextClusterForwardId(int nextClusterForwardId) {}
  public void setNextFocusDownId(int nextFocusDownId) {}
  public void setNextFocusForwardId(int nextFocusForwardId) {}
  public void setNextFocusLeftId(int nextFocusLeftId) {}
  public void setNextFocusRightId(int nextFocusRightId) {}
  public void setNextFocusUpId(int nextFocusUpId) {}
  public void setOutlineAmbientShadowColor(int color) {}
  public void setOutlineSpotShadowColor(int color) {}
  public void setOverScrollMode(int overScrollMode) {}
  public void setPadding(int left, int top, int right, int bottom) {}
  public void setPaddingRelative(int start, int top, int end, int bottom) {}
  public void setPivotX(float pivotX) {}
  public void setPivotY(float pivotY) {}
  public void setPressed(boolean pressed) {}
  public final void setRevealOnFocusHint(boolean revealOnFocus) {}
  public final void setRight(int right) {}
  public void setRotation(float rotation) {}
  public void setRotationX(float rotationX) {}
  public void setRotationY(float rotationY) {}
  public void setSaveEnabled(boolean enabled) {}
  public void setSaveFromParentEnabled(boolean enabled) {}
  public void setScaleX(float scaleX) {}
  public void setScaleY(float scaleY) {}
  public void setScreenReaderFocusable(boolean screenReaderFocusable) {}
  public void setScrollBarDefaultDelayBeforeFade(int scrollBarDefaultDelayBeforeFade) {}
  public void setScrollBarFadeDuration(int scrollBarFadeDuration) {}
  public void setScrollBarSize(int scrollBarSize) {}
  public void setScrollBarStyle(int style) {}
  public void setScrollCaptureHint(int hint) {}
  public void setScrollContainer(boolean isScrollContainer) {}
  public void setScrollIndicators(int indicators) {}
  public void setScrollIndicators(int indicators, int mask) {}
  public void setScrollX(int value) {}
  public void setScrollY(int value) {}
  public void setScrollbarFadingEnabled(boolean fadeScrollbars) {}
  public void setSelected(boolean selected) {}
  public void setSoundEffectsEnabled(boolean soundEffectsEnabled) {}
  public void setStateDescription(@Nullable CharSequence stateDescription) {}
  public void setSystemUiVisibility(int visibility) {}
  public void setTag(Object tag) {}
  public void setTag(int key, Object tag) {}
  public void setTextAlignment(int textAlignment) {}
  public void setTextDirection(int textDirection) {}
  public void setTooltipText(@Nullable CharSequence tooltipText) {}
  public final void setTop(int top) {}
  public void setTransitionAlpha(float alpha) {}
  public final void setTransitionName(String transitionName) {}
  public void setTransitionVisibility(int visibility) {}
  public void setTranslationX(float translationX) {}
  public void setTranslationY(float translationY) {}
  public void setTranslationZ(float translationZ) {}
  public void setVerticalFadingEdgeEnabled(boolean verticalFadingEdgeEnabled) {}
  public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) {}
  public void setVerticalScrollbarPosition(int position) {}
  public void setVisibility(int visibility) {}
  public void setWillNotCacheDrawing(boolean willNotCacheDrawing) {}
  public void setWillNotDraw(boolean willNotDraw) {}
  public void setX(float x) {}
  public void setY(float y) {}
  public void setZ(float z) {}
}
