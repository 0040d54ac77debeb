// Firebase's web SDK in one piece, so that it is fetched as one part, and only when configured.
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, logEvent } from 'firebase/analytics';
