/**
 * A long form is drawn in steps: its first commit holds the top-level items that fill the first
 * screen, and each later step adds the next few, so that no task grows long, until every item is
 * drawn. An item's weight is the number of fields in it.
 */
import { listField } from '@navri/core/basics';

// A field with its label and line stands about this high; the estimate errs towards more.
export const ESTIMATED_FIELD_HEIGHT = 60;

// Fields the first later step adds: a few milliseconds of drawing on a slow phone.
export const FIELDS_PER_STEP = 40;

// Later steps are sized by the time they take, not by a count: each should draw for about this
// long, well below a long task (50 ms) and one frame's worth of the browser's own work after it.
// Fewer, fuller steps spend less in the work each step repeats (a frame of style and layout,
// the browser's look at the new controls).
export const STEP_BUDGET_MS = 30;
const MIN_STEP_FIELDS = 10;
const MAX_STEP_FIELDS = 400;

/** How many items the first commit draws: enough to fill a screen of this height. */
export function firstScreenCount(weights: readonly number[], screenHeight: number): number {
  return countUpTo(weights, 0, Math.max(1, Math.ceil(screenHeight / ESTIMATED_FIELD_HEIGHT)));
}

/** How many items stand drawn after the step that follows `shown`, adding about `fields`. */
export function nextStepCount(
  weights: readonly number[],
  shown: number,
  fields: number = FIELDS_PER_STEP,
): number {
  return countUpTo(weights, shown, fields);
}

/**
 * The fields for the next step, from the last one's: `fields` took `spentMs`. It grows or
 * shrinks towards the budget, at most doubling or halving at once, since one step's time is
 * a noisy measure (a collection or a frame may fall into it).
 */
export function nextStepFields(fields: number, spentMs: number): number {
  const ratio = spentMs > 0 ? STEP_BUDGET_MS / spentMs : 2;
  const scaled = Math.round(fields * Math.min(2, Math.max(0.5, ratio)));
  return Math.min(MAX_STEP_FIELDS, Math.max(MIN_STEP_FIELDS, scaled));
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
    const children = listField(raw, 'children');
    count += children !== undefined ? fieldCount(children, depth - 1) : 1;
  }
  return count;
}
