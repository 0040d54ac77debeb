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

// A policy in a meta element cannot say who may frame the page or sandbox it: the browser
// ignores these there, with a console error.
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors', 'sandbox', 'report-uri']);

/**
 * The app page's policy as a meta element, for a host that sends no headers of its own (an
 * object store, a plain web server): all of the policy but what only a header can carry, so
 * that such a host still refuses foreign scripts and requests. Where the header is sent too,
 * the browser applies both, which then ask the same.
 */
export function policyMetaElement(policy: string): string {
  const kept = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => !HEADER_ONLY_DIRECTIVES.has(directive.split(' ')[0] ?? ''));
  const content = kept.join('; ').replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
}

/**
 * The exported page with the policy's meta element first in its head, before anything the
 * policy governs; a page that has one already is left as it is.
 */
export function withPolicyMeta(html: string, policy: string): string {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) return html;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The exported page has no head for its policy');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${policyMetaElement(policy)}${html.slice(at)}`;
}

/** The frame page of the card issuer's 3-D Secure start page, and its address without `.html`. */
export const PAYMENT_FRAME_PAGES = ['/payment-frame.html', '/payment-frame'] as const;

/**
 * The frame page's own policy, as the devstack's app server sends it. Always sandboxed,
 * whether framed or opened on its own: an opaque origin, so the issuer's page written into it
 * reaches nothing of the app's. Inside that, the page may run its scripts and post its forms
 * wherever the issuer needs, which the app's policy would refuse, and only the app may frame it.
 */
export function paymentFramePolicy(): string {
  return [
    'sandbox allow-scripts allow-forms',
    "default-src * data: blob: 'unsafe-inline' 'unsafe-eval'",
    'form-action *',
    "object-src 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The `_headers` file that static hosts (Netlify, Cloudflare Pages and the like) read: the
 * app's policy for every path, and the frame page's own for the frame page (also under the
 * address without `.html` that some hosts redirect to). A host that merges the headers of
 * every matching rule (Cloudflare Pages) drops the app's policy there at the "!" line; a host
 * where the later rule wins (Netlify) skips that line as it has no value.
 */
export function staticHostHeaders(policy: string, framePolicy = paymentFramePolicy()): string {
  return [
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '  X-Content-Type-Options: nosniff',
    ...PAYMENT_FRAME_PAGES.flatMap((page) => [
      page,
      '  ! Content-Security-Policy',
      `  Content-Security-Policy: ${framePolicy}`,
    ]),
    '',
  ].join('\n');
}
