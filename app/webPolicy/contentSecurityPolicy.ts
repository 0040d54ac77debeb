import { originOf, parseOrigins, type Settings } from '@navri/core/settings';

// The trace client's connection string names its endpoints as `...Endpoint=<address>` parts.
function connectionStringOrigins(value: string): string[] {
  return value
    .split(';')
    .map((part) => /^\s*\w*Endpoint\s*=\s*(.*)$/i.exec(part)?.[1]?.trim() ?? '')
    .flatMap((address) => originOf(address) ?? []);
}

// The video room and the session document of a production build: their addresses come with
// the meeting's tokens, not from the settings.
const TWILIO = ['https://*.twilio.com', 'wss://*.twilio.com'];
// Where the crash reporter sends when no CRASH_REPORTER_ENDPOINT is set.
const CRASH_REPORTER_DEFAULTS = ['https://notify.bugsnag.com', 'https://sessions.bugsnag.com'];
// Firebase Analytics in the browser (with FIREBASE_WEB_CONFIG only): its configuration and
// installation services, and the Google tag it loads, with the hosts that tag sends to.
const WEB_ANALYTICS_SCRIPTS = ['https://*.googletagmanager.com'];
const WEB_ANALYTICS_CONNECT = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

/**
 * The content security policy shipped with the web export, from the build's settings: scripts
 * only from the app's own files (and the Google tag when web analytics is configured),
 * requests only to the services the settings name, no pictures from other hosts, no plugins,
 * and no framing by other sites. The 3-D Secure page of the card issuer, which the agent names,
 * may be framed from any https site (the devstack's own in development).
 */
export function webContentSecurityPolicy(settings: Settings): string {
  const services = new Set<string>();
  for (const address of [
    settings.VO_URL,
    settings.IP_CHECK_URL,
    settings.DOC_SERVICE_URL,
    settings.CRASH_REPORTER_ENDPOINT,
    settings.ANALYTICS_ENDPOINT,
    settings.DEVSTACK_URL,
  ]) {
    const origin = originOf(address);
    if (origin) services.add(origin);
  }
  connectionStringOrigins(settings.APP_INS_ENDPOINT).forEach((origin) => services.add(origin));
  for (const list of [
    settings.DOC_SERVICE_ORIGINS,
    settings.PAYMENT_ORIGINS,
    settings.CARD_IMAGE_ORIGINS,
    settings.ESIGN_ORIGINS,
  ]) {
    parseOrigins(list).forEach((origin) => services.add(origin));
  }
  const devstack = originOf(settings.DEVSTACK_URL);
  const analytics = settings.FIREBASE_WEB_CONFIG !== '';
  const connect = [
    ...services,
    ...(devstack ? [devstack.replace(/^http/, 'ws')] : TWILIO),
    ...(settings.CRASH_REPORTER_ENDPOINT === '' ? CRASH_REPORTER_DEFAULTS : []),
    ...(analytics ? WEB_ANALYTICS_CONNECT : []),
  ];
  const scripts = ["'self'", ...(analytics ? WEB_ANALYTICS_SCRIPTS : [])];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    // react-native-web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${[...new Set(connect)].join(' ')}`,
    `frame-src 'self' ${devstack ?? 'https:'}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The `_headers` file that static hosts (Netlify, Cloudflare Pages and the like) read. */
export function staticHostHeaders(policy: string): string {
  return [
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '  X-Content-Type-Options: nosniff',
    '',
  ].join('\n');
}
