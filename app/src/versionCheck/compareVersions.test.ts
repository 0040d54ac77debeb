import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.0.0', '1.0.0', 0],
  ])('%s vs %s → %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([[''], ['1.0.x'], ['v1.0'], [undefined], [null], [1.2], ['1..0']])(
    'a published version of %p is not comparable',
    (published) => {
      expect(compareVersions('1.0.0', published)).toBeNull();
    },
  );
});
