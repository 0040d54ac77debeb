import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  it('shows a heading for every section', () => {
    render(<KitGallery />);
    for (const name of [
      'Text blocks',
      'Buttons',
      'Icons',
      'Modals and alerts',
      'Input',
      'Pickers',
      'Lists and tooltips',
      'Selection controls',
      'Pager, action bar and card',
    ]) {
      expect(screen.getByRole('header', { name })).toBeTruthy();
    }
  });

  it('opens its modals through the stand-in portal', () => {
    render(<KitGallery />);
    fireEvent.press(screen.getByRole('button', { name: 'Show through portal' }));
    expect(screen.getByText('Shown through the portal.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Shown through the portal.')).toBeNull();
  });
});
