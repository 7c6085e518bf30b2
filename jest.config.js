// Three projects: browser tests (e2e), components under the jest-expo preset (React Native
// renderer), and pure logic and HTTP tests in plain node against real loopback servers.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };
// Expo inlines EXPO_PUBLIC_* through an ES module; a few dependencies ship ES modules only.
const nodeTransformIgnorePatterns = [
  '/node_modules/(?!(expo/virtual|@material/material-color-utilities|lossless-json|parse5|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype)/)',
];

module.exports = {
  // A worker ends the run by exiting, and tearing down a heap grown to a gigabyte over many
  // files takes longer than the half second jest grants it on a busy machine: it is then killed
  // and reported as leaking. A worker that has grown this large is replaced between files.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      // Browser tests; run through `npm run test:e2e`, which starts the servers they need.
      displayName: 'e2e',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
      // The installable app's tests make the export installable with the app's own settings.
      transformIgnorePatterns: nodeTransformIgnorePatterns,
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
      transformIgnorePatterns: nodeTransformIgnorePatterns,
      testMatch: ['<rootDir>/**/__tests__/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/**/__tests__/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-svg|@native-html/.*|lossless-json|parse5|htmlparser2|entities|stringify-entities|character-entities-legacy|character-entities-html4|domhandler|domutils|dom-serializer|domelementtype|@material/.*|react-native-google-mobile-ads|@react-native-firebase/.*|expo-in-app-updates))',
      ],
    },
  ],
};
