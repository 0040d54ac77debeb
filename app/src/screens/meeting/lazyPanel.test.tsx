import { setTelemetrySinks } from '@navri/core';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPanel } from './lazyPanel';
import type { PanelProps } from './panels';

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

describe('lazyPanel', () => {
  it('fetches the panel once, on first show, and hands it the props', async () => {
    const load = jest.fn(() => Promise.resolve({ Signature }));
    const Panel = lazyPanel(load, 'Signature');
    expect(load).not.toHaveBeenCalled();

    const mutate = jest.fn();
    const first = render(<Panel mutate={mutate} />);
    await screen.findByText('Signature panel');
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
