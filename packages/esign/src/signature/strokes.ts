import { listField, numberField } from '@navri/core/basics';
import type { Stroke, StrokePoint } from '../model/types';

export const STROKE_COLOR = 'black';
export const STROKE_WIDTH = 7;

/** A stroke's points as an SVG path. */
export function strokePath(points: readonly StrokePoint[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  // A single point still leaves a dot.
  if (rest.length === 0) return `M${first.x} ${first.y} L${first.x + 0.1} ${first.y}`;
  return `M${first.x} ${first.y}${rest.map((p) => ` L${p.x} ${p.y}`).join('')}`;
}

export type Bounds = { x: number; y: number; width: number; height: number };

/** The box around every point, widened by half the stroke so the ink is not cut. */
export function strokeBounds(strokes: readonly Stroke[], width = STROKE_WIDTH): Bounds | undefined {
  const points = strokes.flatMap((stroke) => stroke.points);
  if (points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const pad = Math.ceil(width / 2) + 1;
  const x = Math.floor(Math.min(...xs)) - pad;
  const y = Math.floor(Math.min(...ys)) - pad;
  return {
    x,
    y,
    width: Math.ceil(Math.max(...xs)) + pad - x,
    height: Math.ceil(Math.max(...ys)) + pad - y,
  };
}

/** The strokes as a stand-alone SVG document of the bounds' size, with no background. */
export function strokesSvg(strokes: readonly Stroke[], bounds: Bounds): string {
  const paths = strokes
    .map(
      (stroke) =>
        `<path d="${strokePath(stroke.points)}" stroke="${STROKE_COLOR}" stroke-width="${STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${bounds.width}" height="${bounds.height}" viewBox="${bounds.x} ${bounds.y} ${bounds.width} ${bounds.height}">${paths}</svg>`;
}

/** Reads strokes of the agent's reference signature; anything unreadable is left out. */
export function readStrokes(value: unknown): Stroke[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((stroke: unknown) => {
    const points = listField(stroke, 'points');
    if (points === undefined) return [];
    const read = points.flatMap((point: unknown) => {
      const x = numberField(point, 'x');
      const y = numberField(point, 'y');
      return x !== undefined && y !== undefined
        ? [{ x, y, time: numberField(point, 'time') ?? 0 }]
        : [];
    });
    return read.length > 0 ? [{ color: STROKE_COLOR, points: read }] : [];
  });
}

export const DATA_URL_PREFIX = /^data:image\/png;base64,/;
