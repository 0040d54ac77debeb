import { isMirroredTransform } from './previewMirror.web';

describe('isMirroredTransform', () => {
  it.each([
    ['matrix(-1, 0, 0, 1, 0, 0)', true],
    ['matrix3d(-1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)', true],
    ['matrix(1, 0, 0, 1, 0, 0)', false],
    ['none', false],
    ['', false],
  ])('%s is mirrored: %s', (transform, mirrored) => {
    expect(isMirroredTransform(transform)).toBe(mirrored);
  });
});
