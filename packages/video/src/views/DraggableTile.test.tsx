import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Text } from 'react-native';

import { DraggableTile } from './DraggableTile';

// A drag as the responder system reports it: one finger from (startX, startY) to (x, y).
function touchEvent(startX: number, startY: number, x: number, y: number, time: number) {
  return {
    nativeEvent: { pageX: x, pageY: y, timestamp: time, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: startX,
          previousPageY: startY,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

describe('DraggableTile', () => {
  it('springs to the nearest corner on release, with the tile spring', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const { width, height } = Dimensions.get('window');
    render(
      <DraggableTile>
        <Text>tile</Text>
      </DraggableTile>,
    );
    const tile = screen.getByTestId('draggable-tile');

    act(() => {
      tile.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 100 } } });
    });
    expect(screen.getByTestId('draggable-tile').props.style.transform).toEqual([
      { translateX: width - 10 - 80 },
      { translateY: -((height - 100) / 2 - 50 - 40) },
    ]);

    // From the upper right corner, dragged to the left half and more than half a tile down.
    const reach = (height - 100) / 2 - 50 - 40;
    const dx = -(width - 10 - 80);
    const dy = reach + 60;
    // The tile refuses plain taps (they belong to its content), so the test hands it the
    // responder events itself.
    act(() => {
      tile.props.onResponderGrant(touchEvent(300, 100, 300, 100, 1));
      tile.props.onResponderMove(touchEvent(300, 100, 300 + dx, 100 + dy, 2));
      tile.props.onResponderRelease(touchEvent(300, 100, 300 + dx, 100 + dy, 3));
    });

    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0]?.[1]).toMatchObject({
      toValue: { x: 10, y: reach },
      velocity: 0,
      tension: 65,
      friction: 11,
    });
    spring.mockRestore();
  });
});
