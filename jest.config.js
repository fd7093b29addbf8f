// Two projects: the app (jest-expo preset, React Native renderer) and the
// reference service (plain Node).
module.exports = {
  // Every app test renders the whole app against a real service: half the
  // cores keep the run inside the machine's memory, and a worker that has
  // grown past a gigabyte is replaced between files.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test/environment.js',
      roots: ['<rootDir>/src'],
      // Tests are the *.test files; a feature's __tests__ may also hold its test tables.
      testMatch: ['**/?(*.)+(test).[jt]s?(x)'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/afterEach.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-calendars|react-native-gifted-charts|react-native-deck-swiper|zustand))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
