// Expo's flat config plus typescript-eslint's recommended rules for our TypeScript sources.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*'],
  },
  {
    // Tool configuration files are CommonJS by the tools' own convention.
    files: ['*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      // Animated values and "latest callback" refs read during render are the standard React Native
      // patterns; this rule is written for the React Compiler, which we do not use.
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]);
