/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.js'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
  // Scratch and cache folders of this clone (the bench's reference app among them).
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/.cache/'],
  moduleNameMapper: {
    '\\.css$': '<rootDir>/jest/style-mock.js',
    '^@/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nativewind|react-native-css-interop|@e965/xlsx|d3-.*|internmap|standard-navigation|marked|github-slugger|@jsamr/.*|html-entities|svg-parser|react-native-reanimated-table|gifted-charts-core))',
  ],
  // A hang's backstop, not a speed check: tests wait for what they wait for, and on a machine loaded many times
  // over a test's own work (a transform on an empty cache, a large property check) takes minutes.
  testTimeout: 120_000,
};
