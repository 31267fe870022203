// Expo's flat config plus typescript-eslint's recommended rules for our TypeScript sources, and the
// layering rules every feature relies on: no import cycles; core/ imports no feature; a feature
// reaches another only through its public entries (features/<name>/index.ts for data and state,
// screens.ts for screens); index.ts brings no React; nothing under presentation/ reaches the
// transport (eslint_rules/presentation_no_transport.js); screens and widgets never touch the secure
// store (the session store owns the session keys); no string literal reaches the message bar or
// an error state (eslint_rules/failure_words.js).
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const presentationNoTransport = require('./eslint_rules/presentation_no_transport');
const noColourLiteral = require('./eslint_rules/no_colour_literal');
const failureWords = require('./eslint_rules/failure_words');

const i18next = require('eslint-plugin-i18next');

// Texts a screen may show as written in every language: brand and product names, the language
// selector's names of the languages, and punctuation, digits and symbols on their own.
const sameInEveryLanguage = [
  '[0-9!-/:-@[-`{-~\\s•·→←✓★☆₹]+',
  'Tarvelle',
  'Google',
  'Google Maps',
  'WhatsApp',
  'OTP',
  'Apple',
  'English',
];

const featuresDir = path.join(__dirname, 'src', 'features');
const features = fs
  .readdirSync(featuresDir)
  .filter((name) => fs.statSync(path.join(featuresDir, name)).isDirectory());
// Every ordered pair of features: the importing one may take only the other's index.ts (data and
// state) or screens.ts (screens, which code splitting follows), its pages (the screens others
// open, fetched as the feature's chunk on the web) or its shared.ts (small pieces others take
// statically: on the web a deferred feature's index.ts is its chunk's root, and a static import
// of it from another chunk moves it into the code every signed-in person downloads).
const featureZones = features.flatMap((target) =>
  features
    .filter((from) => from !== target)
    .map((from) => ({
      target: `./src/features/${target}`,
      from: `./src/features/${from}`,
      except: ['./index.ts', './screens.ts', './shared.ts', './pages.tsx', './pages.web.tsx'],
      message: `Import ${from} through '@/features/${from}' (its index.ts), '@/features/${from}/screens', '/pages' or '/shared', not its inner files.`,
    })),
);

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*'],
  },
  {
    // Tool configuration files are CommonJS by the tools' own convention.
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    settings: {
      // Resolves the @/ alias (tsconfig paths) so the rules below see through it.
      'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: './src/features', message: 'core/ imports no feature.' },
            ...featureZones,
          ],
        },
      ],
    },
  },
  {
    // The Hindi and Odia sets are chunks of their own in the web build, loaded when chosen; one
    // static import anywhere else pulls a whole set into the shared chunk and breaks its loading.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/gen_l10n/**', 'src/**/*.test.{ts,tsx}', 'src/**/test_support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/gen_l10n/app_localizations_hi', '**/gen_l10n/app_localizations_or'],
              message:
                'Reach the Hindi and Odia sets through useAppLocalizations(); digits via core/text/digits.',
            },
            {
              // Still installed for the linters; the whole library would be back in the first download.
              group: ['zod', 'zod/*'],
              message:
                "Records read JSON with the app's schema builder: import * as z from '@/core/network/json_schema'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/**/presentation/**/*.{ts,tsx}',
      'src/top_level_screens.tsx',
      'src/tarvelle_app_container.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/platform/secure_store',
                '**/platform/secure_store.*',
                '**/platform/secure_store_types',
                'expo-secure-store',
              ],
              message:
                'Screens reach the session keys through the session store (useServices().sessionStore).',
            },
            // The same rule as for every source file above: this block's options replace those.
            {
              group: ['**/gen_l10n/app_localizations_hi', '**/gen_l10n/app_localizations_or'],
              message:
                'Reach the Hindi and Odia sets through useAppLocalizations(); digits via core/text/digits.',
            },
          ],
        },
      ],
    },
  },
  {
    plugins: {
      tarvelle: {
        rules: {
          'presentation-no-transport': presentationNoTransport,
          'no-colour-literal': noColourLiteral,
          'failure-words': failureWords,
        },
      },
    },
  },
  {
    files: ['src/**/presentation/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'tarvelle/presentation-no-transport': 'error' },
  },
  {
    // Library palettes (Paper's MD2 colours) are the library's, not ours.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/core/ui/theme.ts', 'src/core/ui/paper_md2_colors.ts'],
    rules: { 'tarvelle/no-colour-literal': 'error' },
  },
  {
    // A feature's index.ts is its data and state: whoever imports it (the wiring, at start-up) must
    // not bring screens into the first download. Screens go in its screens.ts.
    files: ['src/features/*/index.ts', 'src/features/*/services.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                '**/screens',
                '**/presentation/screens/*',
                '**/presentation/widgets/*',
              ],
              message: "A feature's index.ts holds no React: export screens and widgets from its screens.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // Developer lines go through core/log (one place to find and silence them), never the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/log/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every word a screen shows comes from the string sets, so a new English literal fails here:
    // JSX text, and literal texts handed to the message bar. Words that are the same in every
    // language (brands, the language selector's own names, symbols) are listed once below.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/test_support/**'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-text-only',
          message: 'Screen text comes from the string sets (useStrings()), not a literal',
          words: { exclude: [...sameInEveryLanguage, /^\p{Emoji}+$/u] },
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='show'] > :matches(Literal, TemplateLiteral).arguments:first-child",
          message: 'The message bar shows texts from the string sets or the service, not a literal.',
        },
      ],
    },
  },
  {
    // Words about a failure come from the string sets (tests build states with words of their own).
    files: [
      'src/**/presentation/**/*.{ts,tsx}',
      'src/top_level_screens.tsx',
      'src/tarvelle_app_container.tsx',
    ],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'tarvelle/failure-words': 'error' },
  },
  {
    rules: {
      // Animated values and "latest callback" refs read during render are the standard React Native
      // patterns; this rule is written for the React Compiler, which we do not use.
      'react-hooks/refs': 'off',
      // A leading underscore on a parameter or a left-out member marks it as deliberately unused; an
      // unused local is an error whatever its name. (Private screen methods keep their underscore
      // names, as the rest of the code refers to them, and are used by definition.)
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
]);
