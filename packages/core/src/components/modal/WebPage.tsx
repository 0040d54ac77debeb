import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebPageProps = { uri: string; title?: string };

export function WebPage({ uri, title }: WebPageProps) {
  return (
    <WebView
      accessibilityLabel={title ?? uri}
      source={{ uri }}
      originWhitelist={['https://*', 'http://*']}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
