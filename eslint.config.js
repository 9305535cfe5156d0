const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // The build's own settings file runs in Node and reads any EXPO_PUBLIC_* variable by name.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories run before imports exist, so they load modules with require().
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Pure rules stay free of the user interface and the platform, so they are tested as plain functions.
    files: ['src/lib/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react|react-native|expo)(/.*)?$|^(react-native-|expo-|@expo/|@react-native)',
              message: 'src/lib holds pure rules: no React, React Native or Expo here.',
            },
          ],
        },
      ],
    },
  },
  {
    // Widgets are shared by screens; a widget that reached into a screen would tie them in a circle.
    files: ['src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.{1,2}/)+(src/)?screens(/|$)|^@/screens(/|$)|/src/screens(/|$)',
              message:
                'A component never imports a screen: move what both need to src/components or src/lib.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'server/.data/*', 'e2e/output/*', '.expo/*'],
  },
]);
