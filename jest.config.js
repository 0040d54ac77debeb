/** One Jest run for every workspace: the iOS, Android, web and Node projects. */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '<rootDir>/e2e/', '<rootDir>/devstack/'],
};

// A phone test runs under both phone presets, unless its name ties it to the other phone
// (`foo.ios.test.tsx` runs under iOS only, `foo.android.test.tsx` under Android only).
const phone = (platform, other, skipped = []) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/{app,packages}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: [
    ...shared.testPathIgnorePatterns,
    '\\.web\\.test\\.tsx?$',
    '\\.node\\.test\\.tsx?$',
    `\\.${other}\\.test\\.tsx?$`,
    ...skipped,
  ],
});

// The hostile-document runs draw ten thousand session documents through the meeting screen: the
// longest files of the suite, and what they try (the document's limits, the panels' boundaries)
// is the same JavaScript on both phones, so they run once, under iOS.
const ONCE_UNDER_IOS = ['<rootDir>/app/src/screens/meeting/hostileDocuments[0-9]*\\.test\\.tsx$'];

module.exports = {
  testTimeout: 20000,
  projects: [
    phone('ios', 'android'),
    phone('android', 'ios', ONCE_UNDER_IOS),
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
