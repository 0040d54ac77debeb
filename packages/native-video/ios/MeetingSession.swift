import TwilioVideo

/// Which of the meeting's two rooms: the main room carries the call, the shadow room only takes
/// the customer's tracks.
enum RoomRole: CaseIterable {
  case main
  case shadow
}

/// One meeting: the main room, the shadow room when one is given, and the phone's camera and
/// microphone, published to exactly the rooms the app asks for. Everything runs on the main queue,
/// where the SDK also calls its delegates.
final class MeetingSession {
  /// Set by the view once it exists; until then nothing happens that could be reported.
  var emit: EmitRoomEvent = { _, _ in }
  private let media = LocalMedia()
  private var rooms: [RoomRole: Room] = [:]
  private var observers: [RoomRole: RoomObserver] = [:]
  private var connected: Set<RoomRole> = []
  private var publishTo: Set<RoomRole> = []
  private(set) var remoteAudioEnabled = true
  /// Whether the meeting is recorded, so the customer's tracks belong in the shadow room.
  private var recording = false
  private var shadowFellBack = false

  func connect(_ options: ConnectOptionsRecord) {
    // A second connect replaces the first meeting without reporting its end.
    leaveRooms()
    publishTo.removeAll()
    recording = options.enableRecording
    shadowFellBack = false
    remoteAudioEnabled = options.enableRemoteAudio
    CallAudio.configure()
    media.start(audio: options.enableAudio, video: options.enableVideo)
    join(.main, name: options.roomName, token: options.accessToken)
    if options.hasShadowRoom {
      join(.shadow, name: options.shadowRoomName, token: options.shadowRoomAccessToken)
    } else if recording {
      shadowUnavailable(options.shadowRoomName, reason: "no recording room was given")
    }
  }

  /// Leaves both rooms; the main room's observer then reports the end.
  func disconnect() {
    guard rooms[.main] != nil else {
      leaveRooms()
      media.releaseAll()
      emit(.onRoomDidDisconnect, EventPayloads.roomEnded(nil, nil))
      return
    }
    // Only the main room reports the end; leaving the shadow room here is no loss of it.
    observers[.shadow]?.isActive = false
    Array(rooms.values).forEach { $0.disconnect() }
  }

  func publish(to role: RoomRole) {
    publishTo.insert(role)
    if connected.contains(role), let room = rooms[role] { publishLocalTracks(room) }
  }

  func setLocalVideoEnabled(_ enabled: Bool) {
    media.setVideoEnabled(enabled)
    emit(.onVideoChanged, EventPayloads.localVideo(enabled))
  }

  func setLocalAudioEnabled(_ enabled: Bool) {
    media.setAudioEnabled(enabled)
    emit(.onAudioChanged, EventPayloads.localAudio(enabled))
  }

  /// Lets the camera go so that another screen can open it; the rooms stop receiving it.
  func releaseVideoTrack() {
    media.releaseVideo { track in
      connectedRooms().forEach { _ = $0.localParticipant?.unpublishVideoTrack(track) }
    }
  }

  /// Takes the camera again and publishes it wherever it was published before.
  func createVideoTrack() {
    guard let track = media.createVideo() else { return }
    publishTo.intersection(connected).compactMap { rooms[$0] }.forEach { room in
      _ = room.localParticipant?.publishVideoTrack(track)
    }
  }

  /// The view is gone: leave everything, report nothing.
  func release() {
    leaveRooms()
    media.releaseAll()
  }

  // Called by the room observers.

  func roomDidConnect(_ role: RoomRole, _ room: Room) {
    connected.insert(role)
    if publishTo.contains(role) { publishLocalTracks(room) }
  }

  func roomDidFail(_ role: RoomRole, _ room: Room, _ error: Error) {
    forget(role)
    switch role {
    case .main:
      // No call without the main room: the shadow room and the devices go too.
      leaveRooms()
      media.releaseAll()
    case .shadow:
      if recording { shadowUnavailable(room.name, reason: "it could not be joined: \(error.localizedDescription)") }
    }
  }

  func roomDidDisconnect(_ role: RoomRole, _ room: Room, _ error: Error?) {
    forget(role)
    switch role {
    case .main:
      // The call is over, whoever ended it: the shadow room and the devices go too.
      leaveRooms()
      media.releaseAll()
    case .shadow:
      if recording { shadowUnavailable(room.name, reason: "it was lost: \(error?.localizedDescription ?? "it ended")") }
    }
  }

  /// The recorded meeting has no shadow room to take the customer's tracks. The contract has no
  /// event of the shadow room's own, so the main room's failure event says so, and the tracks go
  /// to the main room: the consultant must still see and hear the customer.
  private func shadowUnavailable(_ roomName: String, reason: String) {
    guard !shadowFellBack else { return }
    shadowFellBack = true
    emit(.onRoomDidFailToConnect, [
      "roomName": roomName,
      "error": "The recording room is unavailable (\(reason)); the customer's camera and microphone are published to the main room instead.",
    ])
    publish(to: .main)
  }

  private func join(_ role: RoomRole, name: String, token: String) {
    let observer = RoomObserver(role: role, session: self, emit: emit)
    observers[role] = observer
    let options: ConnectOptions = ConnectOptions(token: token) { builder in
      builder.roomName = name
      // The shadow room only receives the customer's tracks; nothing is played from it.
      builder.isAutomaticSubscriptionEnabled = role == .main
      builder.isNetworkQualityEnabled = role == .main
      if let quality = NetworkQualityConfiguration(localVerbosity: .minimal, remoteVerbosity: .minimal) {
        builder.networkQualityConfiguration = quality
      }
    }
    rooms[role] = TwilioVideoSDK.connect(options: options, delegate: observer)
  }

  private func publishLocalTracks(_ room: Room) {
    guard let participant = room.localParticipant else { return }
    if let track = media.audioTrack,
       !participant.localAudioTracks.contains(where: { $0.localTrack === track }) {
      _ = participant.publishAudioTrack(track)
    }
    if let track = media.videoTrack,
       !participant.localVideoTracks.contains(where: { $0.localTrack === track }) {
      _ = participant.publishVideoTrack(track)
    }
  }

  private func connectedRooms() -> [Room] {
    connected.compactMap { rooms[$0] }
  }

  /// Silences the observers first, so that rooms left here report nothing.
  private func leaveRooms() {
    observers.values.forEach { $0.isActive = false }
    let leaving = Array(rooms.values)
    RoomRole.allCases.forEach(forget)
    leaving.forEach { $0.disconnect() }
    TrackRegistry.shared.clearRemote()
  }

  private func forget(_ role: RoomRole) {
    rooms.removeValue(forKey: role)
    observers.removeValue(forKey: role)
    connected.remove(role)
  }
}
