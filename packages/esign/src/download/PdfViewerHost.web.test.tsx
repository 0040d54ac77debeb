import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react-native';

import { renderWithTexts } from '../testing/renderWithTexts';
import { keepDocument } from './documentStore';
import { PdfViewerHost } from './PdfViewerHost';
import { requestViewer } from './viewerRequests';

// pdf.js cannot run here: the document is still being parsed when the customer closes it.
jest.mock('./loadPdfjs', () => ({ loadPdfjs: () => new Promise(() => {}) }));
jest.mock('./pdfPages', () => ({ openDocument: () => new Promise(() => {}) }));
// The browser's modal is a portal into the page, which the test renderer has not got.
jest.mock('react-native-web/dist/exports/Modal', () => ({
  __esModule: true,
  default: ({ visible, children }: { visible?: boolean; children?: ReactNode }) =>
    visible ? children : null,
}));

describe('the browser viewer', () => {
  it('closed before its first page shows, ends the wait for it as opened', async () => {
    const path = keepDocument('Proposal.pdf', 'JVBERi0xLjQK');
    renderWithTexts(<PdfViewerHost />);
    let outcome = 'pending';
    act(() => {
      requestViewer(path).then(
        () => (outcome = 'opened'),
        () => (outcome = 'failed'),
      );
    });

    // Under the browser preset the test renderer holds DOM elements, and its press helper needs
    // the native bridge: the button is found by its label and pressed through its handler.
    const close = screen.UNSAFE_root.find(
      (node) => node.props.caption === 'Close document' && typeof node.props.onPress === 'function',
    );
    act(() => (close.props.onPress as () => void)());

    await act(async () => {});
    expect(outcome).toBe('opened');
    expect(screen.toJSON()).toBeNull();
  });
});
