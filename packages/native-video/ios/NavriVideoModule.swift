import ExpoModulesCore

/// The app's native video part: the room view, driven by one function per command that the app
/// sends, and the two track views. It never asks for permissions: the app's join sequence does.
public final class NavriVideoModule: Module {
  public func definition() -> ModuleDefinition {
    Name("NavriVideo")

    View(VideoRoomView.self) {
      ViewName("RNCustomTwilioVideoView")
      Events(RoomEvent.names)

      AsyncFunction("connect") { (view: VideoRoomView, options: ConnectOptionsRecord) in
        view.session.connect(options)
      }.runOnQueue(.main)
      AsyncFunction("disconnect") { (view: VideoRoomView) in
        view.session.disconnect()
      }.runOnQueue(.main)
      AsyncFunction("setLocalVideoEnabled") { (view: VideoRoomView, enabled: Bool) in
        view.session.setLocalVideoEnabled(enabled)
      }.runOnQueue(.main)
      AsyncFunction("setLocalAudioEnabled") { (view: VideoRoomView, enabled: Bool) in
        view.session.setLocalAudioEnabled(enabled)
      }.runOnQueue(.main)
      AsyncFunction("releaseResource") { (view: VideoRoomView) in
        view.session.release()
      }.runOnQueue(.main)
      AsyncFunction("createVideoTrack") { (view: VideoRoomView) in
        view.session.createVideoTrack()
      }.runOnQueue(.main)
      AsyncFunction("releaseVideoTrack") { (view: VideoRoomView) in
        view.session.releaseVideoTrack()
      }.runOnQueue(.main)
      AsyncFunction("publishTracksToMainRoom") { (view: VideoRoomView) in
        view.session.publish(to: .main)
      }.runOnQueue(.main)
      AsyncFunction("publishTracksToShadowRoom") { (view: VideoRoomView) in
        view.session.publish(to: .shadow)
      }.runOnQueue(.main)
    }

    View(LocalPreviewView.self) {
      ViewName("RNCustomTwilioVideoPreview")
      Prop("enabled") { (view: LocalPreviewView, enabled: Bool) in
        view.isPreviewEnabled = enabled
      }
    }

    View(RemoteTrackView.self) {
      ViewName("RNCustomTwilioRemoteVideoView")
      Prop("trackIdentifier") { (view: RemoteTrackView, identifier: TrackIdentifierRecord?) in
        view.setTrackIdentifier(identifier)
      }
      Prop("scaleType") { (view: RemoteTrackView, scaleType: String?) in
        view.setScaleType(scaleType)
      }
    }
  }
}
