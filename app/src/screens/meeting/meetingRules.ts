import { type MeetingRecord } from '@navri/core/join';
import { PANEL_SECTION_KEYS, type PanelSectionKey } from '@navri/core/panels';
import { sessionSection, type SessionValue } from '@navri/core/session';

import { PANEL_TABLE } from './panelTable';

export function isSectionOpen(value: SessionValue, section: PanelSectionKey): boolean {
  return sessionSection<{ isOpen: unknown }>(value, section).isOpen === true;
}

/** The first open section in precedence order, or none. */
export function choosePanel(value: SessionValue): PanelSectionKey | undefined {
  return PANEL_SECTION_KEYS.find((section) => isSectionOpen(value, section));
}

export type VideoLayout = 'connectionLost' | 'waiting' | 'small' | 'full';

export function chooseVideoLayout(input: {
  clientJoined: boolean;
  agentJoined: boolean;
  workPanelOpen: boolean;
  screenShared: boolean;
}): VideoLayout {
  if (!input.clientJoined) return 'connectionLost';
  if (!input.agentJoined) return 'waiting';
  if (input.workPanelOpen || input.screenShared) return 'small';
  return 'full';
}

/** A panel that needs the customer's attention moves the cameras into the small view. */
export function isWorkPanelOpen(value: SessionValue): boolean {
  return PANEL_SECTION_KEYS.some(
    (section) => PANEL_TABLE[section].holdsCameras && isSectionOpen(value, section),
  );
}

/** The meeting record at disconnect, from the login record as the screen opened. */
export function meetingRecordAtDisconnect(
  login: { objectId?: string; meetingId?: string; roomName?: string; shadowRoomName?: string },
  connected: {
    clientFirstName?: string;
    clientLastName?: string;
    hasEnabledRoomRecording: boolean;
  },
): MeetingRecord {
  return {
    objectId: login.objectId ?? '',
    meetingId: login.meetingId ?? '',
    roomName: login.roomName ?? '',
    shadowRoomName: login.shadowRoomName ?? '',
    clientFirstName: connected.clientFirstName ?? '',
    clientLastName: connected.clientLastName ?? '',
    hasEnabledRoomRecording: connected.hasEnabledRoomRecording,
  };
}
