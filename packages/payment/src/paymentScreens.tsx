import type { CoBrowseScreen, CoBrowseScreenProps } from '@navri/cobrowsing/screens';
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

// Each screen, with the camera or the web view it brings, loads when the agent first opens it.
const CreditCardOcrScreen = lazy(() =>
  import('./scan/CreditCardOcrScreen').then((module) => ({ default: module.CreditCardOcrScreen })),
);
const PaymentConfirmationScreen = lazy(() =>
  import('./confirm/PaymentConfirmationScreen').then((module) => ({
    default: module.PaymentConfirmationScreen,
  })),
);
const PaymentResultScreen = lazy(() =>
  import('./result/PaymentResultScreen').then((module) => ({
    default: module.PaymentResultScreen,
  })),
);

function whenLoaded(Screen: ComponentType<CoBrowseScreenProps>, name: string): CoBrowseScreen {
  function LoadedScreen(props: CoBrowseScreenProps) {
    return (
      <Suspense fallback={<ActivityIndicator style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LoadedScreen.displayName = name;
  return LoadedScreen;
}

/** The payment screens under the names the agent opens them by. */
export const paymentScreens: Record<string, CoBrowseScreen> = {
  CreditCardOcrScreen: whenLoaded(CreditCardOcrScreen, 'CreditCardOcrScreen'),
  PaymentConfirmationScreen: whenLoaded(PaymentConfirmationScreen, 'PaymentConfirmationScreen'),
  PaymentResultScreen: whenLoaded(PaymentResultScreen, 'PaymentResultScreen'),
};

const styles = StyleSheet.create({ loading: { flex: 1 } });
