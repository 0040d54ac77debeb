import type { Settings } from '../settings/schema';
import type { AnalyticsSink } from './sinks';

type FirebaseAnalyticsModule = {
  getAnalytics(): unknown;
  logEvent(analytics: unknown, name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(
    analytics: unknown,
    params: { screen_name: string; screen_class: string },
  ): Promise<void>;
};

/** Firebase Analytics through the native SDK, configured by the platform's own files. */
export async function createPlatformAnalytics(
  _settings: Settings,
): Promise<AnalyticsSink | undefined> {
  // Loaded here so that a build without the native module still starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const firebase = require('@react-native-firebase/analytics') as FirebaseAnalyticsModule;
  const analytics = firebase.getAnalytics();
  return {
    logEvent: (name, params) => firebase.logEvent(analytics, name, params),
    logScreenView: (screenName, screenClass) =>
      firebase.logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
  };
}
