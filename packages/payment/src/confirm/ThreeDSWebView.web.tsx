import { useLatest } from '@navri/core/kit';
import { createElement, useEffect, useRef, useState } from 'react';

import { FRAME_PAGE_PATH, RETURN_MESSAGE_TYPE, RETURN_PAGE_PATH } from './returnMessage';
import { isOwnReturn, newReturnToken, withReturnToken } from './returnToken';
import { extractPaRes } from './threeDSecurePage';
import type { ThreeDSWebViewProps } from './threeDSWebViewProps';

type ReturnMessage = { type: typeof RETURN_MESSAGE_TYPE; url: string };

const isReturnMessage = (data: unknown): data is ReturnMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as ReturnMessage).type === RETURN_MESSAGE_TYPE &&
  typeof (data as ReturnMessage).url === 'string';

/**
 * The issuer's page in a sandboxed frame. A `srcdoc` frame would inherit the app's policy,
 * which runs no inline script, so the page goes into a frame page of our own whose policy lets
 * the issuer's scripts and forms run while it stays sandboxed: an opaque origin that cannot
 * reach the app, navigate its window or open pop-ups. The app cannot read a cross-origin
 * frame's address, so the issuer returns to a small page on our origin that posts it here.
 */
export function ThreeDSWebView({ html, onPaRes, title }: ThreeDSWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const returnUrl = `${window.location.origin}${RETURN_PAGE_PATH}`;
  // One value per opening of the page, spent by the first result that carries it.
  const [token] = useState(newReturnToken);
  const [src] = useState(
    () => `${FRAME_PAGE_PATH}#${encodeURIComponent(withReturnToken(html, returnUrl, token))}`,
  );
  const spent = useRef(false);
  const report = useLatest(onPaRes);

  useEffect(() => {
    const onMessage = (event: MessageEvent<unknown>) => {
      // The sandbox gives every page in the frame the origin "null", as it gives any other
      // sandboxed page: only this frame's window, returning with our one-time value, counts.
      if (spent.current || !frame || event.source !== frame.contentWindow) return;
      if (!isReturnMessage(event.data) || !isOwnReturn(event.data.url, returnUrl, token)) return;
      const paRes = extractPaRes(event.data.url);
      if (paRes === undefined) return;
      spent.current = true;
      // Taken as the page reports it: the payment service must verify PaRes with the issuer
      // in any case, as a page in the customer's browser can always be tampered with.
      report.current(paRes);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, returnUrl, token, report]);

  return createElement('iframe', {
    ref: setFrame,
    src,
    title,
    sandbox: 'allow-scripts allow-forms',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, border: 0, width: '100%', height: '100%' },
  });
}
