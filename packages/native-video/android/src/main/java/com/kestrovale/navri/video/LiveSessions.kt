package com.kestrovale.navri.video

import androidx.annotation.MainThread

/** The meetings of the room views that exist, for the app's trips to the background and back. */
@MainThread
internal object LiveSessions {
  private val sessions = mutableSetOf<MeetingSession>()

  fun add(session: MeetingSession) {
    sessions.add(session)
  }

  fun remove(session: MeetingSession) {
    sessions.remove(session)
  }

  fun onBackground() = sessions.toList().forEach { it.onBackground() }

  fun onForeground() = sessions.toList().forEach { it.onForeground() }
}
