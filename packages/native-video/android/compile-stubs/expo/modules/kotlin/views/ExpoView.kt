// Compile-only stub, never packaged. Source: expo-modules-core in node_modules (the version the app
// installs), android/src/main/java/expo/modules/kotlin/views/ExpoView.kt and views/ShadowNodeProxy.kt. Declarations mirrored (names, parameters,
// nullability, open/final, generics); bodies left out. Only what the module uses.
package expo.modules.kotlin.views

import android.content.Context
import android.graphics.Canvas
import android.widget.LinearLayout
import androidx.annotation.UiThread
import com.facebook.react.uimanager.StateWrapper
import expo.modules.kotlin.AppContext

abstract class ExpoView(
  context: Context,
  val appContext: AppContext
) : LinearLayout(context) {
  var stateWrapper: StateWrapper? = null

  val shadowNodeProxy: ShadowNodeProxy = ShadowNodeProxy(this)

  open val shouldUseAndroidLayout: Boolean = false

  @UiThread
  fun measureAndLayout() {}

  override fun requestLayout() {}

  open fun clipToPaddingBox(canvas: Canvas) {}

  override fun dispatchDraw(canvas: Canvas) {}
}

class ShadowNodeProxy(expoView: ExpoView) {
  val weakExpoView: java.lang.ref.WeakReference<ExpoView> = java.lang.ref.WeakReference(expoView)
}
