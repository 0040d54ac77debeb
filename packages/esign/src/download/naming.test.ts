import { dateText, downloadFileName, safeTitle, TITLE_LIMIT } from './fileName';
import { requestUrl } from './query';

describe('the saved file’s name', () => {
  it('is the title and the local date: Proposal (Tue Mar 05 2024)', () => {
    expect(downloadFileName('Proposal', new Date(2024, 2, 5, 23, 59))).toBe(
      'Proposal (Tue Mar 05 2024)',
    );
    expect(dateText(new Date(2026, 11, 20))).toBe('Sun Dec 20 2026');
  });

  it.each([
    ['a path that climbs', '../../etc/passwd', '_._etc_passwd'],
    ['back slashes', 'a\\b', 'a_b'],
    ['control characters', 'Pro\u0000pos\nal\u007f', 'Proposal'],
    ['only dots', '..', 'Document'],
    ['blank', '   ', 'Document'],
  ])('has no way out of the folder: %s', (_, title, expected) => {
    const name = safeTitle(title);
    expect(name).toBe(expected);
    expect(name).not.toMatch(/[/\\]|\.\./);
  });

  it.each([
    ['a right-to-left override that hides ".exe"', 'Invoice\u202Efdp.exe', 'Invoicefdp.exe'],
    ['isolates and marks', '\u2067A\u2069\u200EB\u200F\u061CC\u202A\u202C', 'ABC'],
    ['reserved characters', 'a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
  ])('keeps neither direction nor reserved characters: %s', (_, title, expected) => {
    expect(safeTitle(title)).toBe(expected);
  });

  it.each([
    ['zero-width space, non-joiner and joiner', 'Pro\u200Bpo\u200Csa\u200Dl', 'Proposal'],
    ['the word joiner and a byte order mark', '\uFEFFPro\u2060posal', 'Proposal'],
    ['a soft hyphen', 'Pro\u00ADposal', 'Proposal'],
    ['line and paragraph separators', 'Pro\u2028pos\u2029al', 'Proposal'],
    ['next line, a control character above Latin-1', 'Pro\u0085posal', 'Proposal'],
    ['tag characters', 'Proposal\u{E0001}\u{E0065}\u{E006E}\u{E007F}', 'Proposal'],
    ['interlinear annotation and Arabic number marks', '\uFFF9Pro\u0600posal\uFFFB', 'Proposal'],
    ['a lone high surrogate', 'Pro\uD800posal', 'Proposal'],
    ['a lone low surrogate', 'Pro\uDC00posal', 'Proposal'],
    ['halves of a pair in the wrong order', 'Pro\uDE00\uD83Dposal', 'Proposal'],
    ['an invisible character between dots', '.\u200B./x', '_x'],
  ])('keeps no invisible character: %s', (_, title, expected) => {
    expect(safeTitle(title)).toBe(expected);
  });

  it('keeps the characters of a title that only look unusual', () => {
    expect(safeTitle('建議書：人壽\u{1F600} Café')).toBe('建議書：人壽\u{1F600} Café');
  });

  it.each([
    ['fullwidth solidus', 'a\uFF0Fb'],
    ['division slash', 'a\u2215b'],
    ['fraction slash', 'a\u2044b'],
    ['big solidus', 'a\u29F8b'],
    ['combining long solidus overlay', 'a\u0338b'],
    ['fullwidth reverse solidus', 'a\uFF3Cb'],
    ['set minus', 'a\u2216b'],
    ['small reverse solidus', 'a\uFE68b'],
  ])('reads a character drawn as a slash as one: %s', (_, title) => {
    expect(safeTitle(title)).toBe('a_b');
  });

  it('keeps nothing of the format, control and separator categories', () => {
    const every = Array.from({ length: 0x110000 }, (_, point) => point)
      .filter((point) => point < 0xd800 || point > 0xdfff)
      .map((point) => String.fromCodePoint(point))
      .filter((character) => /[\p{Cf}\p{Cc}\p{Zl}\p{Zp}]/u.test(character));
    expect(safeTitle(`a${every.join('')}b`)).toBe('ab');
  });

  it('is cut to a bounded length', () => {
    expect(Array.from(safeTitle('文'.repeat(500)))).toHaveLength(TITLE_LIMIT);
  });
});

describe('the download address', () => {
  it.each([
    ['no params', undefined, 'https://h/p'],
    ['empty params', {}, 'https://h/p'],
    ['a = 1 and b = 2, in field order', { a: 1, b: 2 }, 'https://h/p?a=1&b=2'],
    ['b before a', { b: 2, a: 1 }, 'https://h/p?b=2&a=1'],
    [
      'characters outside the safe set',
      { 'x y': 'a&b=c/ä' },
      'https://h/p?x%20y=a%26b%3Dc%2F%C3%A4',
    ],
  ])('%s', (_, params, expected) => {
    expect(requestUrl('https://h/p', params)).toBe(expected);
  });
});
