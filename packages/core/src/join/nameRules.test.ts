import { checkName, filterName, limitName } from './nameRules';

describe('name filtering', () => {
  it.each([
    ['two words, two spaces', 'Chan  Tai Man', 'Chan Tai Man'],
    ['digits and punctuation dropped', 'Ch4n-T@i', 'ChnTi'],
    ['mixed white space runs become one space', 'A\t\u3000\u00A0B', 'A B'],
    [
      'Han kept, including astral and compatibility ranges',
      '陳大文\u{20000}\u{2F800}\u3007',
      '陳大文\u{20000}\u{2F800}\u3007',
    ],
    ['Han gaps dropped', '\u2E9A\u9FFD\uFA6E', ''],
    ['accented Latin dropped', 'José', 'Jos'],
    ['emoji dropped', 'Ann😀', 'Ann'],
  ])('%s', (_, typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });

  it('cuts to the limit counting an astral character once', () => {
    expect(limitName('a'.repeat(61), 60)).toHaveLength(60);
    expect(Array.from(limitName('\u{20000}'.repeat(46), 45))).toHaveLength(45);
  });
});

describe('name check', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['\u3000\t', 'empty'],
    ['Chan-Wong', 'invalid'],
    ['O’Brien', 'invalid'],
    ['Chan Tai Man', 'valid'],
    ['陳 大文', 'valid'],
  ])('%p is %p', (value, result) => {
    expect(checkName(value)).toBe(result);
  });
});
