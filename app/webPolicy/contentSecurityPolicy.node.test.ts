import { parseEnvFile, resolveSettings, type EnvTable, type Settings } from '@navri/core/settings';
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  paymentFramePolicy,
  policyMetaElement,
  staticHostHeaders,
  webContentSecurityPolicy,
  withPolicyMeta,
} from './contentSecurityPolicy';

const devstack = parseEnvFile(readFileSync(join(__dirname, '../../config/devstack.env'), 'utf8'));
const settingsOf = (env: EnvTable): Settings => {
  const resolved = resolveSettings(env, {});
  if (resolved.kind === 'failed') throw new Error(resolved.failure.message);
  return resolved.value;
};
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );

const production = settingsOf({
  ...devstack,
  ENV: 'prd',
  VO_URL: 'https://vo.example',
  IP_CHECK_URL: 'https://ip.example/check',
  DOC_SERVICE_URL: 'https://docs.example/api',
  DOC_SERVICE_ORIGINS: 'https://docs2.example',
  PAYMENT_ORIGINS: 'https://pay.example/api/v2/',
  CARD_IMAGE_ORIGINS: 'https://cards.example/preview/',
  ESIGN_ORIGINS: 'https://sign.example, https://sign2.example:8443',
  APP_INS_ENDPOINT: 'InstrumentationKey=k;IngestionEndpoint=https://in.example/',
  DEVSTACK_URL: '',
  CRASH_REPORTER_ENDPOINT: '',
  ANALYTICS_ENDPOINT: '',
  PRIVACY_POLICY_URL: 'https://www.example',
});

describe('the web export’s content security policy', () => {
  it('in production, reaches exactly the services the settings name, over https', () => {
    const policy = directives(webContentSecurityPolicy(production));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://vo.example',
      'https://ip.example',
      'https://docs.example',
      'https://in.example',
      'https://docs2.example',
      'https://pay.example',
      'https://cards.example',
      // The e-sign downloads and submissions go to the addresses the agent names, within these.
      'https://sign.example',
      'https://sign2.example:8443',
      'https://*.twilio.com',
      'wss://*.twilio.com',
      'https://notify.bugsnag.com',
      'https://sessions.bugsnag.com',
    ]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
  });

  it('in production, sends crash reports to the endpoint set, and lets web analytics load its tag only when configured', () => {
    const policy = directives(
      webContentSecurityPolicy({
        ...production,
        CRASH_REPORTER_ENDPOINT: 'https://crash.example/v1',
        FIREBASE_WEB_CONFIG: '{"apiKey":"k","appId":"a","measurementId":"G-1"}',
      }),
    );
    expect(policy['connect-src']).toContain('https://crash.example');
    expect(policy['connect-src']).not.toContain('https://notify.bugsnag.com');
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['https://*.googleapis.com', 'https://*.google-analytics.com']),
    );
    expect(policy['script-src']).toEqual(["'self'", 'https://*.googletagmanager.com']);
    const plain = directives(webContentSecurityPolicy(production));
    expect(plain['connect-src']?.some((source) => source.includes('google'))).toBe(false);
  });

  it.each([
    ['production', production],
    ['development', settingsOf(devstack)],
  ])('in %s, loads no picture from another host and runs no plugin', (_case, settings) => {
    const policy = directives(webContentSecurityPolicy(settings));
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
  });

  it('in development, reaches the devstack and its sockets only', () => {
    const policy = directives(webContentSecurityPolicy(settingsOf(devstack)));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8090',
      'ws://127.0.0.1:8090',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'http://127.0.0.1:8090']);
  });

  it('is written as a _headers file for every path, the 3-D Secure frame with its own', () => {
    expect(staticHostHeaders("default-src 'self'", 'sandbox')).toBe(
      [
        '/*',
        "  Content-Security-Policy: default-src 'self'",
        '  X-Content-Type-Options: nosniff',
        '/payment-frame.html',
        '  ! Content-Security-Policy',
        '  Content-Security-Policy: sandbox',
        '/payment-frame',
        '  ! Content-Security-Policy',
        '  Content-Security-Policy: sandbox',
        '',
      ].join('\n'),
    );
  });

  it('gives the frame page a sandbox that runs the issuer’s scripts and forms, framed by the app only', () => {
    const frame = directives(paymentFramePolicy());
    expect(frame.sandbox).toEqual(['allow-scripts', 'allow-forms']);
    expect(frame['default-src']).toContain("'unsafe-inline'");
    expect(frame['form-action']).toEqual(['*']);
    expect(frame['object-src']).toEqual(["'none'"]);
    expect(frame['frame-ancestors']).toEqual(["'self'"]);
  });

  it('goes into the app’s page as a meta element first in its head, without what only a header says', () => {
    const policy = webContentSecurityPolicy(production);
    const page =
      '<!DOCTYPE html><html><head>\n<meta charset="utf-8" /><title>t</title></head>' +
      '<body><script src="/a.js" defer></script></body></html>';
    const written = withPolicyMeta(page, policy);
    const content =
      /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(
        written,
      )?.[1];
    const meta = directives(content ?? '');
    expect(meta['script-src']).toEqual(["'self'"]);
    expect(meta['connect-src']).toEqual(directives(policy)['connect-src']);
    expect(meta['frame-ancestors']).toBeUndefined();
    expect(written.replace(/\n\s*<meta http-equiv[^>]*>/, '')).toBe(page);
    expect(withPolicyMeta(written, policy)).toBe(written);
    expect(policyMetaElement('a "b" & c; frame-ancestors \'self\'')).toBe(
      '<meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp; c" />',
    );
  });
});
