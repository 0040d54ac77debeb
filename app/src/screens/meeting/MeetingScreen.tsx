import { isRecord, type Json } from '@navri/core/basics';
import { useLogin } from '@navri/core/join';
import {
  ActionsOverlay,
  colors,
  InsetsCleared,
  useActionsOverlayHeight,
  useInsets,
} from '@navri/core/kit';
import { inSection, type PanelProps, type PanelSectionKey } from '@navri/core/panels';
import {
  sessionSection,
  useMutate,
  useSessionReader,
  useSessionSelector,
  useSync,
  type SessionTransform,
  type SessionValue,
} from '@navri/core/session';
import { logCurrentScreen, logMeetingEnd, logToAppInsight } from '@navri/core/telemetry';
import { useVideo } from '@navri/video';
import {
  EndConnectionButton,
  LocalAudioButton,
  LocalCameraView,
  LocalVideoButton,
  RemoteCameraView,
  RemoteScreenLandscapeButton,
  RemoteScreenView,
  VideoUnavailableView,
} from '@navri/video/views';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  chooseVideoLayout,
  choosePanel,
  isWorkPanelOpen,
  meetingRecordAtDisconnect,
} from './meetingRules';
import {
  ConnectionLostNotice,
  ConnectionLostView,
  ReconnectingNotice,
  WaitingView,
} from './MeetingViews';
import { PanelBoundary } from './PanelBoundary';
import { PANEL_TABLE } from './panelTable';
import { MEETING_PANELS, type MeetingPanels } from './panels';
import { RecordingIndicator } from './RecordingIndicator';

export type MeetingScreenParams = {
  isEnabledRoomRecording: boolean;
  /** The names the customer confirmed, as "meeting_connected" carried them. */
  clientFirstName?: string;
  clientLastName?: string;
};

export const END_TO_ENDING_MS = 1000;

/**
 * `ended`: the ending screen is over the meeting, which draws no panel (so no camera or modal
 * of a panel stays open over it). `connectionLost`: the room gave up coming back; the meeting
 * itself has not ended and the login record is kept for joining again.
 */
type MeetingPhase = 'live' | 'ended' | 'connectionLost';

// Below this width the buttons close up, leaving the recording caption room beside them.
const NARROW_WIDTH = 400;

export type MeetingScreenProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route: Pick<RouteProp<{ virtualOnboarding: MeetingScreenParams }, 'virtualOnboarding'>, 'params'>;
  /** The panel of each section: the panel table's, unless a test hands its own. */
  panels?: MeetingPanels;
};

/** The video call with the agent, with the agent's panel laid over it. */
export function MeetingScreen({ navigation, route, panels = MEETING_PANELS }: MeetingScreenProps) {
  const params = route.params ?? { isEnabledRoomRecording: false };
  const { login, reset } = useLogin();
  const { width } = useWindowDimensions();
  // The screen reads only what chooses its panel and views: a change of a form value leaves it,
  // its cameras and its overlay alone, and redraws only the panel that reads the document.
  const mutate = useMutate();
  const readDocument = useSessionReader();
  const panelSection = useSessionSelector(choosePanel);
  const workPanelOpen = useSessionSelector(isWorkPanelOpen);
  const recording = useSessionSelector(isRecordingOn);
  const video = useVideo();
  // The video runs under the status bar; the panels start below it, and everything stops above
  // the call buttons, which themselves sit above the navigation bar.
  const { top } = useInsets();
  const overlayHeight = useActionsOverlayHeight();

  const [phase, setPhase] = useState<MeetingPhase>('live');
  // A join asked for again after the room gave up: a refusal of it is a lost connection too.
  const rejoining = useRef(false);

  const openedWith = useRef(login);
  // The room's handlers are set once and read the latest values through this.
  const latest = useRef({ params, navigation, reset, video });
  useLayoutEffect(() => {
    latest.current = { params, navigation, reset, video };
  });

  // Join on every new access token; leave (and reset the login) when it changes or the screen closes.
  const accessToken = login.accessToken;
  useEffect(() => {
    if (!accessToken) return;
    const { video: room, params: current } = latest.current;
    void room.connect(current.isEnabledRoomRecording === true);
    return () => {
      void latest.current.video.disconnect();
      latest.current.reset();
    };
  }, [accessToken]);

  useEffect(() => {
    video.on('onRoomDidDisconnect', () => {
      const { params: current, navigation: nav } = latest.current;
      const value = readDocument();
      // The names the customer confirmed travel in the consent record, not in the address.
      const consensus = sessionSection<{ firstName?: unknown; lastName?: unknown }>(
        value,
        'recordingConsensus',
      );
      const textOf = (name: unknown) => (typeof name === 'string' ? name : undefined);
      const record = meetingRecordAtDisconnect(openedWith.current, {
        clientFirstName: current.clientFirstName ?? textOf(consensus.firstName),
        clientLastName: current.clientLastName ?? textOf(consensus.lastName),
        hasEnabledRoomRecording: current.isEnabledRoomRecording === true,
      });
      logMeetingEnd(record);
      logToAppInsight('meeting_disconnect', record);
      // The room ended while it was trying to come back: the network went, not the meeting.
      if (!latest.current.video.clientJoined || rejoining.current) {
        rejoining.current = false;
        setPhase('connectionLost');
        return;
      }
      setPhase('ended');
      nav.navigate('ending');
    });
    video.on('onRoomDidFailToConnect', () => {
      if (!rejoining.current) return;
      rejoining.current = false;
      setPhase('connectionLost');
    });
    video.on('onRoomDidConnect', () => {
      rejoining.current = false;
    });
    // The handlers are set once; they read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(endTimer.current), []);
  const onEnd = useCallback(() => {
    clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => {
      setPhase('ended');
      latest.current.reset();
      latest.current.navigation.navigate('ending');
    }, END_TO_ENDING_MS);
  }, []);

  const joinAgain = useCallback(() => {
    rejoining.current = true;
    setPhase('live');
    const { video: room, params: current } = latest.current;
    void room.connect(current.isEnabledRoomRecording === true);
  }, []);

  // Only a meeting in progress draws its panel: once it has ended or lost its room, the panel's
  // cameras and dialogs close with it (the document keeps what the panel needs to come back).
  const Panel = panelSection && phase === 'live' ? panels[panelSection] : undefined;
  const panel =
    Panel && panelSection ? (
      <OpenPanel key={panelSection} sectionKey={panelSection} Panel={Panel} mutate={mutate} />
    ) : null;

  // Without the native video part the area only says so; the panels still work above it.
  const layout = !video.videoAvailable
    ? 'none'
    : chooseVideoLayout({
        clientJoined: video.clientJoined,
        agentJoined: video.agentJoined,
        workPanelOpen,
        screenShared: video.screenTrack !== undefined,
      });

  return (
    <View style={styles.page} testID="meeting-screen">
      <View style={[styles.videoArea, { marginBottom: overlayHeight }]} testID="meeting-video-area">
        <InsetsCleared edges={BOTTOM}>
          {video.videoAvailable ? <RemoteScreenView /> : <VideoUnavailableView />}
          {layout === 'connectionLost' && !panel ? <ConnectionLostView /> : null}
          {layout === 'waiting' ? <WaitingView /> : null}
          {layout === 'small' ? (
            <View style={styles.tileColumn} pointerEvents="box-none">
              {video.cameraTrack?.track.enabled ? <RemoteCameraView /> : <LocalCameraView />}
            </View>
          ) : null}
          {layout === 'full' ? (
            <>
              <RemoteCameraView fullScreen />
              <View style={styles.tileColumn} pointerEvents="box-none">
                <LocalCameraView fullScreen={video.tracks.length === 0} />
              </View>
            </>
          ) : null}
          {panel && panelSection ? (
            <View style={[styles.panel, { top }]} testID="meeting-panel">
              <InsetsCleared edges={TOP}>
                <DocumentPanel section={panelSection}>{panel}</DocumentPanel>
              </InsetsCleared>
              {layout === 'connectionLost' ? <ReconnectingNotice /> : null}
            </View>
          ) : null}
          {phase === 'connectionLost' ? <ConnectionLostNotice onJoinAgain={joinAgain} /> : null}
        </InsetsCleared>
      </View>
      <PanelTelemetry section={panelSection} />
      <MeetingOverlay recording={recording} narrow={width < NARROW_WIDTH} onEnd={onEnd} />
    </View>
  );
}

function isRecordingOn(value: SessionValue): boolean {
  return (
    sessionSection<{ isEnabledRoomRecording: unknown }>(value, 'recordingConsensus')
      .isEnabledRoomRecording === true
  );
}

// A section that is not an object reads as this one empty section, the same between drawings.
const NO_SECTION: Json = Object.freeze({});

type OpenPanelProps = {
  sectionKey: PanelSectionKey;
  Panel: ComponentType<PanelProps>;
  mutate: (transform: SessionTransform) => void;
};

/** Hands the panel its open section, the document's language and a writer of that section alone. */
function OpenPanel({ sectionKey, Panel, mutate }: OpenPanelProps) {
  const raw = useSessionSelector((value) => value[sectionKey]);
  const lang = useSessionSelector((value) => value.lang);
  const mutateSection = useCallback(
    (transform: Parameters<PanelProps['mutate']>[0]) => mutate(inSection(sectionKey, transform)),
    [mutate, sectionKey],
  );
  return <Panel section={isRecord(raw) ? raw : NO_SECTION} lang={lang} mutate={mutateSection} />;
}

type PanelTelemetryProps = { section: PanelSectionKey | undefined };

/**
 * Reports the chosen panel each time the meeting's content is worked out: on every change of
 * the document (read here, so that the screen itself need not redraw with it) and of the room
 * or the login record (which redraw the screen, and this with it).
 */
function PanelTelemetry({ section }: PanelTelemetryProps) {
  useSync();
  useEffect(() => {
    if (!section) return;
    logCurrentScreen(PANEL_TABLE[section].telemetry.screen);
    logToAppInsight(PANEL_TABLE[section].telemetry.trace, {});
  });
  return null;
}

type DocumentPanelProps = { section: PanelSectionKey; children: ReactNode };

/** The panel's boundary, which tries a failed panel again with each new document. */
function DocumentPanel({ section, children }: DocumentPanelProps) {
  const { localValue } = useSync();
  return (
    <PanelBoundary section={section} document={localValue}>
      {children}
    </PanelBoundary>
  );
}

type MeetingOverlayProps = { recording: boolean; narrow: boolean; onEnd: () => void };

/** The recording indicator and the call buttons: drawn again only when their inputs change. */
const MeetingOverlay = memo(function MeetingOverlay({
  recording,
  narrow,
  onEnd,
}: MeetingOverlayProps) {
  const spaced = narrow ? styles.spacedNarrow : styles.spaced;
  return (
    <ActionsOverlay
      style={styles.overlay}
      leftItem={recording ? <RecordingIndicator /> : undefined}
      rightItem={
        <View style={styles.buttons}>
          <RemoteScreenLandscapeButton style={spaced} captionStyle={styles.caption} />
          <LocalAudioButton style={spaced} captionStyle={styles.caption} />
          <LocalVideoButton style={spaced} captionStyle={styles.caption} />
          <EndConnectionButton onPress={onEnd} captionStyle={styles.caption} />
        </View>
      }
    />
  );
});

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
const TOP = ['top'] as const;
const BOTTOM = ['bottom'] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkGrey },
  videoArea: {
    flex: 1,
    backgroundColor: colors.darkGrey,
    overflow: 'hidden',
  },
  tileColumn: { ...fill, justifyContent: 'center' },
  panel: { ...fill, zIndex: 20 },
  overlay: { paddingTop: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginRight: 30 },
  spacedNarrow: { marginRight: 14 },
  caption: { color: colors.greyOnDark },
});
