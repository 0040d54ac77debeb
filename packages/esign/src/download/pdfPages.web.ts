import type { PDFDocumentProxy } from 'pdfjs-dist';

import { loadPdfjs } from './loadPdfjs';

/** The width a page is shown at, in CSS pixels. */
export const PAGE_WIDTH = 360;

export type PageSize = { width: number; height: number };

export type OpenedDocument = { document: PDFDocumentProxy; pageCount: number; firstSize: PageSize };

const shownSize = (width: number, height: number): PageSize => ({
  width: PAGE_WIDTH,
  height: (PAGE_WIDTH * height) / width,
});

/** Parses the document in pdf.js's worker; page 1's size stands in for pages not yet drawn. */
export async function openDocument(bytes: Uint8Array): Promise<OpenedDocument> {
  const { pdfjs, worker } = await loadPdfjs();
  // pdf.js takes the buffer over; the stored copy stays for later openings.
  // The document comes from an agent-named endpoint: pdf.js may not compile code from it.
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, worker });
  const document = await task.promise;
  try {
    const first = (await document.getPage(1)).getViewport({ scale: 1 });
    return {
      document,
      pageCount: document.numPages,
      firstSize: shownSize(first.width, first.height),
    };
  } catch (error) {
    void document.destroy();
    throw error;
  }
}

export type DrawnPage = { size: PageSize; text: string };

/**
 * Draws one page into `canvas` at the screen's density (at most 2×), straight from pdf.js's
 * drawing, which yields to the page between its slices; no image is encoded.
 */
export async function drawPage(
  document: PDFDocumentProxy,
  number: number,
  canvas: HTMLCanvasElement,
  signal: AbortSignal,
): Promise<DrawnPage> {
  const page = await document.getPage(number);
  signal.throwIfAborted();
  const unscaled = page.getViewport({ scale: 1 });
  const density = Math.min(Math.max(window.devicePixelRatio || 1, 1), 2);
  const viewport = page.getViewport({ scale: (PAGE_WIDTH * density) / unscaled.width });
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  const rendering = page.render({ canvas, viewport });
  const cancel = () => rendering.cancel();
  signal.addEventListener('abort', cancel, { once: true });
  try {
    const [, content] = await Promise.all([rendering.promise, page.getTextContent()]);
    const text = content.items
      .map((item) => ('str' in item ? item.str : ''))
      .join(' ')
      .trim();
    return { size: shownSize(unscaled.width, unscaled.height), text };
  } finally {
    signal.removeEventListener('abort', cancel);
  }
}
