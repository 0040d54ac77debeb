/** One Jest run for every workspace: native-platform, web-platform and Node projects. */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '<rootDir>/e2e/', '<rootDir>/devstack/'],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/{app,packages}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        '\\.node\\.test\\.tsx?$',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/{app,packages}/**/*.web.test.{ts,tsx}'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/devstack/**/*.test.ts',
        '<rootDir>/{app,packages,scripts}/**/*.node.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
  ],
};
