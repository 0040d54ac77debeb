/*
 * Plays lists of gesture actions through the pad's reducer and checks the state that results. The
 * table compares the points kept for finished strokes, while the last test follows the signing
 * flag, the stroke in progress and the return to the empty pad. Nothing is rendered, so times and
 * coordinates are exactly those written in the actions.
 */
import { emptyPad, padStrokesReducer, type PadStrokeAction, type PadStrokes } from './padStrokes';

/**
 * Passing `from` continues from an earlier state, as the second test does to end and then clear
 * one drawing.
 */
const run = (actions: PadStrokeAction[], from: PadStrokes = emptyPad) =>
  actions.reduce(padStrokesReducer, from);
const at = (type: 'start' | 'move', x: number, y: number, time: number): PadStrokeAction => ({
  type,
  x,
  y,
  time,
});

describe('padStrokesReducer', () => {
  // A repeated point is dropped only as an echo of the start: (1, 1) at time 20 stays because the
  // stroke has moved in between. A time of 40 after 50 is raised to 50, so the order of points and
  // times agrees.
  it.each<[string, PadStrokeAction[], { x: number; y: number; time: number }[][]]>([
    [
      'a stroke, its start point once though the gesture repeats it',
      [at('start', 1, 1, 0), at('move', 1, 1, 0), at('move', 5, 6, 10), { type: 'end' }],
      [
        [
          { x: 1, y: 1, time: 0 },
          { x: 5, y: 6, time: 10 },
        ],
      ],
    ],
    [
      'a point revisited later, kept',
      [at('start', 1, 1, 0), at('move', 5, 6, 10), at('move', 1, 1, 20), { type: 'end' }],
      [
        [
          { x: 1, y: 1, time: 0 },
          { x: 5, y: 6, time: 10 },
          { x: 1, y: 1, time: 20 },
        ],
      ],
    ],
    [
      'times that never go back, whatever the gesture reports',
      [at('start', 1, 1, 50), at('move', 2, 2, 40), at('move', 3, 3, 60), { type: 'end' }],
      [
        [
          { x: 1, y: 1, time: 50 },
          { x: 2, y: 2, time: 50 },
          { x: 3, y: 3, time: 60 },
        ],
      ],
    ],
    [
      'two strokes in order',
      [at('start', 1, 1, 0), { type: 'end' }, at('start', 9, 9, 5), { type: 'end' }],
      [[{ x: 1, y: 1, time: 0 }], [{ x: 9, y: 9, time: 5 }]],
    ],
    ['nothing from moves and ends without a start', [at('move', 1, 1, 0), { type: 'end' }], []],
  ])('keeps %s', (_case, actions, strokes) => {
    expect(run(actions).strokes.map((stroke) => stroke.points)).toEqual(strokes);
  });

  it('shows the prompt until a stroke begins, and again after Clear', () => {
    const drawing = run([at('start', 1, 1, 0)]);
    expect(drawing.isSigning).toBe(true);
    expect(drawing.current?.points).toEqual([{ x: 1, y: 1, time: 0 }]);
    // Ending a stroke does not bring the prompt back; only the clear action does here.
    const signed = run([{ type: 'end' }], drawing);
    expect(signed.isSigning).toBe(true);
    expect(run([{ type: 'clear' }], signed)).toEqual(emptyPad);
  });
});
