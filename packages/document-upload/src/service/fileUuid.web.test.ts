/*
 * Checks generated names against the layout pattern, with fixed bytes in place of the random
 * source, and for repeats.
 */
import { FILE_UUID_PATTERN, newFileUuid } from './fileUuid';

describe('newFileUuid', () => {
  it('has the version-4 layout', () => {
    for (let i = 0; i < 200; i += 1) expect(newFileUuid()).toMatch(FILE_UUID_PATTERN);
  });

  it('draws every digit from the strong source, so the clock plays no part', () => {
    // Only a byte's low four bits count: 0xff gives f in an x slot and (0xf & 3) | 8 = b in the y
    // slot.
    const allBits = () => new Uint8Array(31).fill(0xff);
    const noBits = () => new Uint8Array(31);
    expect(newFileUuid(allBits)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newFileUuid(noBits)).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('does not repeat among many drawn in the same millisecond', () => {
    const names = new Set(Array.from({ length: 5000 }, () => newFileUuid()));
    expect(names.size).toBe(5000);
  });
});
