package com.kestrovale.navri.video

import android.content.Context
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.ViewEvent
import expo.modules.kotlin.views.ExpoView

/**
 * The meeting's room view. It draws nothing: it holds the meeting and sends its events. The app
 * keeps one in place for its whole life and removes it only when it ends.
 */
class VideoRoomView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val dispatchers: Map<RoomEvent, ViewEvent<Map<String, Any>>> =
    RoomEvent.entries.associateWith { ViewEvent(it.jsName, this, null) }

  internal val session = MeetingSession(context.applicationContext) { event, payload ->
    dispatchers.getValue(event).invoke(payload)
  }

  init {
    LiveSessions.add(session)
  }

  /** React Native has dropped the view: leave the meeting silently. */
  fun destroy() {
    session.release()
    LiveSessions.remove(session)
  }
}
