import { VOPermissions } from './VOPermissions';
import { logCaught } from '../../telemetry/logCaught';

// Opening a settings page is a convenience: a failure leaves the customer where they are.
export function goToGeneralSettings(): void {
  VOPermissions.generalSettings().catch((error: unknown) =>
    logCaught('goToGeneralSettings', error),
  );
}

export function goToAppSettings(): void {
  VOPermissions.appDetailsSettings().catch((error: unknown) => logCaught('goToAppSettings', error));
}
