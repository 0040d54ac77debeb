import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Button } from './Button';
import { IconButton } from './IconButton';
import { MuteButton } from './MuteButton';

describe('Button', () => {
  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<Button caption="Next" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only the spinner and still calls onPress', () => {
    const onPress = jest.fn();
    render(
      <Button
        caption="Pay"
        isLoading
        icon={<Image testID="pay-icon" source={{ uri: 'x' }} />}
        onPress={onPress}
      />,
    );
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.queryByTestId('pay-icon')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<Button caption="Submit" disable onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  it.each([
    [
      'secondary small',
      { kind: 'secondary', size: 'small' },
      { height: 30, minWidth: 120, backgroundColor: '#FFFFFF', borderColor: '#68737A' },
      '#68737A',
    ],
    ['primary normal', {}, { height: 46, backgroundColor: '#E61A2C' }, '#FFFFFF'],
    [
      'unknown kind and size',
      { kind: 'ghost', size: 'huge' },
      { height: 46, backgroundColor: '#E61A2C' },
      '#FFFFFF',
    ],
  ])('a %s button has its shape and colours', (_case, props, frame, captionColor) => {
    render(<Button caption="Go" {...props} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ borderRadius: 999, ...frame });
    expect(screen.getByText('Go')).toHaveStyle({ color: captionColor, fontSize: 14 });
  });

  it('shows its icon before the caption', () => {
    render(<Button caption="Scan" icon={<Image testID="scan-icon" source={{ uri: 'x' }} />} />);
    expect(screen.getByTestId('scan-icon')).toBeTruthy();
    expect(screen.getByText('Scan')).toBeTruthy();
  });
});

describe('IconButton and MuteButton', () => {
  it('shows only the picture without a caption', () => {
    render(
      <IconButton
        accessibilityLabel="Rotate"
        icon={<Image testID="rotate-picture" source={{ uri: 'x' }} />}
      />,
    );
    expect(screen.getByTestId('rotate-picture')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows the caption under the picture in small grey text', () => {
    render(<IconButton caption="Share" icon={<Image source={{ uri: 'x' }} />} />);
    expect(screen.getByText('Share')).toHaveStyle({ fontSize: 12, color: '#68737A' });
  });

  it.each([
    [true, 'Mute', 'mic.png'],
    [false, 'Unmute', 'mic-mute.png'],
  ])('the mute button with isEnabled %s reads %s', (isEnabled, caption, picture) => {
    const onPress = jest.fn();
    render(<MuteButton isEnabled={isEnabled} onPress={onPress} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(onPress).toHaveBeenCalled();
  });
});
