// Compile-only stub, never packaged. Source: expo-modules-core in node_modules (the version the app
// installs), android/src/main/java/expo/modules/kotlin/Promise.kt. Declarations mirrored (names, parameters,
// nullability, open/final, generics); bodies left out. Only what the module uses.
package expo.modules.kotlin

interface Promise {
  fun resolve(value: Any?)
  fun reject(code: String, message: String?, cause: Throwable?)
}
