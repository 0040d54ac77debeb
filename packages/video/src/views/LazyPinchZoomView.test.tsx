import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { LazyPinchZoomView } from './LazyPinchZoomView';

describe('LazyPinchZoomView', () => {
  it('shows its content at once and keeps it when the zoom gestures arrive', async () => {
    render(
      <LazyPinchZoomView>
        <Text>shared screen</Text>
      </LazyPinchZoomView>,
    );
    expect(screen.getByText('shared screen')).toBeTruthy();
    // The gesture view wraps the content once its library has loaded.
    await waitFor(() => expect(screen.UNSAFE_queryByType(GestureHandlerRootView)).not.toBeNull());
    expect(screen.getByText('shared screen')).toBeTruthy();
  });
});
