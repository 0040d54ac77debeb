import { parseEnvFile, REQUIRED_SETTING_KEYS, resolveSettings } from './schema';

const complete: Record<string, string> = {
  ...Object.fromEntries(REQUIRED_SETTING_KEYS.map((key) => [key, `value-of-${key}`])),
  VO_URL: 'https://vo.example',
  IP_CHECK_URL: 'https://ip.example/check',
  DOC_SERVICE_URL: 'https://docs.example',
  DOC_SERVICE_ORIGINS: 'https://docs2.example',
  PAYMENT_ORIGINS: 'https://pay.example',
  CARD_IMAGE_ORIGINS: 'https://pay.example, https://cards.example',
  ESIGN_ORIGINS: 'https://sign.example',
  APP_INS_ENDPOINT: 'InstrumentationKey=k;IngestionEndpoint=https://in.example/',
};

describe('resolveSettings', () => {
  it('a production build with missing keys fails, naming each one', () => {
    const env = { ...complete, ENV: 'prd', VO_BASIC_AUTH: '', IP_CHECK_URL: undefined };
    const result = resolveSettings(env, complete);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.missing).toEqual(['VO_BASIC_AUTH', 'IP_CHECK_URL']);
    expect(result.message).toContain('VO_BASIC_AUTH, IP_CHECK_URL');
  });

  it('a production build never falls back to the development values', () => {
    const result = resolveSettings({ ENV: 'prd' }, complete);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.missing).toHaveLength(REQUIRED_SETTING_KEYS.length - 1);
  });

  it('a development build fills the gaps from the development values, key by key', () => {
    const result = resolveSettings({ VO_URL: 'http://other' }, { ...complete, ENV: 'dev' });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.settings.VO_URL).toBe('http://other');
    expect(result.settings.SUBSCRIPTION_KEY).toBe('value-of-SUBSCRIPTION_KEY');
    expect(result.settings.DEVSTACK_URL).toBe('');
  });

  it.each(['DOC_SERVICE_ORIGINS', 'PAYMENT_ORIGINS', 'CARD_IMAGE_ORIGINS', 'ESIGN_ORIGINS'])(
    'a production build without %s fails, naming it',
    (key) => {
      const result = resolveSettings({ ...complete, ENV: 'prd', [key]: '' }, complete);
      expect(result.ok || result.missing).toEqual([key]);
    },
  );

  it('a complete production table resolves as given', () => {
    const result = resolveSettings({ ...complete, ENV: 'prd' }, {});
    expect(result.ok && result.settings.ENV).toBe('prd');
  });
});

describe('resolveSettings: production addresses', () => {
  it.each([
    ['VO_URL', 'http://vo.example', 'VO_URL'],
    ['IP_CHECK_URL', 'HTTP://ip.example', 'IP_CHECK_URL'],
    ['DOC_SERVICE_URL', 'docs.example', 'DOC_SERVICE_URL'],
    ['DEVSTACK_URL', 'http://127.0.0.1:8090', 'DEVSTACK_URL'],
    ['ANALYTICS_ENDPOINT', 'ws://a.example', 'ANALYTICS_ENDPOINT'],
    [
      'APP_INS_ENDPOINT',
      'InstrumentationKey=k;IngestionEndpoint=http://in.example/',
      'APP_INS_ENDPOINT',
    ],
    ['PAYMENT_ORIGINS', 'https://pay.example, http://pay2.example', 'PAYMENT_ORIGINS'],
    ['CARD_IMAGE_ORIGINS', 'cards.example', 'CARD_IMAGE_ORIGINS'],
    ['DOC_SERVICE_ORIGINS', 'https://u@docs.example', 'DOC_SERVICE_ORIGINS'],
    ['ESIGN_ORIGINS', 'http://sign.example', 'ESIGN_ORIGINS'],
  ])('refuses %s = %s', (key, value, named) => {
    const result = resolveSettings({ ...complete, ENV: 'prd', [key]: value }, {});
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.insecure).toEqual([named]);
    expect(result.message).toContain(named);
  });

  it('accepts https addresses and leaves development builds free to use http', () => {
    expect(
      resolveSettings({ ...complete, ENV: 'prd', PRIVACY_POLICY_URL: 'https://p.example' }, {}).ok,
    ).toBe(true);
    expect(
      resolveSettings({ ...complete, ENV: 'dev', VO_URL: 'http://127.0.0.1:8090' }, {}).ok,
    ).toBe(true);
  });
});

describe('parseEnvFile', () => {
  it('reads keys, skipping comments and blank lines, keeping "=" inside values', () => {
    expect(parseEnvFile('# note\n\nA=1\n B = two \nC=x=y;z\nbroken\n')).toEqual({
      A: '1',
      B: 'two',
      C: 'x=y;z',
    });
  });
});
