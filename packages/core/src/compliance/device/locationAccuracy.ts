// iOS only: the iOS question for the location imports it.
import { requireOptionalNativeModule } from 'expo';

/** The Info.plist key whose text iOS shows when it asks for full accuracy for the session. */
export const LOCATION_RULE_PURPOSE_KEY = 'LocationRule';

type LocationAccuracyModule = {
  requestTemporaryFullAccuracy(purposeKey: string): Promise<boolean>;
};

/**
 * Asks iOS for full accuracy for this session (Precise Location off); true once it is granted.
 * A build without the app's native module cannot ask, and the location stays approximate.
 */
export async function requestTemporaryFullAccuracy(): Promise<boolean> {
  const native = requireOptionalNativeModule<LocationAccuracyModule>('NavriLocationAccuracy');
  return native ? native.requestTemporaryFullAccuracy(LOCATION_RULE_PURPOSE_KEY) : false;
}
