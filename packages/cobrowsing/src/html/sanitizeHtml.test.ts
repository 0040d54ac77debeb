import { sanitizeHtml } from './sanitizeHtml';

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
  ])('%s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});
