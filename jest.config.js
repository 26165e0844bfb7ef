/** Two projects: the app's code under the Android preset, the demo backend under plain Node. */
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'jwt-decode',
  'colord',
  'date-fns',
  'date-fns-jalali',
  '@formatjs/.*',
  'supercluster',
  'kdbush',
].join('|');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A fresh machine transforms every module on first use, which makes the first test of a file slow.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testEnvironment: '<rootDir>/jest.env.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      moduleNameMapper: {
        ...alias,
        // One family per import keeps the bundle small; tests still mock the package's index once.
        '^@expo/vector-icons/(.*)$': '<rootDir>/jest/vector-icons/$1.js',
        '^react-native-maps$': '<rootDir>/jest/react-native-maps.js',
      },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-server'],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['**/*.test.ts'],
    },
  ],
};
