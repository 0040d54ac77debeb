import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** One finger stroke on the open pad through the given points. */
export function drawStroke(points: [number, number][]) {
  const [first, ...rest] = points;
  if (!first) throw new Error('A stroke needs at least one point');
  const last = rest.at(-1) ?? first;
  act(() =>
    fireGestureHandler(getByGestureTestId('signature-canvas'), [
      { state: State.BEGAN, x: first[0], y: first[1] },
      { state: State.ACTIVE, x: first[0], y: first[1] },
      ...rest.map(([x, y]) => ({ state: State.ACTIVE, x, y })),
      { state: State.END, x: last[0], y: last[1] },
    ]),
  );
}
