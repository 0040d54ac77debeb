import { decodeRedirectHtml, extractPaRes } from './threeDSecurePage';

describe('extractPaRes', () => {
  it.each([
    [
      'an "&" and a further parameter',
      'http://127.0.0.1:8081/return.html?PaRes=eJzL%2FSM3%2BJ%3D%3D&MD=devstack-md',
      'eJzL%2FSM3%2BJ%3D%3D',
    ],
    ['at the end', 'https://merchant.test/back?MD=1&PaRes=abc%3D', 'abc%3D'],
    ['no PaRes', 'https://issuer.test/challenge?PaReq=abc&MD=1', undefined],
    ['PaRes with nothing after it', 'https://merchant.test/back?PaRes=&MD=1', undefined],
  ])('%s', (_case, url, paRes) => {
    expect(extractPaRes(url)).toBe(paRes);
  });
});

describe('decodeRedirectHtml', () => {
  it('turns "+" into spaces before percent-decoding, so an encoded plus stays a plus', () => {
    expect(decodeRedirectHtml('%3Cp+class%3D%22a%22%3E1%2B1%3C%2Fp%3E')).toBe(
      '<p class="a">1+1</p>',
    );
  });

  it.each([
    ['markup', '100%+%3Cb%3Esure%3C%2Fb%3E', '100% <b>sure</b>'],
    ['Chinese text', '100%+%3Cp%3E%E8%AB%8B%E8%BC%B8%E5%85%A5%3C%2Fp%3E', '100% <p>請輸入</p>'],
    ['a character cut short', '%+%E8%AB+%E5%85%A5', '% %E8%AB 入'],
    ['a stray "%" before Chinese text', '50%A1%E8%AB%8B%E8%BC%B8%E5%85%A5+%', '50%A1請輸入 %'],
    ['a character cut short inside Chinese text', '%+%E8%AB%8B%E8%BC%E5%85%A5', '% 請%E8%BC入'],
  ])('keeps a stray "%%" and decodes the rest: %s', (_case, html, page) => {
    expect(decodeRedirectHtml(html)).toBe(page);
  });
});
