export function clampScale(scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale));
}

/** Keeps zoomed content covering its view: no pan at all at scale 1. */
export function clampPan(
  offset: { x: number; y: number },
  scale: number,
  size: { width: number; height: number },
): { x: number; y: number } {
  const limitX = ((scale - 1) * size.width) / 2;
  const limitY = ((scale - 1) * size.height) / 2;
  // `|| 0` keeps a negative zero out of the transform.
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) || 0;
  return { x: clamp(offset.x, limitX), y: clamp(offset.y, limitY) };
}
