import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LeftRightButtonsAlert } from './LeftRightButtonsAlert';
import { SingleButtonAlert } from './SingleButtonAlert';

function scrollTo(offset: number, visibleHeight = 400, contentHeight = 1000) {
  fireEvent.scroll(screen.getByTestId('alert-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 300, height: visibleHeight },
      contentSize: { width: 300, height: contentHeight },
    },
  });
}

function layOut(visibleHeight: number, contentHeight: number) {
  const scroll = screen.getByTestId('alert-scroll');
  act(() => {
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: visibleHeight } },
    });
    fireEvent(scroll, 'contentSizeChange', 300, contentHeight);
  });
}

const gatedAlert = (
  <LeftRightButtonsAlert
    show
    message="Please read the statement"
    body={<Text>Long statement</Text>}
    leftButtonTitle="Decline"
    leftButtonKind="secondary"
    onClickLeftButton={jest.fn()}
    rightButtonTitle="Accept"
    rightButtonKind="primary"
    disableBeforeScrollToEnd="right"
  />
);

describe('LeftRightButtonsAlert', () => {
  it('keeps the gated button disabled and secondary until within 20 of the end', () => {
    render(gatedAlert);
    layOut(400, 1000);
    const accept = () => screen.getByRole('button', { name: 'Accept' });
    expect(accept()).toBeDisabled();
    expect(accept()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
    scrollTo(579);
    expect(accept()).toBeDisabled();
    scrollTo(580);
    expect(accept()).toBeEnabled();
    expect(accept()).toHaveStyle({ backgroundColor: '#E61A2C' });
    // Once read, scrolling back up does not lock it again.
    scrollTo(0);
    expect(accept()).toBeEnabled();
  });

  it('treats content that fits without scrolling as read', () => {
    render(gatedAlert);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
    layOut(400, 300);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
  });

  it('calls each side and gives unnamed kinds the secondary look', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(
      <LeftRightButtonsAlert
        show
        message="Leave?"
        messageAlignCenter
        leftButtonTitle="Stay"
        onClickLeftButton={onLeft}
        rightButtonTitle="Leave"
        onClickRightButton={onRight}
      />,
    );
    expect(screen.getByText('Leave?')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByRole('button', { name: 'Stay' })).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('keeps its scroll flag while hidden', () => {
    const { rerender } = render(gatedAlert);
    layOut(400, 1000);
    scrollTo(600);
    rerender(<LeftRightButtonsAlert {...gatedAlert.props} show={false} />);
    rerender(gatedAlert);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
  });
});

describe('SingleButtonAlert', () => {
  it('shows the message, the body and one button while shown', () => {
    const onClick = jest.fn();
    const { rerender } = render(
      <SingleButtonAlert
        show
        message="No network"
        body={<Text>Check your connection</Text>}
        buttonTitle="OK"
        onClickButton={onClick}
      />,
    );
    expect(screen.getByText('No network')).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByText('Check your connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClick).toHaveBeenCalled();
    rerender(<SingleButtonAlert show={false} message="No network" buttonTitle="OK" />);
    expect(screen.queryByText('No network')).toBeNull();
  });
});
