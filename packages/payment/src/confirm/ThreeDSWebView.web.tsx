import { createElement, useEffect, useRef, useState } from 'react';

import { RETURN_MESSAGE_TYPE } from './returnMessage';
import { extractPaRes } from './threeDSecurePage';
import type { ThreeDSWebViewProps } from './threeDSWebViewProps';

type ReturnMessage = { type: typeof RETURN_MESSAGE_TYPE; url: string };

const isReturnMessage = (data: unknown): data is ReturnMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as ReturnMessage).type === RETURN_MESSAGE_TYPE &&
  typeof (data as ReturnMessage).url === 'string';

/** True when the address is on the app's own origin: only our return page may report a result. */
function isOwnAddress(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The issuer's page in a sandboxed frame: scripts and form posts run, but the page can neither
 * navigate the app's window nor open pop-ups, and it gets an origin of its own (opaque), so it
 * cannot reach the app. A browser does not let the app read a cross-origin frame's address, so
 * the issuer returns to a small page on the app's origin that posts its full address here.
 */
export function ThreeDSWebView({ html, onPaRes, title }: ThreeDSWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const report = useRef(onPaRes);
  useEffect(() => {
    report.current = onPaRes;
  }, [onPaRes]);

  useEffect(() => {
    const onMessage = (event: MessageEvent<unknown>) => {
      // Only this frame's page, whose sandbox makes its origin "null", or our own origin.
      if (!frame || event.source !== frame.contentWindow) return;
      if (event.origin !== 'null' && event.origin !== window.location.origin) return;
      if (!isReturnMessage(event.data) || !isOwnAddress(event.data.url)) return;
      const paRes = extractPaRes(event.data.url);
      if (paRes !== undefined) report.current(paRes);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);

  return createElement('iframe', {
    ref: setFrame,
    srcDoc: html,
    title,
    sandbox: 'allow-scripts allow-forms',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, border: 0, width: '100%', height: '100%' },
  });
}
