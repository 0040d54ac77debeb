package com.kestrovale.navri.video

import android.content.Context
import com.twilio.video.RemoteVideoTrack
import com.twilio.video.VideoScaleType
import com.twilio.video.VideoTextureView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/** One remote video track of the main room, named by its participant's and its own identifier. */
class RemoteTrackView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  override val shouldUseAndroidLayout = true

  private val renderer = VideoTextureView(context)
  private var key: TrackRegistry.RemoteKey? = null
  private var drawn: RemoteVideoTrack? = null
  private var stopWatching: (() -> Unit)? = null

  init {
    addView(renderer, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    stopWatching = TrackRegistry.watch(::refresh)
    setScaleType(null)
  }

  fun setTrackIdentifier(identifier: TrackIdentifierRecord?) {
    key = identifier?.let { TrackRegistry.RemoteKey(it.participantSid, it.videoTrackSid) }
    refresh()
  }

  /** "fit" shows the whole picture (the shared screen); anything else fills the view. */
  fun setScaleType(scaleType: String?) {
    renderer.setVideoScaleType(
      if (scaleType == "fit") VideoScaleType.ASPECT_FIT else VideoScaleType.ASPECT_FILL,
    )
  }

  private fun refresh() {
    val wanted = key?.let(TrackRegistry::remote)
    if (wanted === drawn) return
    drawn?.removeSink(renderer)
    wanted?.addSink(renderer)
    drawn = wanted
  }

  fun release() {
    stopWatching?.invoke()
    stopWatching = null
    drawn?.removeSink(renderer)
    drawn = null
  }
}
