import {
  parseEnvFile,
  readStage,
  REQUIRED_SETTING_KEYS,
  resolveSettings,
  type SettingsRefusal,
  type SettingsResolution,
} from './schema';

function refusalOf(result: SettingsResolution): SettingsRefusal {
  if (result.kind === 'ok') throw new Error('the settings were accepted');
  return result.failure;
}

const complete: Record<string, string> = {
  ...Object.fromEntries(REQUIRED_SETTING_KEYS.map((key) => [key, `value-of-${key}`])),
  VO_URL: 'https://vo.example',
  IP_CHECK_URL: 'https://ip.example/check',
  DOC_SERVICE_URL: 'https://docs.example',
  DOC_SERVICE_ORIGINS: 'https://docs2.example',
  PAYMENT_ORIGINS: 'https://pay.example/api/v2/',
  CARD_IMAGE_ORIGINS: 'https://pay.example/api/v2/images/, https://cards.example/preview',
  ESIGN_ORIGINS: 'https://sign.example',
  APP_INS_ENDPOINT: 'InstrumentationKey=k;IngestionEndpoint=https://in.example/',
};

describe('resolveSettings', () => {
  it('a production build with missing keys fails, naming each one', () => {
    const env = { ...complete, ENV: 'prd', VO_BASIC_AUTH: '', IP_CHECK_URL: undefined };
    const refusal = refusalOf(resolveSettings(env, complete));
    expect(refusal.missing).toEqual(['VO_BASIC_AUTH', 'IP_CHECK_URL']);
    expect(refusal.message).toContain('VO_BASIC_AUTH, IP_CHECK_URL');
  });

  it('a production build never falls back to the development values', () => {
    const refusal = refusalOf(resolveSettings({ ENV: 'prd' }, complete));
    expect(refusal.missing).toHaveLength(REQUIRED_SETTING_KEYS.length - 1);
  });

  it('a development build fills the gaps from the development values, key by key', () => {
    const result = resolveSettings({ VO_URL: 'http://other' }, { ...complete, ENV: 'dev' });
    expect(result.kind === 'ok' && result.value).toEqual(
      expect.objectContaining({
        VO_URL: 'http://other',
        SUBSCRIPTION_KEY: 'value-of-SUBSCRIPTION_KEY',
        DEVSTACK_URL: '',
      }),
    );
  });

  it.each(['DOC_SERVICE_ORIGINS', 'PAYMENT_ORIGINS', 'CARD_IMAGE_ORIGINS', 'ESIGN_ORIGINS'])(
    'a production build without %s fails, naming it',
    (key) => {
      expect(
        refusalOf(resolveSettings({ ...complete, ENV: 'prd', [key]: '' }, complete)).missing,
      ).toEqual([key]);
    },
  );

  it('a complete production table resolves as given', () => {
    const result = resolveSettings({ ...complete, ENV: 'prd' }, {});
    expect(result.kind === 'ok' && result.value.ENV).toBe('prd');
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
    ['PAYMENT_ORIGINS', 'https://pay.example/a/, http://pay2.example/a/', 'PAYMENT_ORIGINS'],
    ['CARD_IMAGE_ORIGINS', 'cards.example/a/', 'CARD_IMAGE_ORIGINS'],
    ['DOC_SERVICE_ORIGINS', 'https://u@docs.example', 'DOC_SERVICE_ORIGINS'],
    ['ESIGN_ORIGINS', 'http://sign.example', 'ESIGN_ORIGINS'],
  ])('refuses %s = %s', (key, value, named) => {
    const refusal = refusalOf(resolveSettings({ ...complete, ENV: 'prd', [key]: value }, {}));
    expect(refusal.insecure).toEqual([named]);
    expect(refusal.message).toContain(named);
  });

  it('accepts https addresses and leaves development builds free to use http', () => {
    expect(
      resolveSettings({ ...complete, ENV: 'prd', PRIVACY_POLICY_URL: 'https://p.example' }, {})
        .kind,
    ).toBe('ok');
    expect(
      resolveSettings({ ...complete, ENV: 'dev', VO_URL: 'http://127.0.0.1:8090' }, {}).kind,
    ).toBe('ok');
  });
});

describe('resolveSettings: payment paths of a production build', () => {
  it.each([
    ['PAYMENT_ORIGINS', 'https://pay.example', 'https://pay.example'],
    ['PAYMENT_ORIGINS', 'https://pay.example/', 'https://pay.example/'],
    ['PAYMENT_ORIGINS', 'https://pay.example/api/, https://pay2.example', 'https://pay2.example'],
    ['CARD_IMAGE_ORIGINS', 'https://cards.example:443', 'https://cards.example:443'],
  ])('refuses %s = %s, naming the entry without a path', (key, value, entry) => {
    const refusal = refusalOf(resolveSettings({ ...complete, ENV: 'prd', [key]: value }, {}));
    expect(refusal.unpinned).toEqual([key]);
    expect(refusal.message).toContain(`${key} (${entry})`);
  });

  it.each(['DOC_SERVICE_ORIGINS', 'ESIGN_ORIGINS'])(
    'leaves %s free to name whole origins',
    (key) => {
      expect(
        resolveSettings({ ...complete, ENV: 'prd', [key]: 'https://whole.example' }, {}).kind,
      ).toBe('ok');
    },
  );

  it('leaves a development build free to name whole origins', () => {
    expect(
      resolveSettings({ ...complete, ENV: 'dev', PAYMENT_ORIGINS: 'http://127.0.0.1:8090' }, {})
        .kind,
    ).toBe('ok');
  });
});

describe('stages', () => {
  it.each(['prd', 'PRD', 'Prd', ' prd ', '\tPRD\n'])(
    '%j is production: the development values are never read',
    (stage) => {
      const result = resolveSettings({ ...complete, ENV: stage }, { VO_URL: 'http://127.0.0.1' });
      expect(result.kind === 'ok' && result.value.ENV).toBe('prd');
      expect(refusalOf(resolveSettings({ ENV: stage }, complete)).missing).toHaveLength(
        REQUIRED_SETTING_KEYS.length - 1,
      );
    },
  );

  it.each([
    ['prod', '"prod"'],
    ['production', '"production"'],
    ['PROD', '"PROD"'],
    ['live', '"live"'],
    ['p r d', '"p\\u{20}r\\u{20}d"'],
    ['prd\u200b', '"prd\\u{200b}"'],
    ['\u200dprd', '"\\u{200d}prd"'],
    ['pr\u00add', '"pr\\u{ad}d"'],
    ['ｐｒｄ', '"\\u{ff50}\\u{ff52}\\u{ff44}"'],
    ['p.r.d', '"p.r.d"'],
  ])('%j reads like production but is not: refused, naming prd', (stage, shown) => {
    const refusal = refusalOf(resolveSettings({ ...complete, ENV: stage }, complete));
    expect(refusal.message).toBe(
      `ENV ${shown} is not a stage this build knows: production is ENV=prd.`,
    );
  });

  it.each([
    ['dev', 'dev'],
    [' uat ', 'uat'],
    ['sit', 'sit'],
    ['product-demo', 'product-demo'],
  ])('%j is a development stage, kept as %j', (stage, kept) => {
    expect(readStage(stage)).toEqual({ kind: 'ok', value: kept });
    const result = resolveSettings({ ENV: stage }, complete);
    expect(result.kind === 'ok' && result.value.ENV).toBe(kept);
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
