import { expect } from '@playwright/test';

import type { ExpectedItem, RunFacts } from '../support/telemetryItems';

const EMPTY = () => ({});
const meetingRecord = (run: RunFacts) => run.meetingRecord;

/** A session document in which the document-upload log holds a transaction of this type. */
const documentWith = (type: string) => () =>
  expect.objectContaining({
    doc: expect.objectContaining({
      payload: expect.arrayContaining([expect.objectContaining({ type })]),
    }),
    recordingConsensus: expect.objectContaining({ isEnabledRoomRecording: true }),
  });

/** The trace carries the same data as the event sent with it. */
const sameAsEvent = (name: string) => (run: RunFacts) => {
  const [first] = run.eventData(name);
  return first ?? { missing: `no "${name}" event to compare with` };
};

const ON_UPLOADED = 'COBROWSE_TRANSACTION_TYPE_DOC_ON_UPLOADED';
const REQUEST_DELETE = 'COBROWSE_TRANSACTION_TYPE_DOC_REQUEST_DELETE';

const panel = (section: string, screen: string, trace: string): ExpectedItem[] => [
  { when: `meeting panel chosen: ${section}`, sink: 'screenView', name: screen },
  { when: `meeting panel chosen: ${section}`, sink: 'trace', name: trace, data: EMPTY },
];

const both = (when: string, event: string, data: (run: RunFacts) => unknown): ExpectedItem[] => [
  { when, sink: 'event', name: event, data },
  { when, sink: 'trace', name: event, data },
];

/** Every telemetry item of a meeting, one row per item and sink. */
export const EXPECTED_ITEMS: ExpectedItem[] = [
  { when: 'process start', sink: 'pageView', name: '' },
  ...both('meeting meta request succeeded', 'meeting_connected', meetingRecord),
  { when: 'the room disconnected', sink: 'event', name: 'meeting_end', data: meetingRecord },
  { when: 'the room disconnected', sink: 'trace', name: 'meeting_disconnect', data: meetingRecord },
  ...panel('form', 'CoBrowsing', 'screen_form_cobrowse'),
  ...panel('e-signature', 'Signature', 'screen_sign_cobrowse'),
  ...panel('document upload', 'DocumentUpload', 'screen_doc_cobrowse'),
  ...panel('video', 'VideoPlayer', 'screen_video_cobrowse'),
  ...both('a form value changes', 'cobrowse_change', () => ({
    path: 'fullName',
    value: 'Chan Tai Man',
  })),
  ...both('a co-browse screen is opened', 'cobrowse_show_screen', () => ({
    path: 'PaymentResultScreen',
  })),
  ...both('a co-browse screen is dismissed', 'cobrowse_dismiss_screen', () => ({
    path: expect.any(String),
  })).map((row) => ({
    ...row,
    knownGap:
      'no screen of the app dismisses itself: the payment result closes the whole co-browsing',
  })),
  ...both('co-browsing is dismissed', 'cobrowse_dismiss_cobrowsing', EMPTY),
  ...both('the e-signature is complete', 'cobrowse_esign_complete', (run) => ({
    esign: run.esign,
  })),
  {
    when: 'a document is uploaded',
    sink: 'event',
    name: 'cobrowse_upload_document',
    data: documentWith(ON_UPLOADED),
  },
  {
    when: 'a document is uploaded',
    sink: 'trace',
    name: 'cobrowse_upload_document',
    data: sameAsEvent('cobrowse_upload_document'),
  },
  {
    when: 'a deletion is requested',
    sink: 'event',
    name: 'cobrowse_delete_document',
    data: documentWith(REQUEST_DELETE),
  },
  {
    when: 'a deletion is requested',
    sink: 'trace',
    name: 'cobrowse_delete_document',
    data: sameAsEvent('cobrowse_delete_document'),
  },
  ...both('the declaration video played to its end', 'cobrowse_video_viewed', (run) => ({
    video: run.video,
  })),
];
