import { setTelemetrySinks } from '@navri/core';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type * as ReactNative from 'react-native';

import { PanelBoundary } from '../screens/meeting/PanelBoundary';
import { clearPanels, renderPanel, type PanelSection } from '../screens/meeting/panels';
import { registerCoBrowsing } from './registerCoBrowsing';
import { registerDocumentUpload } from './registerDocumentUpload';
import { registerEsign } from './registerEsign';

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
jest.mock('./loadDocumentUpload', () => ({
  loadDocumentUpload: () => Promise.resolve({ DocumentUpload: mockPanel('document upload') }),
}));
jest.mock('@navri/esign', () => ({ Signature: mockPanel('e-sign') }));
jest.mock('@navri/cobrowsing', () => ({ CoBrowsing: mockPanel('form') }));

const traces: string[] = [];
beforeEach(() => {
  clearPanels();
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

/** The panel as the meeting screen draws it: under its one boundary, for this document. */
function meeting(section: PanelSection, document: object) {
  return (
    <>
      <PanelBoundary section={section} document={document}>
        {renderPanel(section, { mutate: jest.fn() })}
      </PanelBoundary>
      <Text>call buttons</Text>
    </>
  );
}

describe.each<[PanelSection, () => void, string]>([
  ['doc', registerDocumentUpload, 'document upload panel'],
  ['esign', registerEsign, 'e-sign panel'],
  ['form', registerCoBrowsing, 'form panel'],
])('the %s panel', (section, register, text) => {
  it('loads on first use', async () => {
    register();
    render(meeting(section, {}));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('fails on one document, is reported, and comes back with the next', async () => {
    register();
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
