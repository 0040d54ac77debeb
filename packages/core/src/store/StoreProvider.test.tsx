import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { StoreProvider, useStore, type StoreService } from './StoreProvider';

let store: StoreService;

function Probe() {
  const current = useStore();
  useEffect(() => {
    store = current;
  });
  return <Text accessibilityLabel="store">{JSON.stringify(current.state)}</Text>;
}

function shown() {
  return JSON.parse(String(screen.getByLabelText('store').props.children));
}

describe('StoreProvider', () => {
  beforeEach(() => {
    render(
      <StoreProvider>
        <Probe />
      </StoreProvider>,
    );
  });

  it('starts at the defaults: no locale, no language, camera and microphone on', () => {
    expect(shown()).toEqual({
      language: '',
      video: { localVideoEnabled: true, localAudioEnabled: true },
      creditCardInfo: {},
    });
    expect(store.state.locale).toBeUndefined();
  });

  it('merges a record update over the field, keeping fields it does not name', () => {
    act(() => store.updateState('video', { localAudioEnabled: false }));
    expect(shown().video).toEqual({ localVideoEnabled: true, localAudioEnabled: false });
    act(() => store.updateState('video', { localAudioEnabled: true }));
    expect(shown().video).toEqual({ localVideoEnabled: true, localAudioEnabled: true });

    act(() => store.updateState('creditCardInfo', { cardNumber: '4111111111111111', cvv: '123' }));
    act(() => store.updateState('creditCardInfo', { cvv: '999' }));
    expect(shown().creditCardInfo).toEqual({ cardNumber: '4111111111111111', cvv: '999' });
  });

  it('replaces plain values and empties a field given no value', () => {
    act(() => store.updateState('language', 'tc'));
    expect(shown().language).toBe('tc');
    act(() => store.updateState('locale', { global: { confirm: '確定' } }));
    expect(store.state.locale).toEqual({ global: { confirm: '確定' } });
    act(() => store.updateState('locale', undefined));
    expect(store.state.locale).toBeUndefined();
  });

  it('reset brings back a fresh copy of the defaults', () => {
    act(() => {
      store.updateState('language', 'en');
      store.updateState('video', { localVideoEnabled: false });
    });
    act(() => store.reset());
    expect(shown()).toEqual({
      language: '',
      video: { localVideoEnabled: true, localAudioEnabled: true },
      creditCardInfo: {},
    });
  });
});
