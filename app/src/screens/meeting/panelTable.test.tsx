import { LoginProvider, type MeetingService } from '@navri/core/join';
import { type PanelSectionKey } from '@navri/core/panels';
import { createMemorySessionDocuments, SyncProvider } from '@navri/core/session';
import { setTelemetrySinks } from '@navri/core/telemetry';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type * as ReactNative from 'react-native';

import { PanelBoundary } from './PanelBoundary';
import { MEETING_PANELS } from './panels';

// Each panel draws its name, and throws while `fail` is set, as a panel does on a section it
// cannot read.
const mockPanels = { fail: false };
function mockPanel(name: string) {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return function Panel() {
    if (mockPanels.fail) throw new Error(`bad ${name} section`);
    return <MockText>{name} panel</MockText>;
  };
}
jest.mock('@navri/document-upload', () => ({ DocumentUpload: mockPanel('document upload') }));
jest.mock('@navri/media/video', () => ({ VideoPlayer: mockPanel('declaration video') }));
jest.mock('@navri/esign', () => ({ Signature: mockPanel('e-sign') }));
jest.mock('@navri/cobrowsing', () => ({ CoBrowsing: mockPanel('form') }));

const traces: string[] = [];
beforeEach(() => {
  traces.length = 0;
  mockPanels.fail = false;
  setTelemetrySinks({
    traces: { trackTrace: (_m, p) => traces.push(p.data ?? ''), trackPageView() {} },
  });
});
afterEach(() => {
  setTelemetrySinks({});
  jest.restoreAllMocks();
});

// Panels that write the whole document take its writer from the meeting's providers.
const documents = createMemorySessionDocuments();
const meetingService = {
  verifyMeeting: jest.fn(),
  sendMeetingMeta: jest.fn(),
} as unknown as MeetingService;

/** The panel as the meeting screen draws it: under its one boundary, for this document. */
function meeting(section: PanelSectionKey, document: object) {
  const Panel = MEETING_PANELS[section];
  return (
    <LoginProvider url="http://127.0.0.1:1" subscriptionKey="key" meetingService={meetingService}>
      <SyncProvider documents={documents.port}>
        <PanelBoundary section={section} document={document}>
          {Panel ? <Panel section={{}} lang="en" mutate={jest.fn()} /> : null}
        </PanelBoundary>
        <Text>call buttons</Text>
      </SyncProvider>
    </LoginProvider>
  );
}

describe.each<[PanelSectionKey, string]>([
  ['doc', 'document upload panel'],
  ['esign', 'e-sign panel'],
  ['form', 'form panel'],
  ['video', 'declaration video panel'],
])('the %s panel of the table', (section, text) => {
  it('loads on first use', async () => {
    render(meeting(section, {}));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('fails on one document, is reported, and comes back with the next', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockPanels.fail = true;
    const view = render(meeting(section, { rev: 1 }));
    await waitFor(() => expect(traces.join()).toContain(`panel ${section}`));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('call buttons')).toBeTruthy();

    mockPanels.fail = false;
    view.rerender(meeting(section, { rev: 2 }));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
