import { act, render, screen } from '@testing-library/react-native';

import { RETURN_MESSAGE_TYPE } from './returnMessage';
import { isOwnReturn, withReturnToken } from './returnToken';
import { ThreeDSWebView } from './ThreeDSWebView.web';

// A real window stands in for the frame's, so that messages can name it as their source.
function frameWindow(): Window {
  const holder = document.createElement('iframe');
  document.body.appendChild(holder);
  if (!holder.contentWindow) throw new Error('no frame window');
  return holder.contentWindow;
}

const own = window.location.origin;
const returnPage = `${own}/payment-return.html`;
const startPage = (termUrl: string) =>
  `<form action="https://issuer.test/acs"><input name="TermUrl" value="${termUrl}"></form>`;

function showPage(frame: Window, html = startPage(returnPage)) {
  const onPaRes = jest.fn();
  render(<ThreeDSWebView html={html} title="Issuer page" onPaRes={onPaRes} />, {
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frame } : null),
  });
  const props = screen.UNSAFE_getByType('iframe' as never).props as {
    src: string;
    sandbox: string;
  };
  const page = decodeURIComponent(props.src.slice(props.src.indexOf('#') + 1));
  // The return address the app wrote into the page, with its one-time value.
  const termUrl = /value="([^"]*)"/.exec(page)?.[1] ?? '';
  return { onPaRes, props, page, termUrl };
}

function post(data: unknown, source: Window | null, origin = 'null') {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

const returned = (termUrl: string, extra = 'PaRes=eJ%2B%3D&MD=m') =>
  ({ type: RETURN_MESSAGE_TYPE, url: `${termUrl}&${extra}` }) as const;

describe('ThreeDSWebView on the web', () => {
  it('writes the page into the sandboxed frame page, whose own policy lets its scripts run', () => {
    const { props, page } = showPage(frameWindow());
    expect(props).toMatchObject({ sandbox: 'allow-scripts allow-forms' });
    expect(props).not.toHaveProperty('srcDoc');
    expect(props.src.startsWith('/payment-frame.html#')).toBe(true);
    expect(page).toContain('action="https://issuer.test/acs"');
  });

  it('takes PaRes, still encoded, once, from its own frame returning with its one-time value', () => {
    const frame = frameWindow();
    const { onPaRes, termUrl } = showPage(frame);
    expect(termUrl).toMatch(/^http:\/\/localhost\/payment-return\.html\?navri3ds=[0-9a-f]{32}$/);
    post(returned(termUrl), frame);
    expect(onPaRes).toHaveBeenCalledWith('eJ%2B%3D');
    // The value is spent: the same return posted again is no second result.
    post(returned(termUrl), frame);
    expect(onPaRes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another window with the value', 'other-window', (t: string) => returned(t)],
    ['its frame without the value', 'frame', () => returned(`${returnPage}?x=1`)],
    ['its frame with another value', 'frame', () => returned(`${returnPage}?navri3ds=00`)],
    [
      'its frame with the value on another origin',
      'frame',
      (t: string) => returned(t.replace(own, 'https://evil.test')),
    ],
    ['its frame without PaRes', 'frame', (t: string) => returned(t, 'MD=m')],
  ])('ignores a message from %s', (_case, from, message) => {
    const frame = frameWindow();
    const { onPaRes, termUrl } = showPage(frame);
    post(message(termUrl), from === 'frame' ? frame : frameWindow());
    expect(onPaRes).not.toHaveBeenCalled();
  });
});

describe('the return address', () => {
  it.each([
    ['plain', returnPage, `${returnPage}?navri3ds=T`],
    ['with a query of its own', `${returnPage}?lang=en`, `${returnPage}?navri3ds=T&lang=en`],
    ['elsewhere', 'https://issuer.test/back', 'https://issuer.test/back'],
  ])('%s gets the value only where it is the app’s return page', (_case, termUrl, expected) => {
    expect(withReturnToken(startPage(termUrl), returnPage, 'T')).toBe(startPage(expected));
  });

  it.each([
    [`${returnPage}?navri3ds=T&PaRes=x`, true],
    [`${returnPage}?PaRes=x&navri3ds=T`, true],
    [`${returnPage}?navri3ds=TT&PaRes=x`, false],
    [`${own}/other.html?navri3ds=T&PaRes=x`, false],
    ['not an address', false],
  ])('%s is our return: %s', (url, expected) => {
    expect(isOwnReturn(url, returnPage, 'T')).toBe(expected);
  });
});
