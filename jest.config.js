// Two projects: plain logic runs in Node; screens and widgets run under the Expo preset.
// The build and end-to-end folders of this checkout only: a checkout that lies in a folder named "e2e" or
// "dist" keeps its tests.
const ignore = ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/'];

// The extension picks the project: `.test.ts` runs as logic, `.test.tsx` as ui, and the globs
// never overlap. The logic project's ignore pattern exempts axios, so Babel still transforms that
// package. Both projects map `@/x` to `src/x`.
module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(axios)/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '\\.svg$': '<rootDir>/test/svg_mock.js' },
    },
  ],
};
