import { useLatest } from '@navri/core/kit';
import { logToAppInsight } from '@navri/core/telemetry';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';

import type {
  TrackEntry,
  VideoEventHandlers,
  VideoEventName,
  VideoHandle,
  VideoProps,
} from './room/contract';
import {
  applyRoomEvent,
  deriveTracks,
  initialRoomState,
  type RoomEvent,
  type RoomState,
} from './room/roomState';
import { useVideoInputs, type VideoInputs } from './useVideoInputs';
import { isVideoAvailable, Video } from './Video';

/** Gives the camera time to change hands with the document camera. */
export const CAMERA_HANDOVER_MS = 500;

export type VideoService = {
  tracks: TrackEntry[];
  audioTrack: TrackEntry | undefined;
  cameraTrack: TrackEntry | undefined;
  screenTrack: TrackEntry | undefined;
  localAudioEnabled: boolean;
  localVideoEnabled: boolean;
  remoteScreenLandscape: boolean;
  agentJoined: boolean;
  clientJoined: boolean;
  /** False in a build without the native video part: the meeting then runs without video. */
  videoAvailable: boolean;
  connect(isEnabledRoomRecording: boolean): Promise<void>;
  disconnect(): Promise<void>;
  on(name: string, handler: () => void): void;
  setLocalVideoEnabled(enabled: boolean): Promise<boolean | undefined>;
  setLocalAudioEnabled(enabled: boolean): Promise<boolean | undefined>;
  setRemoteScreenLandscape(value: boolean): boolean;
  releaseVideoTrack(): Promise<boolean | undefined>;
  createVideoTrack(): Promise<boolean | undefined>;
};

export const VideoContext = createContext<VideoService | undefined>(undefined);

export function useVideo(): VideoService {
  const service = useContext(VideoContext);
  if (!service) throw new Error('useVideo must be used inside VideoProvider');
  return service;
}

export type VideoProviderProps = {
  children?: ReactNode;
  /** Stands in for the login record, store and session document (tests). */
  inputs?: VideoInputs;
  /** Stands in for the room view (tests). */
  VideoView?: ComponentType<VideoProps>;
  /** Whether the room view can be drawn: a stand-in always can, the platform's when its native part is in the build. */
  available?: boolean;
};

let unavailableReported = false;

/** One trace per app run, however often the provider is drawn. */
function reportVideoUnavailable() {
  if (unavailableReported) return;
  unavailableReported = true;
  logToAppInsight('video_unavailable', { reason: 'the native video module is not in this build' });
}

/** Lets a test see the report again. */
export function resetVideoUnavailableReport() {
  unavailableReported = false;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const HANDLED_EVENTS: VideoEventName[] = [
  'onRoomDidConnect',
  'onRoomDidDisconnect',
  'onRoomDidFailToConnect',
  'onParticipantAddedVideoTrack',
  'onParticipantRemovedVideoTrack',
  'onParticipantAddedAudioTrack',
  'onParticipantRemovedAudioTrack',
  'onRoomParticipantDidConnect',
  'onRoomParticipantDidDisconnect',
  'onParticipantEnabledVideoTrack',
  'onParticipantDisabledVideoTrack',
  'onParticipantEnabledAudioTrack',
  'onParticipantDisabledAudioTrack',
  'onRemoteParticipantNetworkQualityLevelChanged',
  'onRoomReconnect',
  'onRoomReconnected',
];

type RoomProviderProps = {
  inputs: VideoInputs;
  VideoView?: ComponentType<VideoProps>;
  available?: boolean;
  children?: ReactNode;
};

function RoomProvider({ inputs, VideoView = Video, available, children }: RoomProviderProps) {
  const [videoAvailable] = useState(
    () => available ?? (VideoView === Video ? isVideoAvailable() : true),
  );
  useEffect(() => {
    if (!videoAvailable) reportVideoUnavailable();
  }, [videoAvailable]);
  const [room, setRoom] = useState<RoomState>(initialRoomState);
  const [localVideoEnabled, setVideoFlag] = useState(true);
  const [localAudioEnabled, setAudioFlag] = useState(true);
  const [remoteScreenLandscape, setLandscape] = useState(false);
  const viewRef = useRef<VideoHandle | null>(null);
  const eventHandlers = useRef(new Map<string, () => void>());
  const inputsRef = useLatest(inputs);

  const setLocalVideoEnabled = useCallback(async (enabled: boolean) => {
    const view = viewRef.current;
    if (!view) return undefined;
    const result = await view.setLocalVideoEnabled(enabled);
    setVideoFlag(result);
    return result;
  }, []);

  const setLocalAudioEnabled = useCallback(async (enabled: boolean) => {
    const view = viewRef.current;
    if (!view) return undefined;
    const result = await view.setLocalAudioEnabled(enabled);
    setAudioFlag(result);
    return result;
  }, []);

  const connect = useCallback(
    async (isEnabledRoomRecording: boolean) => {
      const { login, storeVideo } = inputsRef.current;
      viewRef.current?.connect({
        accessToken: login.accessToken,
        roomName: login.roomName ?? '',
        shadowRoomAccessToken: login.shadowRoomAccessToken ?? '',
        shadowRoomName: login.shadowRoomName ?? '',
        enableRecording: isEnabledRoomRecording,
      });
      await setLocalAudioEnabled(storeVideo.localAudioEnabled);
      await setLocalVideoEnabled(storeVideo.localVideoEnabled);
    },
    [setLocalAudioEnabled, setLocalVideoEnabled, inputsRef],
  );

  const disconnect = useCallback(async () => {
    viewRef.current?.disconnect();
  }, []);

  const on = useCallback((name: string, handler: () => void) => {
    eventHandlers.current.set(name, handler);
  }, []);

  const setRemoteScreenLandscape = useCallback((value: boolean) => {
    setLandscape(value);
    return value;
  }, []);

  const releaseVideoTrack = useCallback(async () => {
    const view = viewRef.current;
    if (!view) return undefined;
    await view.releaseVideoTrack();
    await wait(CAMERA_HANDOVER_MS);
    return true;
  }, []);

  const createVideoTrack = useCallback(async () => {
    const view = viewRef.current;
    if (!view) return undefined;
    await wait(CAMERA_HANDOVER_MS);
    await view.createVideoTrack();
    return true;
  }, []);

  const handlers = useMemo(() => {
    const table: VideoEventHandlers = {};
    for (const name of HANDLED_EVENTS) {
      (table as Record<string, (payload: unknown) => void>)[name] = (payload) => {
        // The bridge hands over untyped payloads: each is read as its event's kind, once, here.
        setRoom((current) => applyRoomEvent(current, { name, payload } as RoomEvent));
        if (name === 'onRoomDidConnect') {
          if (inputsRef.current.isRecordingEnabled) viewRef.current?.publishTracksToShadowRoom();
          else viewRef.current?.publishTracksToMainRoom();
        }
        if (
          name === 'onRoomDidConnect' ||
          name === 'onRoomDidDisconnect' ||
          name === 'onRoomDidFailToConnect'
        ) {
          eventHandlers.current.get(name)?.();
        }
      };
    }
    return table;
  }, [inputsRef]);

  const derived = useMemo(() => deriveTracks(room.tracks), [room.tracks]);

  const service = useMemo<VideoService>(
    () => ({
      ...room,
      ...derived,
      localAudioEnabled,
      localVideoEnabled,
      remoteScreenLandscape,
      videoAvailable,
      connect,
      disconnect,
      on,
      setLocalVideoEnabled,
      setLocalAudioEnabled,
      setRemoteScreenLandscape,
      releaseVideoTrack,
      createVideoTrack,
    }),
    [
      videoAvailable,
      room,
      derived,
      localAudioEnabled,
      localVideoEnabled,
      remoteScreenLandscape,
      connect,
      disconnect,
      on,
      setLocalVideoEnabled,
      setLocalAudioEnabled,
      setRemoteScreenLandscape,
      releaseVideoTrack,
      createVideoTrack,
    ],
  );

  return (
    <VideoContext.Provider value={service}>
      {/* Without the native part nothing is drawn, so every command finds no view and does nothing. */}
      {videoAvailable ? <VideoView ref={viewRef} style={styles.hidden} {...handlers} /> : null}
      {children}
    </VideoContext.Provider>
  );
}

function ConnectedRoomProvider(props: Omit<VideoProviderProps, 'inputs'>) {
  const inputs = useVideoInputs();
  return <RoomProvider {...props} inputs={inputs} />;
}

/** Holds the meeting's room state and owns the one room view for the life of the app. */
export function VideoProvider({ inputs, ...rest }: VideoProviderProps) {
  return inputs ? <RoomProvider {...rest} inputs={inputs} /> : <ConnectedRoomProvider {...rest} />;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
