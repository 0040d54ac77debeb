import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalPortal } from './ModalPortal';

function mountPortal() {
  return render(<ModalPortal />);
}

describe('ModalPortal', () => {
  it('generates keys from a counter that a given key does not advance', () => {
    mountPortal();
    const keys: string[] = [];
    act(() => {
      keys.push(ModalPortal.show(<Text>First</Text>));
      keys.push(ModalPortal.show(<Text>Second</Text>));
      keys.push(ModalPortal.show(<Text>Own</Text>, { key: 'terms' }));
      keys.push(ModalPortal.show(<Text>Third</Text>));
    });
    expect(keys).toEqual(['modal-0', 'modal-1', 'terms', 'modal-2']);
    for (const text of ['First', 'Second', 'Own', 'Third'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the entry with its options as a framed modal', () => {
    mountPortal();
    act(() => {
      ModalPortal.show(<Text>Body</Text>, { title: 'Notice' });
    });
    expect(screen.getByRole('header', { name: 'Notice' })).toBeTruthy();
  });

  it('dismiss hides only that entry; an unknown key changes nothing', () => {
    mountPortal();
    let first = '';
    act(() => {
      first = ModalPortal.show(<Text>First</Text>);
      ModalPortal.show(<Text>Second</Text>);
    });
    act(() => ModalPortal.dismiss('no-such-key'));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => ModalPortal.dismiss(first));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('removes an entry on the system back key and tells the entry', () => {
    mountPortal();
    const onRequestClose = jest.fn();
    act(() => {
      ModalPortal.show(<Text>Back me</Text>, { testID: 'entry', onRequestClose });
    });
    fireEvent(screen.getByTestId('entry'), 'requestClose');
    expect(screen.queryByText('Back me')).toBeNull();
    expect(onRequestClose).toHaveBeenCalled();
  });

  it('sends operations to the host placed last', () => {
    render(
      <>
        <ModalPortal />
        <Text testID="gap">-</Text>
      </>,
    );
    const second = render(<ModalPortal />);
    act(() => {
      ModalPortal.show(<Text>On the last host</Text>);
    });
    expect(second.getByText('On the last host')).toBeTruthy();
    second.unmount();
  });

  it('a stand-in host draws only while no root host is placed', () => {
    const stand = render(<ModalPortal fallback />);
    act(() => {
      ModalPortal.show(<Text>Via stand-in</Text>);
    });
    expect(stand.getByText('Via stand-in')).toBeTruthy();
    const root = render(<ModalPortal />);
    expect(stand.queryByText('Via stand-in')).toBeNull();
    act(() => {
      ModalPortal.show(<Text>Via root</Text>);
    });
    expect(root.getByText('Via root')).toBeTruthy();
    expect(stand.queryByText('Via root')).toBeNull();
  });
});
