// Compile-only stub, never packaged. Source: React Native in node_modules,
// ReactAndroid/src/main/java/com/facebook/react/uimanager/StateWrapper.kt. Named by ExpoView only.
package com.facebook.react.uimanager

interface StateWrapper
