import { withDevstackPort } from './devstackPort';

const defaults = {
  VO_URL: 'http://127.0.0.1:8090',
  APP_INS_ENDPOINT: 'InstrumentationKey=x;IngestionEndpoint=http://127.0.0.1:8090/appinsights/',
  DEVSTACK_URL: 'http://127.0.0.1:8090',
  PRIVACY_POLICY_URL: 'http://127.0.0.1:8090/privacy',
  SUBSCRIPTION_KEY: 'k8090',
  DOC_SERVICE_URL: 'https://docs.test:8090/x',
};

describe('the development defaults under DEVSTACK_PORT', () => {
  it('point every devstack address at the port, and touch nothing else', () => {
    expect(withDevstackPort(defaults, '9190')).toEqual({
      VO_URL: 'http://127.0.0.1:9190',
      APP_INS_ENDPOINT: 'InstrumentationKey=x;IngestionEndpoint=http://127.0.0.1:9190/appinsights/',
      DEVSTACK_URL: 'http://127.0.0.1:9190',
      PRIVACY_POLICY_URL: 'http://127.0.0.1:9190/privacy',
      SUBSCRIPTION_KEY: 'k8090',
      DOC_SERVICE_URL: 'https://docs.test:8090/x',
    });
  });

  it.each([undefined, '', '  '])('stay as they are without a port (%p)', (port) => {
    expect(withDevstackPort(defaults, port)).toEqual(defaults);
  });

  it.each(['0', '65536', 'abc', '90 90', '-1'])('refuse the port %p', (port) => {
    expect(() => withDevstackPort(defaults, port)).toThrow(/DEVSTACK_PORT/);
  });
});
