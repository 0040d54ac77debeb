import { Button, colors, logCaught, SmallHeading, TextBlock, useTexts } from '@navri/core';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { fill } from '../texts';
import { documentBytes, fileNameOf } from './documentStore';
import { loadPdfjs } from './loadPdfjs';
import { listenForViewerRequests, type ViewerRequest } from './viewerRequests';

type PageView = { number: number; width: number; height: number; text: string; image: string };

const PAGE_WIDTH = 360;

/** Draws every page of the document as an image, with its text for screen readers. */
async function renderPages(bytes: Uint8Array): Promise<PageView[]> {
  const pdfjs = await loadPdfjs();
  // pdf.js takes the buffer over; the stored copy stays for later openings.
  // The document comes from an agent-named endpoint: pdf.js may not compile code from it.
  const document = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  try {
    const pages: PageView[] = [];
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (PAGE_WIDTH * 2) / unscaled.width });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport }).promise;
      const content = await page.getTextContent();
      const text = content.items
        .map((item) => ('str' in item ? item.str : ''))
        .join(' ')
        .trim();
      pages.push({
        number,
        width: PAGE_WIDTH,
        height: (PAGE_WIDTH * viewport.height) / viewport.width,
        text,
        image: canvas.toDataURL('image/png'),
      });
    }
    return pages;
  } finally {
    void document.destroy();
  }
}

function offerDownload(path: string, bytes: Uint8Array) {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
  const link = window.document.createElement('a');
  link.href = url;
  link.download = fileNameOf(path);
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** The in-app PDF viewer of the browser: a modal that can be closed, with a download button. */
export function PdfViewerHost() {
  const texts = useTexts('esign');
  const [request, setRequest] = useState<ViewerRequest | undefined>(undefined);
  const [pages, setPages] = useState<PageView[] | undefined>(undefined);
  const shown = useRef<ViewerRequest | undefined>(undefined);

  useEffect(
    () =>
      listenForViewerRequests((next) => {
        if (!documentBytes(next.path)) {
          next.failed(new Error('The document is no longer available'));
          return;
        }
        shown.current = next;
        setPages(undefined);
        setRequest(next);
      }),
    [],
  );

  const path = request?.path;
  useEffect(() => {
    if (!request) return;
    const bytes = documentBytes(request.path);
    if (!bytes) return;
    renderPages(bytes).then(
      (rendered) => {
        if (shown.current !== request) return;
        setPages(rendered);
        request.started();
      },
      (error: unknown) => {
        logCaught('PdfViewerHost.render', error);
        if (shown.current !== request) return;
        request.failed(error instanceof Error ? error : new Error(String(error)));
        setRequest(undefined);
      },
    );
  }, [request]);

  if (!request || !path) return null;
  const close = () => {
    shown.current = undefined;
    setRequest(undefined);
  };
  const bytes = documentBytes(path);
  return (
    <Modal
      visible
      aria-label={fileNameOf(path)}
      transparent={false}
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.window} accessibilityRole="none" accessibilityLabel={fileNameOf(path)}>
        <View style={styles.bar}>
          <SmallHeading style={styles.title} numberOfLines={1}>
            {fileNameOf(path)}
          </SmallHeading>
          <Button
            caption={texts.viewer.download}
            kind="secondary"
            size="small"
            disable={!bytes}
            onPress={() => bytes && offerDownload(path, bytes)}
            style={styles.barButton}
          />
          <Button caption={texts.viewer.close} size="small" onPress={close} />
        </View>
        {pages ? (
          // Focusable, so that a keyboard can scroll through the pages.
          <ScrollView focusable contentContainerStyle={styles.pages}>
            {pages.map((page) => (
              <View key={page.number} style={styles.page}>
                <img
                  src={page.image}
                  alt={page.text}
                  aria-label={fill(texts.viewer.page, { page: page.number, pages: pages.length })}
                  width={page.width}
                  height={page.height}
                />
                <TextBlock style={styles.pageNumber}>
                  {fill(texts.viewer.page, { page: page.number, pages: pages.length })}
                </TextBlock>
              </View>
            ))}
          </ScrollView>
        ) : (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.grey} />
            <TextBlock>{texts.viewer.loading}</TextBlock>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.darkGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: colors.white,
  },
  title: { flex: 1, marginRight: 8 },
  barButton: { marginRight: 8 },
  pages: { alignItems: 'center', padding: 16 },
  page: { marginBottom: 16, alignItems: 'center' },
  pageNumber: { color: colors.white, marginTop: 4 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
