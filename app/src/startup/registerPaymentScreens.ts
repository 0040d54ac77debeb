import { registerScreen } from '@navri/cobrowsing/screens';
import { paymentScreens } from '@navri/payment/screens';

// Enters the payment screens into the co-browse screen table, so the agent can open them
// like any other screen. Each screen's code loads when it is first drawn.
export function registerPaymentScreens(): void {
  for (const [name, screen] of Object.entries(paymentScreens)) registerScreen(name, screen);
}
