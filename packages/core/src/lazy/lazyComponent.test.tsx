import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTelemetrySinks } from '../telemetry';
import { lazyComponent } from './lazyComponent';

type SignatureProps = { onSign: () => void };

function Signature({ onSign }: SignatureProps) {
  return <Text onPress={onSign}>Signature panel</Text>;
}

function Loading() {
  return <Text>Loading…</Text>;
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

    const onSign = jest.fn();
    const first = render(<Panel onSign={onSign} />);
    fireEvent.press(await screen.findByText('Signature panel'));
    expect(onSign).toHaveBeenCalledTimes(1);
    first.unmount();
    render(<Panel onSign={onSign} />);

    // Shown again at once, from what was fetched the first time.
    expect(screen.getByText('Signature panel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is reported, leaves the fallback, and is tried again on the next show', async () => {
    const load = jest
      .fn<Promise<typeof Signature>, []>()
      .mockRejectedValueOnce(new Error('chunk 7 failed'))
      .mockResolvedValue(Signature);
    const Panel = lazyComponent('Signature', load, Loading);

    const first = render(<Panel onSign={jest.fn()} />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    await screen.findByText('Signature panel', {}, { timeout: 50 }).catch(() => undefined);
    expect(screen.queryByText('Signature panel')).toBeNull();
    // No endless spinner for a fetch that has failed.
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(traces).toEqual([
      { message: 'caught', data: expect.stringContaining('chunk 7 failed') },
    ]);
    first.unmount();

    render(<Panel onSign={jest.fn()} />);
    await screen.findByText('Signature panel');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloaded, draws at once on first show; a failed preload leaves the fetch to the show', async () => {
    const load = jest
      .fn<Promise<typeof Signature>, []>()
      .mockRejectedValueOnce(new Error('chunk 7 failed'))
      .mockResolvedValue(Signature);
    const Panel = lazyComponent('Signature', load, Loading);

    await expect(Panel.preload()).resolves.toBeUndefined();
    expect(traces).toHaveLength(1);
    await Panel.preload();
    expect(load).toHaveBeenCalledTimes(2);

    render(<Panel onSign={jest.fn()} />);
    expect(screen.getByText('Signature panel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
