const { transform } = require('jest-expo/jest-preset');

const script = '\\.[jt]sx?$';
const [transformer, options] = transform[script];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset leaves `import()` to the bundler; Node under jest needs it as a require, so
  // the screen registry's on-demand modules load in tests.
  transform: {
    ...transform,
    [script]: [
      transformer,
      {
        ...options,
        plugins: [...(options.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  roots: ['<rootDir>/src', '<rootDir>/dev-backend', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The preset's list, plus the ESM-only hash library.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // Tests against the development backend may wait on loopback answers on a loaded machine.
  testTimeout: 30_000,
  // Views under test run in Node: the search client's Node build, not its browser modules.
  moduleNameMapper: {
    '^algoliasearch/lite$': '<rootDir>/node_modules/algoliasearch/dist/lite/builds/node.cjs',
  },
};
