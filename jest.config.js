const esmOnly = [
  '@material/material-color-utilities',
  'react-native-paper',
];

// jest-expo's own exception list, with the ES-module-only packages added.
const screenIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|' +
    esmOnly.join('|').replace(/\//g, '\\/') +
    ')',
];

module.exports = {
  // A cold transform cache (a fresh CI machine) makes a file's first render slow; fake timers keep
  // the tests themselves fast, so the limit is only there to end a test that hangs.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'screens',
      preset: 'jest-expo',
      transformIgnorePatterns: screenIgnore,
      setupFiles: ['<rootDir>/test/setup_screens.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.screen.test.ts'],
      testPathIgnorePatterns: ['\\.android\\.test\\.tsx$'],
    },
    {
      // What TalkBack meets: the same screens with Platform.OS 'android'.
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns: screenIgnore,
      setupFiles: ['<rootDir>/test/setup_screens.ts'],
      testMatch: ['<rootDir>/src/**/*.android.test.tsx'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // babel-preset-expo reads EXPO_PUBLIC_* values through expo/virtual/env, an ES module.
      // expo/src/winter: the phone's TextDecoder, which the UTF-8 tests check against Node's.
      transformIgnorePatterns: [
        `node_modules/(?!(${[...esmOnly, 'expo/virtual', 'expo/src/winter'].join('|')})/)`,
      ],
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.screen\\.test\\.ts$'],
    },
  ],
};
