const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The raw client and the path index, by alias or by any relative path.
const SERVICE_INTERNALS = {
  regex: '(^@/|^(\\.{1,2}/)+(src/)?|/src/)api/(apiClient|endpoints)$',
  message: 'Call the service through the endpoint functions of src/api (washes, payment, account, …).',
};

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
    // Screens and widgets reach the service only through the endpoint functions of src/api, which turn
    // every reply into one result; the raw client and the path index stay below them.
    files: ['src/screens/**', 'src/components/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SERVICE_INTERNALS] }] },
  },
  {
    // Widgets are shared by screens; a widget that reached into a screen would tie them in a circle.
    files: ['src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            SERVICE_INTERNALS,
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
    // Colours come from the theme by name; only artwork (drawings with colours of their own) spells them out.
    // Tests stay outside: they assert the colour a customer sees, not the token's name. The schema
    // library is taken through one module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/theme/**',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      // the artwork: drawings in react-native-svg
      'src/components/information/AboutIcons.tsx',
      'src/components/map/icons/CarWashIcon.tsx',
      'src/components/map/icons/ControlIcons.tsx',
      'src/components/map/icons/MenuIcons.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
          message: 'A colour comes from COLORS in src/theme/theme.ts, not as a hex literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
          message: 'A colour comes from COLORS in src/theme/theme.ts, not as a hex literal.',
        },
        {
          // The builds prune the schema library to what that module names (metro/usedValibot.js).
          selector: "ImportDeclaration[source.value='valibot'][importKind!='type']",
          message: 'Take schema functions from src/lib/schema.ts: a direct import brings the whole library.',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'server/.data/*', 'e2e/output/*', '.expo/*'],
  },
]);
