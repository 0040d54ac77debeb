import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPanel } from './lazyPanel';

function Signature() {
  return <Text>Signature panel</Text>;
}

describe('lazyPanel', () => {
  it('draws the loaded panel, and fetches again after a failure', async () => {
    const load = jest
      .fn<Promise<typeof Signature>, []>()
      .mockRejectedValueOnce(new Error('chunk 7 failed'))
      .mockResolvedValue(Signature);
    const Panel = lazyPanel('Signature', load);

    const first = render(<Panel section={{}} lang="en" mutate={jest.fn()} />);
    await screen.findByText('Signature panel', {}, { timeout: 50 }).catch(() => undefined);
    expect(screen.queryByText('Signature panel')).toBeNull();
    first.unmount();

    render(<Panel section={{}} lang="en" mutate={jest.fn()} />);
    await screen.findByText('Signature panel');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
