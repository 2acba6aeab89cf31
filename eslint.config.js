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
const lowerZones = [
  {
    target: './src/services',
    from: './src/models',
    message: 'The backend client serves the models; it does not use them.',
  },
  ...['services', 'models'].map((upper) => ({
    target: './src/platform',
    from: `./src/${upper}`,
    // The development backend's test helpers are no client code.
    except: upper === 'services' ? ['./testing'] : [],
    message: 'Platform layers sit below the backend client and the models.',
  })),
  {
    target: './src/common',
    from: ['./src/records', './src/services', './src/models', './src/platform'],
    message: 'Settings and helpers sit below every other layer.',
  },
];
// A screen area reaches another only through what both may import: src/widgets or src/models/<area>.
const screenAreas = [
  'account',
  'catalogue',
  'checkout',
  'home',
  'onboarding',
  'payment',
  'product',
  'service',
  'shell',
];
const screenAreaZones = screenAreas.map((area) => ({
  target: `./src/screens/${area}`,
  from: screenAreas.filter((other) => other !== area).map((other) => `./src/screens/${other}`),
  message: 'One screen area does not import another; share it through src/widgets or src/models.',
}));
const zones = [sharedViewsZone, ...layerZones, ...lowerZones, ...screenAreaZones];

// Each stored item has one owning module, named beside it in the storage and preferences
// schemas; only a file's owners open it, and only the preferences' owners use the store.
const fileOwners = {
  CART_FILE: [
    'src/models/cart-storage.ts',
    'src/models/cart-model.ts',
    'src/models/store-list-model.ts',
    'src/models/payment/card-attempt.ts',
  ],
  USER_FILE: ['src/models/user-model.ts', 'src/models/wish-list-model.ts'],
  ORDER_FILE: ['src/models/guest-orders.ts'],
};
const preferenceOwners = [
  'src/models/app-model.ts',
  'src/models/currency-model.ts',
  'src/models/search-model.ts',
  'src/models/shell/start-files.ts',
  'src/models/home/advertisement.ts',
];
const storedStateOwners = [...new Set([...Object.values(fileOwners).flat(), ...preferenceOwners])];

/** The imports of the stored state a module may not make: every file and store it owns nothing in. */
function storedStateImports(file) {
  const files = Object.keys(fileOwners);
  const closed = files.filter((name) => !fileOwners[name].includes(file));
  const barred = closed.length === files.length ? [...closed, 'openLocalStore'] : closed;
  return {
    paths: [
      {
        name: '@react-native-async-storage/async-storage',
        message: 'Stored values go through src/platform/storage and src/platform/preferences.',
      },
    ],
    patterns: [
      ...(barred.length === 0
        ? []
        : [
            {
              group: ['**/platform/storage', '**/platform/storage/*'],
              importNames: barred,
              message:
                "A stored file is opened only by its items' owners (src/platform/storage/schema.ts); ask the owner.",
            },
          ]),
      ...(preferenceOwners.includes(file)
        ? []
        : [
            {
              group: ['**/platform/preferences', '**/platform/preferences/*'],
              importNames: ['preferences'],
              message:
                'A preference is read and written only by its owner (src/platform/preferences/schema.ts); ask the owner.',
            },
          ]),
    ],
  };
}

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
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // Models reach the client one way: through the `Services` front (or the narrow shape of it they take).
    files: ['src/models/**/*.{ts,tsx}'],
    ignores: ['**/*.test.tsx', '**/*.test.ts', 'src/models/testing/*'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...zones,
            {
              target: './src/models',
              from: './src/services/magento-api.ts',
              message:
                'Models call the client through `services()` or the `Services` shape they take.',
            },
          ],
        },
      ],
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
            ...zones,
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
    // Modules owning no stored item open no file and no preference; tests may, to seed the stored forms.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/platform/storage/*',
      'src/platform/preferences/*',
      ...storedStateOwners,
    ],
    rules: { 'no-restricted-imports': ['error', storedStateImports(null)] },
  },
  ...storedStateOwners.map((file) => ({
    files: [file],
    rules: {
      'no-restricted-imports': ['error', storedStateImports(file)],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='openLocalStore'] > :matches(Literal, TemplateLiteral)",
          message: 'Open a stored file by its constant, so lint knows who opens it.',
        },
      ],
    },
  })),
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
