// Packages shipped as untranspiled ESM / JSX / Flow that babel-jest must transform.
const transformedPackages = [
  '.pnpm',
  'react-native',
  'react-native-.*',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  'expo-.*',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  '@sentry/.*',
  '@noble',
  '@scure',
  'react-native-paper',
  'react-native-web',
  'react-native-worklets',
  'react-native-reanimated',
  // The HTML renderer's entity helpers are ESM only.
  '@native-html',
  'stringify-entities',
  'character-entities-.*',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformedPackages.join('|')})/)`,
    // Transforming these recursively breaks babel itself.
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/.expo/',
    '<rootDir>/.metro-cache/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.metro-cache/'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Rendering the root app or a whole gallery takes seconds on a loaded machine; the tests wait on outcomes, not times.
  testTimeout: 20_000,
};
