import { act, render, screen } from '@testing-library/react-native';

import { RETURN_MESSAGE_TYPE } from './returnMessage';
import { ThreeDSWebView } from './ThreeDSWebView.web';

// A real window stands in for the frame's, so that messages can name it as their source.
function frameWindow(): Window {
  const holder = document.createElement('iframe');
  document.body.appendChild(holder);
  if (!holder.contentWindow) throw new Error('no frame window');
  return holder.contentWindow;
}

function showPage(frame: Window) {
  const onPaRes = jest.fn();
  render(<ThreeDSWebView html="<p>issuer</p>" title="Issuer page" onPaRes={onPaRes} />, {
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frame } : null),
  });
  return onPaRes;
}

const own = window.location.origin;

function post(data: unknown, source: Window | null, origin = 'null') {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

describe('ThreeDSWebView on the web', () => {
  it('runs the page in a frame that may run scripts and post forms, and nothing more', () => {
    showPage(frameWindow());
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      srcDoc: '<p>issuer</p>',
      sandbox: 'allow-scripts allow-forms',
    });
  });

  it('takes PaRes, still encoded, from the return page of its own frame', () => {
    const frame = frameWindow();
    const onPaRes = showPage(frame);
    post(
      { type: RETURN_MESSAGE_TYPE, url: `${own}/payment-return.html?PaRes=eJ%2B%3D&MD=m` },
      frame,
    );
    expect(onPaRes).toHaveBeenCalledWith('eJ%2B%3D');
  });

  it.each([
    ['another window', 'other-window', own, `${own}/payment-return.html?PaRes=abc`],
    ['another origin', 'frame', 'https://evil.test', `${own}/payment-return.html?PaRes=abc`],
    ['an address on another origin', 'frame', 'null', 'https://evil.test/r?PaRes=abc'],
    ['an address without PaRes', 'frame', 'null', `${own}/payment-return.html?MD=m`],
  ])('ignores a message from %s', (_case, from, origin, url) => {
    const frame = frameWindow();
    const onPaRes = showPage(frame);
    post({ type: RETURN_MESSAGE_TYPE, url }, from === 'frame' ? frame : frameWindow(), origin);
    expect(onPaRes).not.toHaveBeenCalled();
  });
});
