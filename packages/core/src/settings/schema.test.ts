import { parseEnvFile, REQUIRED_SETTING_KEYS, resolveSettings } from './schema';

const complete = Object.fromEntries(REQUIRED_SETTING_KEYS.map((key) => [key, `value-of-${key}`]));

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

  it('a complete production table resolves as given', () => {
    const result = resolveSettings({ ...complete, ENV: 'prd' }, {});
    expect(result.ok && result.settings.ENV).toBe('prd');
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
