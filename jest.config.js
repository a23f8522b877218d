/** Unit and screen tests of the app (jest-expo), and contract tests of the demo server (node). */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // Half the cores: the screen tests talk to real servers and slow down when the machine is crowded.
  maxWorkers: '50%',
  // A global option: jest reads no time limit from a project's own config.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test-utils/nodeFetchEnvironment.js',
      roots: ['<rootDir>/src'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: [...expoPreset.setupFiles, 'react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/setup.ts'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@react-native-google-signin|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|immer|@reduxjs/toolkit|react-native-toast-message))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      // @fastify/static needs content-disposition, which ships as an ES module only.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
