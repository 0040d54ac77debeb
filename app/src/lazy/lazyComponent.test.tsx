import { setTelemetrySinks } from '@navri/core';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPanel } from '../screens/meeting/lazyPanel';
import type { PanelProps } from '../screens/meeting/panels';
import { lazyComponent } from './lazyComponent';

function Signature({ mutate }: PanelProps) {
  return <Text onPress={() => mutate((value) => value)}>Signature panel</Text>;
}

const traces: { message: string; data?: string }[] = [];
beforeEach(() => {
  traces.length = 0;
  setTelemetrySinks({
    traces: {
      trackTrace: (message, properties) => traces.push({ message, data: properties.data }),
      trackPageView: () => undefined,
    },
  });
});
afterEach(() => setTelemetrySinks({}));

describe('lazyComponent', () => {
  it('fetches the component once, on first show, and hands it the props', async () => {
    const load = jest.fn(() => Promise.resolve(Signature));
    const Panel = lazyComponent('Signature', load);
    expect(load).not.toHaveBeenCalled();

    const mutate = jest.fn();
    const first = render(<Panel mutate={mutate} />);
    fireEvent.press(await screen.findByText('Signature panel'));
    expect(mutate).toHaveBeenCalledTimes(1);
    first.unmount();
    render(<Panel mutate={mutate} />);

    // Shown again at once, from what was fetched the first time.
    expect(screen.getByText('Signature panel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows nothing, is reported, and is tried again on the next show', async () => {
    const load = jest
      .fn<Promise<{ Signature: typeof Signature }>, []>()
      .mockRejectedValueOnce(new Error('chunk 7 failed'))
      .mockResolvedValue({ Signature });
    // Through the panel form, which picks the named export out of the module.
    const Panel = lazyPanel(load, 'Signature');

    const first = render(<Panel mutate={jest.fn()} />);
    await screen.findByText('Signature panel', {}, { timeout: 50 }).catch(() => undefined);
    expect(screen.queryByText('Signature panel')).toBeNull();
    expect(traces).toEqual([
      { message: 'caught', data: expect.stringContaining('chunk 7 failed') },
    ]);
    first.unmount();

    render(<Panel mutate={jest.fn()} />);
    await screen.findByText('Signature panel');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
