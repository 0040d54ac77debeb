// Compile-only stub, never packaged. Source: expo-modules-core in node_modules (the version the app
// installs), android/src/main/java/expo/modules/kotlin/viewevent/ViewEvent.kt and viewevent/ViewEventDelegate.kt. Declarations mirrored (names, parameters,
// nullability, open/final, generics); bodies left out. Only what the module uses.
package expo.modules.kotlin.viewevent

import android.view.View

typealias CoalescingKey<T> = (event: T) -> Short

fun interface ViewEventCallback<T> {
  operator fun invoke(arg: T)
}

open class ViewEvent<T>(
  private val name: String,
  private val view: View,
  private val coalescingKey: CoalescingKey<T>?
) : ViewEventCallback<T> {
  override operator fun invoke(arg: T) {}
}
