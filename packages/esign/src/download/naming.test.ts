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
