const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'test-results/*', 'expo-env.d.ts'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['local-service/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js', '*.config.ts', '**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
