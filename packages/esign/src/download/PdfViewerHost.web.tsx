import { logCaught } from '@navri/core/basics';
import { Button, colors, SmallHeading, TextBlock } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { fill } from '../texts';
import { documentBytes, fileNameOf } from './documentStore';
import { loadPdfjs } from './loadPdfjs';
import { PdfPageView } from './PdfPageView';
import { openDocument, type OpenedDocument } from './pdfPages';
import { listenForViewerRequests, type ViewerRequest } from './viewerRequests';

// The panel's first moment to spare; a hidden page gets none, hence the latest start.
const PREPARE_LATEST_MS = 2000;

/** Fetches pdf.js and starts its worker while the customer reads the panel. */
function prepareWhenIdle(): () => void {
  const prepare = () =>
    void loadPdfjs().catch((error: unknown) => logCaught('PdfViewerHost.prepare', error));
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(prepare, { timeout: PREPARE_LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(prepare, 0);
  return () => clearTimeout(timer);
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
  const [opened, setOpened] = useState<OpenedDocument | undefined>(undefined);
  const shown = useRef<ViewerRequest | undefined>(undefined);

  useEffect(
    () =>
      listenForViewerRequests((next) => {
        if (!documentBytes(next.path)) {
          next.failed(new Error('The document is no longer available'));
          return;
        }
        shown.current = next;
        setOpened(undefined);
        setRequest(next);
      }),
    [],
  );

  const failed = useCallback((failedRequest: ViewerRequest, error: unknown) => {
    logCaught('PdfViewerHost.render', error);
    if (shown.current !== failedRequest) return;
    shown.current = undefined;
    failedRequest.failed(error instanceof Error ? error : new Error(String(error)));
    setRequest(undefined);
  }, []);
  useEffect(prepareWhenIdle, []);

  const path = request?.path;
  useEffect(() => {
    if (!request) return;
    const bytes = documentBytes(request.path);
    if (!bytes) return;
    let document: OpenedDocument['document'] | undefined;
    let current = true;
    openDocument(bytes).then(
      (next) => {
        document = next.document;
        if (!current || shown.current !== request) {
          void next.document.destroy();
          return;
        }
        setOpened(next);
      },
      (error: unknown) => failed(request, error),
    );
    return () => {
      current = false;
      void document?.destroy();
    };
  }, [request, failed]);

  if (!request || !path) return null;
  const close = () => {
    // Closed before its first page was drawn, the viewer still opened: the wait for it ends
    // here, so that the document counts as opened and the next one can be downloaded.
    if (shown.current === request) request.started();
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
        {opened ? (
          // Focusable, so that a keyboard can scroll through the pages.
          <ScrollView focusable contentContainerStyle={styles.pages}>
            {Array.from({ length: opened.pageCount }, (_, index) => index + 1).map((number) => (
              <PdfPageView
                key={number}
                document={opened.document}
                number={number}
                label={fill(texts.viewer.page, { page: number, pages: opened.pageCount })}
                size={opened.firstSize}
                eager={number === 1}
                onDrawn={
                  number === 1 ? () => shown.current === request && request.started() : undefined
                }
                onFailed={number === 1 ? (error) => failed(request, error) : undefined}
              />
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
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
