// Compile-only stub, never packaged. Source: expo-modules-core in node_modules (the version the app
// installs), android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionData.kt. Declarations mirrored (names, parameters,
// nullability, open/final, generics); bodies left out. Only what the module uses.
package expo.modules.kotlin.modules

// The real constructor takes the built definition; only the builder creates one.
class ModuleDefinitionData private constructor()
