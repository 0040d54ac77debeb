import CoreLocation
import ExpoModulesCore

/// The location rule needs a precise fix. With Precise Location off, iOS 14 and later can grant
/// full accuracy for the session on request, with the purpose text that the Info.plist gives the
/// key; expo-location does not ask for it, so this module does.
public final class NavriLocationAccuracyModule: Module {
  /// Kept until iOS answers: the request is tied to the manager that made it.
  private var manager: CLLocationManager?

  public func definition() -> ModuleDefinition {
    Name("NavriLocationAccuracy")

    AsyncFunction("requestTemporaryFullAccuracy") { (purposeKey: String, promise: Promise) in
      let manager = CLLocationManager()
      if manager.accuracyAuthorization == .fullAccuracy {
        promise.resolve(true)
        return
      }
      self.manager = manager
      manager.requestTemporaryFullAccuracyAuthorization(withPurposeKey: purposeKey) { _ in
        promise.resolve(manager.accuracyAuthorization == .fullAccuracy)
        self.manager = nil
      }
    }.runOnQueue(.main)
  }
}
