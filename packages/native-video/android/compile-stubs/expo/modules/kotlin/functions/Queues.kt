// Compile-only stub, never packaged. Source: expo-modules-core in node_modules (the version the app
// installs), android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt, functions/AsyncFunctionComponent.kt and
// functions/AnyFunction.kt. Declarations mirrored (names, parameters,
// nullability, open/final, generics); bodies left out. Only what the module uses.
package expo.modules.kotlin.functions

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class AnyFunction internal constructor()

abstract class BaseAsyncFunctionComponent internal constructor() : AnyFunction() {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = this
}

abstract class AsyncFunctionComponent internal constructor() : BaseAsyncFunctionComponent()
