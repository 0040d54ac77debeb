import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { extractPaRes } from './threeDSecurePage';
import type { ThreeDSWebViewProps } from './threeDSWebViewProps';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

// Card issuers' pages come from anywhere, and some return through the app's own schemes.
const ORIGINS = ['http://*', 'https://*', 'tavo20://*', 'tavo://*', 'file://*'];

/**
 * The issuer's 3-D Secure page. Every navigation is looked at before it loads: the one that
 * carries "PaRes=" is the return with the result, which is taken and not loaded. iOS has only
 * the WebKit engine, so there is no engine to choose.
 */
export function ThreeDSWebView({ html, onPaRes, title }: ThreeDSWebViewProps) {
  const onShouldStartLoadWithRequest = ({ url }: LoadRequest) => {
    const paRes = extractPaRes(url);
    if (paRes === undefined) return true;
    onPaRes(paRes);
    return false;
  };
  return (
    <WebView
      accessibilityLabel={title}
      source={{ html }}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      useSharedProcessPool
      mixedContentMode="compatibility"
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
