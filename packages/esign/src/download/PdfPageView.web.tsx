import { logCaught } from '@navri/core/basics';
import { colors, TextBlock } from '@navri/core/kit';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawPage, type PageSize } from './pdfPages';

// Pages are drawn a little before they scroll into view.
const AHEAD = '400px 0px';

type Props = {
  document: PDFDocumentProxy;
  number: number;
  /** "Page n of m", in the current language. */
  label: string;
  /** The size to hold until the page's own is known. */
  size: PageSize;
  /** The first page is drawn at once; the others when they come into view. */
  eager: boolean;
  onDrawn?: () => void;
  onFailed?: (error: Error) => void;
};

/** One page of the document: a canvas with its text for screen readers, drawn when needed. */
export function PdfPageView({ document, number, label, size, eager, onDrawn, onFailed }: Props) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<{ size: PageSize; text: string } | undefined>(undefined);
  const textId = useId();
  // The latest callbacks, without drawing the page again when the host draws anew.
  const callbacks = useRef({ onDrawn, onFailed });
  useEffect(() => {
    callbacks.current = { onDrawn, onFailed };
  });

  useEffect(() => {
    const target = canvas.current;
    const holder = frame.current;
    if (!target || !holder) return;
    const controller = new AbortController();
    const draw = () => {
      drawPage(document, number, target, controller.signal).then(
        (page) => {
          if (controller.signal.aborted) return;
          setDrawn(page);
          callbacks.current.onDrawn?.();
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          logCaught('PdfPageView.draw', error);
          callbacks.current.onFailed?.(error instanceof Error ? error : new Error(String(error)));
        },
      );
    };
    if (eager || typeof IntersectionObserver !== 'function') {
      draw();
      return () => controller.abort();
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        draw();
      },
      { rootMargin: AHEAD },
    );
    observer.observe(holder);
    return () => {
      observer.disconnect();
      controller.abort();
    };
  }, [document, number, eager]);

  const shown = drawn?.size ?? size;
  const canvasStyle: CSSProperties = {
    width: shown.width,
    height: shown.height,
    display: 'block',
    // Not shown, nor offered to screen readers, until it holds the page.
    visibility: drawn ? 'visible' : 'hidden',
  };
  return (
    <View style={styles.page}>
      <div ref={frame} style={{ ...frameStyle, width: shown.width, height: shown.height }}>
        <canvas
          ref={canvas}
          role="img"
          aria-label={label}
          aria-describedby={textId}
          style={canvasStyle}
        />
        <span id={textId} style={visuallyHidden}>
          {drawn?.text ?? ''}
        </span>
      </div>
      <TextBlock style={styles.pageNumber}>{label}</TextBlock>
    </View>
  );
}

const frameStyle: CSSProperties = { position: 'relative', background: colors.white };

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

const styles = StyleSheet.create({
  page: { marginBottom: 16, alignItems: 'center' },
  pageNumber: { color: colors.white, marginTop: 4 },
});
