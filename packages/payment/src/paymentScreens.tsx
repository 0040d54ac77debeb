import type { CoBrowseScreen, CoBrowseScreenProps } from '@navri/cobrowsing/screens';
import { lazyComponent } from '@navri/core/kit';
import { ActivityIndicator, StyleSheet } from 'react-native';

function Loading() {
  return <ActivityIndicator style={styles.loading} />;
}

// Each screen, with the camera or the web view it brings, loads when the agent first opens it.
/** The payment screens under the names the agent opens them by. */
export const paymentScreens: Record<string, CoBrowseScreen> = {
  CreditCardOcrScreen: lazyComponent<CoBrowseScreenProps>(
    'CreditCardOcrScreen',
    () => import('./scan/CreditCardOcrScreen').then((module) => module.CreditCardOcrScreen),
    Loading,
  ),
  PaymentConfirmationScreen: lazyComponent<CoBrowseScreenProps>(
    'PaymentConfirmationScreen',
    () =>
      import('./confirm/PaymentConfirmationScreen').then(
        (module) => module.PaymentConfirmationScreen,
      ),
    Loading,
  ),
  PaymentResultScreen: lazyComponent<CoBrowseScreenProps>(
    'PaymentResultScreen',
    () => import('./result/PaymentResultScreen').then((module) => module.PaymentResultScreen),
    Loading,
  ),
};

const styles = StyleSheet.create({ loading: { flex: 1 } });
