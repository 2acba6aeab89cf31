const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const views = ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/app.tsx'];
const sideStyles = [
  'left',
  'right',
  'marginLeft',
  'marginRight',
  'paddingLeft',
  'paddingRight',
  'borderLeftWidth',
  'borderRightWidth',
  'borderLeftColor',
  'borderRightColor',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
];

// Imports point down the layers: views over models over the backend client over records.
const sharedViewsZone = {
  target: './src/widgets',
  from: './src/screens',
  message: 'Shared views do not reach into a screen area.',
};
const layerZones = ['common', 'generated', 'records', 'platform', 'services', 'models'].map(
  (layer) => ({
    target: `./src/${layer}`,
    from: ['./src/widgets', './src/screens', './src/app.tsx'],
    message: 'Only views import views.',
  }),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'dev-backend/node_modules/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'simple-import-sort': simpleImportSort, 'react-native': reactNative },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      // A bare string outside <Text> crashes on a phone and passes on the web.
      'react-native/no-raw-text': 'error',
      // A load's inputs are its deps, so a changed input loads again.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoad$' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [sharedViewsZone, ...layerZones] }],
    },
  },
  {
    // Views call models; the models (and src/models/<area>/) are what call the backend client.
    files: views,
    ignores: ['**/*.test.tsx', '**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            sharedViewsZone,
            {
              target: views.map((glob) => `./${glob.replace('/**/*.{ts,tsx}', '')}`),
              from: [
                './src/services',
                './src/platform/storage',
                './src/platform/preferences',
                './src/platform/secure-storage',
              ],
              message:
                'Views call models; src/models/<area>/ holds what a screen asks the backend or stores.',
            },
          ],
        },
      ],
    },
  },
  {
    // Records are plain TypeScript: they run in Node and load no view library or model.
    files: ['src/records/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', '@react-navigation/*', 'expo-*'],
              message: 'Records load no view library.',
            },
            {
              group: ['**/models/*', '**/models'],
              message: 'Records do not use state models.',
            },
            {
              group: [
                '**/services/magento-api',
                '**/services/magento-api/*',
                '**/services/services',
                '**/services/algolia-service',
                '**/services/moengage-service',
              ],
              message: 'Records do not call the backend client.',
            },
            { group: ['**/platform/*'], message: 'Records do not use platform layers.' },
          ],
        },
      ],
    },
  },
  {
    // Views reach the backend and storage through models (or `services` where a screen's own job says so).
    files: views,
    ignores: ['**/*.test.tsx', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Platform differences go through src/platform or a .web.tsx file.',
            },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Stored values go through the models and src/platform/storage.',
            },
            {
              name: 'expo-secure-store',
              message: 'Secure values go through src/platform/secure-storage.',
            },
          ],
          patterns: [
            {
              group: ['**/services/magento-api', '**/services/magento-api/*'],
              message: 'Views call models, or `services` from src/services/services.',
            },
          ],
        },
      ],
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=/^(${sideStyles.join('|')})$/]`,
          message: 'Use logical start/end (marginStart, paddingEnd, start, end) so Arabic mirrors.',
        },
      ],
    },
  },
]);
