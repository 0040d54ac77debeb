import { VOPermissions } from './VOPermissions';

// Opening a settings page is a convenience: a failure leaves the customer where they are.
export function goToGeneralSettings(): void {
  VOPermissions.generalSettings().catch(() => undefined);
}

export function goToAppSettings(): void {
  VOPermissions.appDetailsSettings().catch(() => undefined);
}
