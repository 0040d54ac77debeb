// Under Jest too the bundler's transform writes the config into the module as text: what the
// module hands out is that text read back into the config record.
describe('the web build’s app config', () => {
  it('is the config written in at build time, read once', () => {
    const { appConfig } = jest.requireActual<{ appConfig: () => unknown }>('./appConfig.web');
    const config = appConfig();
    expect(config).toEqual(expect.objectContaining({ version: expect.any(String) }));
    expect(appConfig()).toBe(config);
  });
});
