package com.kestrovale.navri.video

import android.content.Context
import com.twilio.video.LocalVideoTrack
import com.twilio.video.VideoScaleType
import com.twilio.video.VideoTextureView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/** The customer's own camera, mirrored as in a looking glass, while `enabled` is set. */
class LocalPreviewView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  override val shouldUseAndroidLayout = true

  private val renderer = VideoTextureView(context).apply {
    setMirror(true)
    setVideoScaleType(VideoScaleType.ASPECT_FILL)
  }
  private var drawn: LocalVideoTrack? = null
  private var stopWatching: (() -> Unit)? = null

  var previewEnabled = false
    set(value) {
      field = value
      refresh()
    }

  init {
    addView(renderer, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    stopWatching = TrackRegistry.watch(::refresh)
  }

  private fun refresh() {
    val wanted = if (previewEnabled) TrackRegistry.localVideo else null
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
