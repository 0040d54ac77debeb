import { MAX_HTML_DEPTH, sanitizeHtml } from './sanitizeHtml';

const depthOf = (html: string) => {
  let depth = 0;
  let deepest = 0;
  for (const [, closing] of html.matchAll(/<(\/?)[a-z]/g)) {
    depth += closing ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
};

describe('sanitizeHtml', () => {
  it.each([
    ['a script and its content', '<p>Hi<script>alert(1)</script>!</p>', '<p>Hi!</p>'],
    ['event handlers', '<b onclick="x()" ONMOUSEOVER="y()" class="k">B</b>', '<b class="k">B</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">L</a>', '<span>L</span>'],
    ['a data: link', '<a href="data:text/html,x" color="red">L</a>', '<span color="red">L</span>'],
    [
      'an https link',
      '<a href="https://a.hk/?q=1&amp;r=2">L</a>',
      '<a href="https://a.hk/?q=1&amp;r=2">L</a>',
    ],
    [
      'markup hidden in text',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
    ],
    ['nested blocked content', '<div><iframe><p>x</p></iframe>ok</div>', '<div>ok</div>'],
    [
      'a tooltip and a line break',
      '<p>A<br>B<tooltip><span>tip</span></tooltip></p>',
      '<p>A<br>B<tooltip><span>tip</span></tooltip></p>',
    ],
    ['an image', '<p>a<img src="https://beacon.example/p.gif">b</p>', '<p>ab</p>'],
    [
      'a picture with its sources',
      '<picture><source srcset="https://h/x.png"><img src="x"></picture>ok',
      'ok',
    ],
    [
      'a style that fetches a background',
      '<b style="background-image: URL(https://beacon.example/p.gif)" color="red">B</b>',
      '<b color="red">B</b>',
    ],
    ['a plain style', '<b style="color: red">B</b>', '<b style="color: red">B</b>'],
  ])('%s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    ['javascript:alert(1)//https://a.hk'],
    ['data:text/html,https://a.hk'],
    ['vbscript:https://a.hk'],
    ['xhttps://a.hk'],
    ['//https://a.hk'],
    ['javascript:location="mailto:x"'],
    ['about:blank#tel:1'],
  ])('a link to %p that only contains a safe scheme is text', (href) => {
    expect(sanitizeHtml(`<a href='${href}'>L</a>`)).toBe('<span>L</span>');
  });

  it.each([
    ['https://a.hk/terms'],
    ['http://a.hk/terms'],
    ['HTTPS://A.HK/'],
    ['  https://a.hk/'],
    ['mailto:help@a.hk'],
    ['tel:+85212345678'],
  ])('a link to %p stays a link', (href) => {
    expect(sanitizeHtml(`<a href="${href}">L</a>`)).toBe(`<a href="${href}">L</a>`);
  });

  it.each([
    ['unclosed bold tags', `${'<b>'.repeat(1000)}deep text`],
    ['closed bold tags', `${'<b>'.repeat(1000)}deep text${'</b>'.repeat(1000)}`],
    ['nested lists', `${'<ul><li>'.repeat(600)}deep text`],
  ])('keeps the text of %s but no more than the deepest nesting allowed', (_case, html) => {
    const clean = sanitizeHtml(html);
    expect(depthOf(clean)).toBe(MAX_HTML_DEPTH);
    expect(clean).toContain('deep text');
  });

  it('closes what it opened and goes on after a deep part', () => {
    const clean = sanitizeHtml(`${'<i>'.repeat(40)}x${'</i>'.repeat(40)}<p>after</p>`);
    expect(clean).toBe(`${'<i>'.repeat(32)}x${'</i>'.repeat(32)}<p>after</p>`);
  });
});
