import { onNetworkBack } from './networkBack';

describe('the browser telling the network is back', () => {
  it('calls the listener on each "online" event until stopped', () => {
    const listener = jest.fn();
    const stop = onNetworkBack(listener);
    window.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
