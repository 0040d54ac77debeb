/**
 * A long form is drawn in steps: its first commit holds the top-level items that fill the first
 * screen, and each later step adds the next few, so that no task grows long, until every item is
 * drawn. An item's weight is the number of fields in it.
 */

// A field with its label and line stands about this high; the estimate errs towards more.
export const ESTIMATED_FIELD_HEIGHT = 60;

// Fields added per later step: a few milliseconds of drawing each, well below a long task.
export const FIELDS_PER_STEP = 40;

/** How many items the first commit draws: enough to fill a screen of this height. */
export function firstScreenCount(weights: readonly number[], screenHeight: number): number {
  return countUpTo(weights, 0, Math.max(1, Math.ceil(screenHeight / ESTIMATED_FIELD_HEIGHT)));
}

/** How many items stand drawn after the step that follows `shown`. */
export function nextStepCount(weights: readonly number[], shown: number): number {
  return countUpTo(weights, shown, FIELDS_PER_STEP);
}

// From `start`, take items until their weights reach `fields`; always at least one more.
function countUpTo(weights: readonly number[], start: number, fields: number): number {
  let count = start;
  let taken = 0;
  while (count < weights.length && (count === start || taken < fields)) {
    taken += Math.max(1, weights[count] ?? 1);
    count += 1;
  }
  return count;
}

/** The number of fields (nodes without children) in a node list, read no deeper than `depth`. */
export function fieldCount(list: readonly unknown[], depth: number): number {
  if (depth <= 0) return 0;
  let count = 0;
  for (const raw of list) {
    const children =
      typeof raw === 'object' && raw !== null
        ? (raw as { children?: unknown }).children
        : undefined;
    count += Array.isArray(children) ? fieldCount(children, depth - 1) : 1;
  }
  return count;
}
