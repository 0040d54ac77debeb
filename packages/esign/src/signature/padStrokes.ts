import type { Stroke } from '../model/types';
import { STROKE_COLOR } from './strokes';

export type PadStrokes = {
  /** A stroke has begun since the pad opened or was cleared. */
  isSigning: boolean;
  current: Stroke | undefined;
  strokes: Stroke[];
};

export const emptyPad: PadStrokes = { isSigning: false, current: undefined, strokes: [] };

export type PadStrokeAction =
  | { type: 'start'; x: number; y: number; time: number }
  | { type: 'move'; x: number; y: number; time: number }
  | { type: 'end' }
  | { type: 'clear' };

export function padStrokesReducer(state: PadStrokes, action: PadStrokeAction): PadStrokes {
  switch (action.type) {
    case 'start':
      return {
        ...state,
        isSigning: true,
        current: { color: STROKE_COLOR, points: [{ time: action.time, x: action.x, y: action.y }] },
      };
    case 'move': {
      const last = state.current?.points.at(-1);
      if (!state.current || !last) return state;
      // The gesture repeats its start point as its first move: one point is enough.
      if (state.current.points.length === 1 && last.x === action.x && last.y === action.y) {
        return state;
      }
      const time = Math.max(action.time, last.time);
      return {
        ...state,
        current: {
          ...state.current,
          points: [...state.current.points, { time, x: action.x, y: action.y }],
        },
      };
    }
    case 'end':
      if (!state.current) return state;
      return { ...state, current: undefined, strokes: [...state.strokes, state.current] };
    case 'clear':
      return emptyPad;
  }
}
