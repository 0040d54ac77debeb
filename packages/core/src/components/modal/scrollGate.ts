/** The gated button opens once the visible part reaches within this many points of the end. */
export const END_SLACK = 20;

export type ScrollMetrics = { visibleHeight: number; offset: number; contentHeight: number };

export function reachesEnd({ visibleHeight, offset, contentHeight }: ScrollMetrics): boolean {
  return visibleHeight + offset >= contentHeight - END_SLACK;
}
