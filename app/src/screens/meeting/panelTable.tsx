import { type PanelDescription, type PanelSectionKey } from '@navri/core/panels';
import { useMutate } from '@navri/core/session';
import { Dimensions, PixelRatio } from 'react-native';

/**
 * Every panel of the meeting, one entry for each section of the session document that opens
 * one. A new panel is its package and an entry here; the meeting, its rules and the start-up
 * read nothing else.
 */
export const PANEL_TABLE = {
  // The form panel with its HTML renderer; the payment screens are drawn inside it.
  form: {
    load: () => import('@navri/cobrowsing').then((module) => module.CoBrowsing),
    telemetry: { screen: 'CoBrowsing', trace: 'screen_form_cobrowse' },
    holdsCameras: true,
  },
  // The e-sign panel with its pad and the document viewer.
  esign: {
    load: async () => {
      const { Signature } = await import('@navri/esign');
      return function EsignPanel() {
        return <Signature />;
      };
    },
    telemetry: { screen: 'Signature', trace: 'screen_sign_cobrowse' },
    holdsCameras: true,
  },
  // The document upload panel with the camera and the image tools.
  doc: {
    load: async () => {
      const { DocumentUpload } = await import('@navri/document-upload');
      return function DocumentUploadPanel() {
        return <DocumentUpload mutate={useMutate()} />;
      };
    },
    telemetry: { screen: 'DocumentUpload', trace: 'screen_doc_cobrowse' },
    holdsCameras: true,
  },
  // The declaration video, laid out for the window the app started in.
  video: {
    load: async () => {
      const window = { ...Dimensions.get('window'), pixelRatio: PixelRatio.get() };
      const { VideoPlayer } = await import('@navri/media/video');
      return function DeclarationVideoPanel() {
        return <VideoPlayer mutate={useMutate()} window={window} />;
      };
    },
    telemetry: { screen: 'VideoPlayer', trace: 'screen_video_cobrowse' },
    holdsCameras: false,
  },
} satisfies Record<PanelSectionKey, PanelDescription>;
