// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Placed first in the list below, so that later entries override it for the files they match.
 */
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/test_support.ts', '**/test_fixtures.ts'];

/** The state holders: the app's cubits and the feed client's own. */
const STATE_HOLDERS = [
  'src/core/business/**',
  'src/core/presentation/**/cubit/**',
  'src/core/presentation/feed_service/core/bloc/feed_bloc.ts',
];

// Entries apply in order, and the one holding nothing but `ignores` excludes its folders from
// linting altogether. In each zone `target` is the importing side, `from` what it may not import,
// and `except` is relative to `from`: a file in `src/platform` may import another there, but not
// one in `src/config`. `!(auth_cubit)` likewise leaves that one business folder open to the
// helpers. Zones compare resolved file paths, so they rely on the resolver settings: an import
// that cannot be resolved matches no zone.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '.tmp/**',
      'node_modules/**',
      'playwright-report/**',
      'test-results/**',
      'coverage/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // The architecture: what may import what (docs/architecture.md). Import rings are found by
  // scripts/check_cycles.mjs (`npm run lint` runs it): ESLint's own rule re-reads every imported module for each
  // file and took two thirds of the lint.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'devserver/**/*.ts'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'A platform layer stands on its own: it imports nothing of the app.',
            },
            {
              target: './src/bloc',
              from: './src',
              except: ['./bloc'],
              message: 'The state-holder toolkit imports nothing of the app.',
            },
            {
              target: './src',
              from: './devserver',
              message: 'The stand-in backend is reached over HTTP; only tests may import it.',
            },
            {
              target: './src/config/utils',
              from: [
                './src/core/presentation/**/*_screen.tsx',
                './src/core/business/!(auth_cubit)/**',
                './src/core/presentation/**/cubit/**',
                './src/core/presentation/feed_service/core/bloc/**',
              ],
              message:
                'The program-wide helpers import no screen and no state holder but the session one (its sign-out dialog).',
            },
            {
              target: STATE_HOLDERS,
              from: ['./src/core/presentation/**/*.tsx', './src/*.tsx'],
              message:
                'A state holder imports no screen or view: screens read state holders, not the other way.',
            },
          ],
        },
      ],
    },
  },
]);
