import { randomBytes } from './randomBytes';

const TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';
const DIGITS = TEMPLATE.replace(/[^xy]/g, '').length;

/** The layout of a file UUID: version 4, variant 8, 9, a or b, lower-case hexadecimal. */
export const FILE_UUID_PATTERN =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A new file UUID in the version-4 layout. Identity photos are stored under these names, so
 * every digit comes from a strong random source: names are neither predictable nor likely to
 * collide (122 random bits).
 */
export function newFileUuid(draw: (count: number) => Uint8Array = randomBytes): string {
  const bytes = draw(DIGITS);
  let index = 0;
  return TEMPLATE.replace(/[xy]/g, (slot) => {
    const digit = (bytes[index++] ?? 0) & 0x0f;
    return (slot === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}
