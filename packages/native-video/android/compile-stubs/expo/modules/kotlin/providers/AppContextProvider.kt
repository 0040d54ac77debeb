// Compile-only stub, never packaged. Source: expo-modules-core in node_modules (the version the app
// installs), android/src/main/java/expo/modules/kotlin/providers/AppContextProvider.kt. Declarations mirrored (names, parameters,
// nullability, open/final, generics); bodies left out. Only what the module uses.
package expo.modules.kotlin.providers

import expo.modules.kotlin.AppContext

interface AppContextProvider {
  val appContext: AppContext
}
