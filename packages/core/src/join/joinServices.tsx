import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

import {
  checkCameraPermission,
  checkFileStoragePermission,
  checkLocation,
  checkLocationPermission,
  checkMicrophonePermission,
  getCurrentGPSLocation,
  goToAppSettings,
  isConnectedVPN,
  type GPSLocation,
} from '../compliance';
import { logMeetingConnected, logToAppInsight } from '../telemetry/telemetry';
import type { JoinCheckDeps } from './joinChecks';

/** What the consent screen needs of a sound player: the sound's name and its end. */
export type NoticePlayerProps = { name: string; onPlayed: () => void };

/** The meeting record reported when the customer is connected. */
export type MeetingRecord = {
  objectId: string;
  meetingId: string;
  roomName: string;
  shadowRoomName: string;
  clientFirstName: string;
  clientLastName: string;
  hasEnabledRoomRecording: boolean;
};

/** The outside parties the join screens reach; the defaults are the real ones. */
export type JoinServices = JoinCheckDeps & {
  getCurrentGPSLocation: () => Promise<GPSLocation>;
  goToAppSettings: () => void;
  /** Reports the connection: the Firebase event and the trace, both "meeting_connected". */
  reportMeetingConnected: (record: MeetingRecord) => void;
  /** Plays the recording notice; the app hands it in, since the player lives outside core. */
  NoticePlayer?: ComponentType<NoticePlayerProps>;
};

const defaults: JoinServices = {
  checkPermission: {
    microphone: checkMicrophonePermission,
    camera: checkCameraPermission,
    location: checkLocationPermission,
    storage: checkFileStoragePermission,
  },
  isConnectedVPN,
  checkLocation,
  getCurrentGPSLocation,
  goToAppSettings,
  reportMeetingConnected: (record) => {
    logMeetingConnected(record);
    logToAppInsight('meeting_connected', record);
  },
};

let registered: Partial<JoinServices> = {};

/** Fills services at startup (the app hands in the notice player this way). */
export function registerJoinServices(services: Partial<JoinServices>): void {
  registered = { ...registered, ...services };
}

const JoinServicesContext = createContext<Partial<JoinServices>>({});

/** Replaces some services for the screens inside (tests, or a deployment's own parts). */
export function JoinServicesProvider({
  services,
  children,
}: {
  services: Partial<JoinServices>;
  children: ReactNode;
}) {
  const outer = useContext(JoinServicesContext);
  const value = useMemo(() => ({ ...outer, ...services }), [outer, services]);
  return <JoinServicesContext.Provider value={value}>{children}</JoinServicesContext.Provider>;
}

export function useJoinServices(): JoinServices {
  const given = useContext(JoinServicesContext);
  return useMemo(() => ({ ...defaults, ...registered, ...given }), [given]);
}
