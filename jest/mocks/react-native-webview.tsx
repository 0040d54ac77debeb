// Hand mock of the web view for Jest: a plain view carrying the inputs, so tests can read the
// source and fire its callbacks (onMessage, onNavigationStateChange, onShouldStartLoadWithRequest).
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

type WebViewProps = ViewProps & {
  source?: { uri?: string; html?: string };
  [input: string]: unknown;
};

export const WebView = forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    injectJavaScript: jest.fn(),
    postMessage: jest.fn(),
  }));
  return <View testID="webview" {...props} />;
});

export default WebView;
