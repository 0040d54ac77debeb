import { sessionSection, type MeetingRecord, type SessionValue } from '@navri/core';

import { PANEL_SECTIONS, type PanelSection } from './panels';

/** What each panel reports when it is chosen. */
export const PANEL_TELEMETRY: Record<PanelSection, { screen: string; trace: string }> = {
  form: { screen: 'CoBrowsing', trace: 'screen_form_cobrowse' },
  esign: { screen: 'Signature', trace: 'screen_sign_cobrowse' },
  doc: { screen: 'DocumentUpload', trace: 'screen_doc_cobrowse' },
  video: { screen: 'VideoPlayer', trace: 'screen_video_cobrowse' },
};

export function isSectionOpen(value: SessionValue, section: PanelSection): boolean {
  return sessionSection<{ isOpen: unknown }>(value, section).isOpen === true;
}

/** The first open section in precedence order, or none. */
export function choosePanel(value: SessionValue): PanelSection | undefined {
  return PANEL_SECTIONS.find((section) => isSectionOpen(value, section));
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
  return (['form', 'esign', 'doc'] as const).some((section) => isSectionOpen(value, section));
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
