/** A version-4 UUID text; the digits mix a random number with the current time. */
export function uuidV4(now: () => number = Date.now, random: () => number = Math.random): string {
  let time = now();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (placeholder) => {
    const digit = ((time + random() * 16) % 16) | 0;
    time = Math.floor(time / 16);
    return (placeholder === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}
