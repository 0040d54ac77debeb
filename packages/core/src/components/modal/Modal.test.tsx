import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from '../button/Button';
import { Pager } from '../layout/Pager';
import { PagerContext } from '../layout/PagerContext';
import { Modal } from './Modal';
import { Toggle, useToggle } from './Toggle';

describe('Modal', () => {
  it('frames title, close button, content and actions over the backdrop', () => {
    const onClose = jest.fn();
    const onBackdropPress = jest.fn();
    render(
      <Modal title="Consent" closeable onClose={onClose} onBackdropPress={onBackdropPress}>
        <Text>Content</Text>
      </Modal>,
    );
    expect(screen.getByRole('header', { name: 'Consent' })).toBeTruthy();
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.getByTestId('modal-backdrop-shade')).toHaveStyle({ opacity: 0.8 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('has no header or footer without title, close button or actions', () => {
    render(
      <Modal backdropOpacity={0.3}>
        <Text>Only content</Text>
      </Modal>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('actions-overlay')).toBeNull();
    expect(screen.getByTestId('modal-backdrop-shade')).toHaveStyle({ opacity: 0.3 });
  });

  it('is hidden when visible is false', () => {
    render(
      <Modal visible={false}>
        <Text>Hidden</Text>
      </Modal>,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('spreads three button actions equally, 20 apart, flush at the outer edges', () => {
    render(
      <Modal
        actions={[
          <Button key="a" caption="One" />,
          <Button key="b" caption="Two" />,
          <Button key="c" caption="Three" />,
        ]}
      >
        <Text>Body</Text>
      </Modal>,
    );
    expect(screen.getByRole('button', { name: 'One' })).toHaveStyle({
      flex: 1,
      marginLeft: 0,
      marginRight: 10,
    });
    expect(screen.getByRole('button', { name: 'Two' })).toHaveStyle({
      flex: 1,
      marginLeft: 10,
      marginRight: 10,
    });
    expect(screen.getByRole('button', { name: 'Three' })).toHaveStyle({
      flex: 1,
      marginLeft: 10,
      marginRight: 0,
    });
  });

  it('bare, its content is a full screen: pagers inside are not inner views', () => {
    render(
      <PagerContext.Provider value={{ innerView: true }}>
        <Modal renderPureView>
          <Pager>
            <Text>Page</Text>
          </Pager>
        </Modal>
      </PagerContext.Provider>,
    );
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    expect(screen.getByTestId('pager-keyboard-area')).not.toHaveStyle({ paddingTop: 100 });
  });
});

describe('Toggle and useToggle', () => {
  function Sheet() {
    const { isOpen, toggle } = useToggle();
    return (
      <>
        <Button caption="Open" onPress={() => toggle(true)} />
        <Button caption="Open again" onPress={() => toggle(true)} />
        <Modal visible={isOpen} closeable onClose={() => toggle(false)}>
          <Text>Sheet</Text>
        </Modal>
      </>
    );
  }

  it('sets the flag to the given value rather than inverting it', () => {
    render(<Sheet />);
    expect(screen.queryByText('Sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    expect(screen.getByText('Sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Sheet')).toBeNull();
  });

  it('Toggle starts at its initial value', () => {
    render(
      <Toggle initialValue>{({ isOpen }) => <Text>{isOpen ? 'open' : 'closed'}</Text>}</Toggle>,
    );
    expect(screen.getByText('open')).toBeTruthy();
  });
});
