// Compile-only stub, never packaged. Source: expo-modules-core in node_modules (the version the app
// installs), android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt, objects/ObjectDefinitionBuilder.kt and
// withoutCompose/expo/modules/kotlin/views/ModuleDefinitionBuilderComposeExtension.kt. Declarations mirrored (names, parameters,
// nullability, open/final, generics); bodies left out. Only what the module uses.
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import android.view.View
import expo.modules.kotlin.views.ViewDefinitionBuilder
import kotlin.reflect.KClass

open class ObjectDefinitionBuilder

open class ModuleDefinitionBuilderWithCompose(module: Module? = null) : InternalModuleDefinitionBuilder(module)

class ModuleDefinitionBuilder(module: Module? = null) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null,
) : ObjectDefinitionBuilder() {
  fun buildModule(): ModuleDefinitionData = throw NotImplementedError()

  fun Name(name: String) {}

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit) {
    body.invoke(ViewDefinitionBuilder(viewClass))
  }

  inline fun OnCreate(crossinline body: () -> Unit) {}

  inline fun OnDestroy(crossinline body: () -> Unit) {}

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {}

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {}

  inline fun OnUserLeavesActivity(crossinline body: () -> Unit) {}

  inline fun OnActivityDestroys(crossinline body: () -> Unit) {}
}
