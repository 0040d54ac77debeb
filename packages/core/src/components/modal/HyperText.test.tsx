import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HyperText } from './HyperText';
import { ModalPortal } from './ModalPortal';
import { uuidV4 } from './uuid';

describe('HyperText', () => {
  it('opens its children in a scrolling page that the grey close button hides', () => {
    render(
      <>
        <HyperText title="Privacy policy">
          <Text>We keep your data safe.</Text>
        </HyperText>
        <ModalPortal />
      </>,
    );
    expect(screen.queryByText('We keep your data safe.')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    expect(screen.getByText('We keep your data safe.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close page' }));
    expect(screen.queryByText('We keep your data safe.')).toBeNull();
  });

  it('shows the address when there is no title and opens it in a web view', () => {
    render(
      <>
        <HyperText uri="https://example.com/terms" />
        <ModalPortal />
      </>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'https://example.com/terms' }));
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: 'https://example.com/terms',
    });
  });

  it('does not load an address that is not a web page', () => {
    render(
      <>
        <HyperText title="Bad" uri="javascript:alert(1)" />
        <ModalPortal />
      </>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Bad' }));
    expect(screen.getByRole('button', { name: 'Close page' })).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

describe('uuidV4', () => {
  it.each([0, 0.5, 0.999])('has the version-4 form with random %s', (value) => {
    const key = uuidV4(
      () => 1_766_000_000_000,
      () => value,
    );
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('gives different keys on successive calls', () => {
    expect(uuidV4()).not.toBe(uuidV4());
  });
});
