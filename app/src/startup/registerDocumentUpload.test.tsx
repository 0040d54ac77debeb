import { setTelemetrySinks } from '@navri/core';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import type * as ReactNative from 'react-native';

import { clearPanels, renderPanel } from '../screens/meeting/panels';
import { registerDocumentUpload } from './registerDocumentUpload';

const mockPanel = { fail: false };
jest.mock('./loadDocumentUpload', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  const module = {
    DocumentUpload: () => {
      if (mockPanel.fail) throw new Error('bad section');
      return <MockText>document upload panel</MockText>;
    },
  };
  return { loadDocumentUpload: () => Promise.resolve(module) };
});

const traces: string[] = [];
beforeEach(() => {
  clearPanels();
  traces.length = 0;
  setTelemetrySinks({ traces: { trackTrace: (m) => traces.push(m), trackPageView() {} } });
});
afterEach(() => setTelemetrySinks({}));

async function renderDocPanel() {
  registerDocumentUpload();
  // The panel's code arrives asynchronously.
  render(<View>{renderPanel('doc', { mutate: jest.fn() })}</View>);
  // React shows a suspended panel no sooner than its reveal throttle allows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

it('registers the document-upload panel for the doc section, loaded on first use', async () => {
  mockPanel.fail = false;
  await renderDocPanel();
  expect(await screen.findByText('document upload panel')).toBeTruthy();
});

it('reports a panel that fails to draw and shows nothing in its place', async () => {
  mockPanel.fail = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderDocPanel();
  await waitFor(() => expect(traces).toContain('panel_error'));
  expect(screen.queryByText('document upload panel')).toBeNull();
});
