package com.kestrovale.navri.video

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's native video part: the room view, driven by one function per command that the app
 * sends, and the two track views. It never asks for permissions: the app's join sequence does.
 */
class NavriVideoModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("NavriVideo")

    OnActivityEntersBackground { LiveSessions.onBackground() }
    OnActivityEntersForeground { LiveSessions.onForeground() }

    View(VideoRoomView::class) {
      Name("RNCustomTwilioVideoView")
      Events(*RoomEvent.jsNames)

      AsyncFunction("connect") { view: VideoRoomView, options: ConnectOptionsRecord ->
        view.session.connect(options)
      }.runOnQueue(Queues.MAIN)
      AsyncFunction("disconnect") { view: VideoRoomView ->
        view.session.disconnect()
      }.runOnQueue(Queues.MAIN)
      AsyncFunction("setLocalVideoEnabled") { view: VideoRoomView, enabled: Boolean ->
        view.session.setLocalVideoEnabled(enabled)
      }.runOnQueue(Queues.MAIN)
      AsyncFunction("setLocalAudioEnabled") { view: VideoRoomView, enabled: Boolean ->
        view.session.setLocalAudioEnabled(enabled)
      }.runOnQueue(Queues.MAIN)
      AsyncFunction("releaseResource") { view: VideoRoomView ->
        view.session.release()
      }.runOnQueue(Queues.MAIN)
      AsyncFunction("createVideoTrack") { view: VideoRoomView ->
        view.session.createVideoTrack()
      }.runOnQueue(Queues.MAIN)
      AsyncFunction("releaseVideoTrack") { view: VideoRoomView ->
        view.session.releaseVideoTrack()
      }.runOnQueue(Queues.MAIN)
      AsyncFunction("publishTracksToMainRoom") { view: VideoRoomView ->
        view.session.publish(RoomRole.Main)
      }.runOnQueue(Queues.MAIN)
      AsyncFunction("publishTracksToShadowRoom") { view: VideoRoomView ->
        view.session.publish(RoomRole.Shadow)
      }.runOnQueue(Queues.MAIN)

      OnViewDestroys { view -> view.destroy() }
    }

    View(LocalPreviewView::class) {
      Name("RNCustomTwilioVideoPreview")
      Prop("enabled") { view: LocalPreviewView, enabled: Boolean -> view.previewEnabled = enabled }
      OnViewDestroys { view -> view.release() }
    }

    View(RemoteTrackView::class) {
      Name("RNCustomTwilioRemoteVideoView")
      Prop("trackIdentifier") { view: RemoteTrackView, identifier: TrackIdentifierRecord? ->
        view.setTrackIdentifier(identifier)
      }
      Prop("scaleType") { view: RemoteTrackView, scaleType: String? -> view.setScaleType(scaleType) }
      OnViewDestroys { view -> view.release() }
    }
  }
}
