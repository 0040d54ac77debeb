// Compile-only stub, never packaged. Source: expo-modules-core in node_modules (the version the app
// installs), android/src/main/java/expo/modules/kotlin/modules/Module.kt. Declarations mirrored (names, parameters,
// nullability, open/final, generics); bodies left out. Only what the module uses.
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = throw NotImplementedError()

  fun sendEvent(name: String, body: Map<String, Any?>) {}

  abstract fun definition(): ModuleDefinitionData
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also(block).buildModule()
