import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Text } from 'react-native';

import { Button } from '../button/Button';
import { ActionsOverlay } from './ActionsOverlay';
import { Card } from './Card';
import { Pager } from './Pager';
import { PagerContext } from './PagerContext';

describe('ActionsOverlay', () => {
  it('is 100 high', () => {
    expect(ActionsOverlay.HEIGHT).toBe(100);
    render(<ActionsOverlay />);
    expect(screen.getByTestId('actions-overlay')).toHaveStyle({ height: 100, bottom: 0 });
  });

  it('lets a single button fill the inner width', () => {
    render(
      <ActionsOverlay>
        <Button caption="Next" />
      </ActionsOverlay>,
    );
    const next = screen.getByRole('button', { name: 'Next' });
    expect(next).toHaveStyle({ flex: 1 });
    expect(next).not.toHaveStyle({ marginLeft: 10 });
    expect(next).not.toHaveStyle({ marginRight: 10 });
  });

  it('shares the width of three buttons, 20 apart, none at the outer edges', () => {
    render(
      <ActionsOverlay>
        <Button caption="A" />
        <Button caption="B" />
        <Button caption="C" style={{ opacity: 0.9 }} />
      </ActionsOverlay>,
    );
    expect(screen.getByRole('button', { name: 'A' })).toHaveStyle({
      flex: 1,
      marginLeft: 0,
      marginRight: 10,
    });
    expect(screen.getByRole('button', { name: 'B' })).toHaveStyle({
      flex: 1,
      marginLeft: 10,
      marginRight: 10,
    });
    expect(screen.getByRole('button', { name: 'C' })).toHaveStyle({
      flex: 1,
      marginLeft: 10,
      marginRight: 0,
      opacity: 0.9,
    });
  });

  it('keeps the own sizes of a text and a button', () => {
    render(
      <ActionsOverlay>
        <Text>Total</Text>
        <Button caption="Pay" />
      </ActionsOverlay>,
    );
    expect(screen.getByRole('button', { name: 'Pay' })).not.toHaveStyle({ flex: 1 });
  });

  it('places left and right items in growing boxes around the items', () => {
    render(
      <ActionsOverlay leftItem={<Text>Left</Text>} rightItem={<Text>Right</Text>}>
        <Text>Middle</Text>
      </ActionsOverlay>,
    );
    const bar = screen.getByTestId('actions-overlay');
    const texts = bar.children.map((box) => (typeof box === 'string' ? box : box.props.children));
    expect(texts).toHaveLength(3);
    expect(screen.getByText('Left')).toBeTruthy();
    expect(screen.getByText('Right')).toBeTruthy();
  });
});

describe('Pager', () => {
  const page = (
    <Pager header={<Text>Header</Text>} actions={[<Button key="n" caption="Next" />]}>
      <Text>Content</Text>
    </Pager>
  );

  it('draws the header, the content and a white footer of its actions', () => {
    render(page);
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.getByTestId('actions-overlay')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      height: 100,
    });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('position');
  });

  it('inside a co-browsed screen pads its content by 100 and sizes its footer to the buttons', () => {
    render(<PagerContext.Provider value={{ innerView: true }}>{page}</PagerContext.Provider>);
    expect(screen.getByTestId('pager-keyboard-area')).toHaveStyle({
      paddingTop: 100,
      paddingBottom: 100,
    });
    expect(screen.getByTestId('actions-overlay')).not.toHaveStyle({ height: 100 });
  });

  it('has no footer without actions and takes keyboard area settings', () => {
    render(
      <Pager keyboardAvoidingView={{ behavior: 'padding', keyboardVerticalOffset: 40 }}>
        <Text>Content</Text>
      </Pager>,
    );
    expect(screen.queryByTestId('actions-overlay')).toBeNull();
    const area = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(area.props.behavior).toBe('padding');
    expect(area.props.keyboardVerticalOffset).toBe(40);
  });
});

describe('Card', () => {
  it('shows a title row with its extra view, the content and the actions', () => {
    render(
      <Card title="Policy holder" extra={<Text>Edit</Text>} actions={<Text>Footer</Text>}>
        <Text>Body</Text>
      </Card>,
    );
    expect(screen.getByRole('header', { name: 'Policy holder' })).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('Footer')).toBeTruthy();
  });

  it('without a title has no header row and starts with its content', () => {
    render(
      <Card testID="card">
        <Text>Body first</Text>
      </Card>,
    );
    expect(screen.queryByTestId('card-header')).toBeNull();
    const first = screen.getByTestId('card').children[0];
    expect(typeof first === 'object' && first.props.children).toBe('Body first');
  });
});
