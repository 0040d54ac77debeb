/** The window in layout units and the device's pixels per unit. */
export type WindowMetrics = { width: number; height: number; pixelRatio: number };

export type VideoLayout = {
  /** The player box before it is turned. */
  boxWidth: number;
  boxHeight: number;
  videoHeight: number;
};

// A window taller than this many widths leaves the box the full height of the window.
const TALL_RATIO = 1.6;

/**
 * The size of the declaration video's box, which is turned a quarter clockwise about its
 * centre so that it plays across the sideways phone. The box stays centred in the panel:
 * moving it further along its own axis would take the picture off the screen.
 */
export function videoLayout({ width, height }: WindowMetrics): VideoLayout {
  const boxWidth = height <= TALL_RATIO * width ? 0.9 * height : height;
  return { boxWidth, boxHeight: 0.8 * width, videoHeight: 0.8 * width };
}
