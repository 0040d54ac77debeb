import type { Settings } from '../settings/schema';
import type { AnalyticsSink } from './sinks';

/**
 * Firebase Analytics in the browser, only when a web configuration is given: without one,
 * the SDK is never fetched.
 */
export async function createPlatformAnalytics(
  settings: Settings,
): Promise<AnalyticsSink | undefined> {
  if (!settings.FIREBASE_WEB_CONFIG) return undefined;
  const config = JSON.parse(settings.FIREBASE_WEB_CONFIG) as Record<string, string>;
  const { getApps, initializeApp, getAnalytics, logEvent } = await import('./firebaseWeb');
  const app = getApps()[0] ?? initializeApp(config);
  const analytics = getAnalytics(app);
  return {
    logEvent: (name, params) => logEvent(analytics, name, params),
    logScreenView: (screenName, screenClass) =>
      logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenClass,
      }),
  };
}
