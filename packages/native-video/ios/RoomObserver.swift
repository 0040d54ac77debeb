import TwilioVideo

/// Hears one room. The main room's membership, tracks, reconnection and network quality become
/// the view's events; the shadow room only tells the session when it can take the tracks, or that
/// it failed or was lost (the session then reports it through the main room's failure event).
final class RoomObserver: NSObject, RoomDelegate {
  /// Cleared when the session leaves this room on its own, so its late callbacks say nothing.
  var isActive = true

  private let role: RoomRole
  private weak var session: MeetingSession?
  private let emit: EmitRoomEvent
  private lazy var participantObserver = RemoteParticipantObserver(
    send: { [weak self] event, payload in self?.send(event, payload) },
    remoteAudioEnabled: { [weak self] in self?.session?.remoteAudioEnabled ?? true }
  )
  private lazy var localObserver = LocalParticipantObserver(
    send: { [weak self] event, payload in self?.send(event, payload) }
  )

  init(role: RoomRole, session: MeetingSession, emit: @escaping EmitRoomEvent) {
    self.role = role
    self.session = session
    self.emit = emit
  }

  private var isMain: Bool { role == .main }

  private func send(_ event: RoomEvent, _ payload: [String: Any]) {
    if isActive, isMain { emit(event, payload) }
  }

  func roomDidConnect(room: Room) {
    guard isActive else { return }
    if isMain {
      room.localParticipant?.delegate = localObserver
      room.remoteParticipants.forEach { $0.delegate = participantObserver }
    }
    send(.onRoomDidConnect, EventPayloads.roomConnected(room))
    session?.roomDidConnect(role, room)
  }

  func roomDidFailToConnect(room: Room, error: Error) {
    guard isActive else { return }
    send(.onRoomDidFailToConnect, EventPayloads.roomEnded(room.name, error))
    session?.roomDidFail(role, room, error)
  }

  func roomIsReconnecting(room: Room, error: Error) {
    send(.onRoomReconnect, [:])
  }

  func roomDidReconnect(room: Room) {
    send(.onRoomReconnected, [:])
  }

  func roomDidDisconnect(room: Room, error: Error?) {
    guard isActive else { return }
    if isMain { TrackRegistry.shared.clearRemote() }
    send(.onRoomDidDisconnect, EventPayloads.roomEnded(room.name, error))
    session?.roomDidDisconnect(role, room, error)
  }

  func participantDidConnect(room: Room, participant: RemoteParticipant) {
    guard isMain else { return }
    participant.delegate = participantObserver
    send(.onRoomParticipantDidConnect, EventPayloads.roomParticipant(room, participant))
  }

  func participantDidDisconnect(room: Room, participant: RemoteParticipant) {
    guard isMain else { return }
    if let sid = participant.sid { TrackRegistry.shared.removeParticipant(sid) }
    send(.onRoomParticipantDidDisconnect, EventPayloads.roomParticipant(room, participant))
  }
}
