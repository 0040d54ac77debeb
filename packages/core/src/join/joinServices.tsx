import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

import {
  askPermissions,
  checkCameraPermission,
  checkFileStoragePermission,
  checkLocation,
  checkLocationPermission,
  isLocationReduced,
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
  isLocationReduced,
  askPermissions,
  isConnectedVPN,
  checkLocation,
  getCurrentGPSLocation,
  goToAppSettings,
  reportMeetingConnected: (record) => {
    logMeetingConnected(record);
    logToAppInsight('meeting_connected', record);
  },
};

const JoinServicesContext = createContext<Partial<JoinServices>>({});

export type JoinServicesProviderProps = {
  services: Partial<JoinServices>;
  children: ReactNode;
};

/**
 * The one way join services are handed in: the app's startup gives the parts it owns (the
 * notice player), tests give fakes; whatever is not given is the real default.
 */
export function JoinServicesProvider({ services, children }: JoinServicesProviderProps) {
  const outer = useContext(JoinServicesContext);
  const value = useMemo(() => ({ ...outer, ...services }), [outer, services]);
  return <JoinServicesContext.Provider value={value}>{children}</JoinServicesContext.Provider>;
}

export function useJoinServices(): JoinServices {
  const given = useContext(JoinServicesContext);
  return useMemo(() => ({ ...defaults, ...given }), [given]);
}
