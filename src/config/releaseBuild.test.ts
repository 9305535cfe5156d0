/*
 * Evaluates the Expo app config under chosen environment variables and checks which settings let a
 * build through, which stop it, and what the finished config holds. configWith returns either the
 * config or the thrown error, so a test can assert on both outcomes. RELEASE is the full set of
 * settings; the tests for stopped builds start from it and change one setting or the variant.
 */
import type { ExpoConfig } from 'expo/config';

import pkg from '../../package.json';

/** The app config as it is made with these variables; the result, or the error that stops the build. */
function configWith(env: Record<string, string>): ExpoConfig | Error {
  const saved = process.env;
  // The given variables are spread last, so they win over inherited ones of the same name.
  process.env = { ...saved, ...env };
  try {
    let config: ExpoConfig | undefined;
    // A module is cached after its first load. The isolated registry makes app.config run again
    // with the variables just set; otherwise a later case would get the first case's config.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../../app.config').default;
    });
    return config as ExpoConfig;
  } catch (error) {
    return error as Error;
  } finally {
    // Runs after either return, so one case's variables do not leak into the next.
    process.env = saved;
  }
}

const RELEASE = {
  EXPO_PUBLIC_SERVICE_URL: 'https://api.wash.ru/',
  APP_LINK_ROOT: 'https://wash.ru/',
  EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY: 'ios-key',
  EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: 'android-key',
  EXPO_PUBLIC_SENTRY_DSN: 'https://key@reports.wash.ru/1',
};

test('both stores get the one version and the one build number', () => {
  const config = configWith({}) as ExpoConfig;
  expect(config.version).toBe(pkg.version);
  expect(config.ios?.buildNumber).toBe(String(pkg.config.buildNumber));
  // The same package.json number is compared as text for iOS and as a number for Android.
  expect(config.android?.versionCode).toBe(pkg.config.buildNumber);
});

test.each([
  ['production', RELEASE],
  ['preview, without the crash reports', { ...RELEASE, EXPO_PUBLIC_SENTRY_DSN: '' }],
])('a %s build with its settings is made', (variant, env) => {
  // The row's first value is both test title and variant: 'preview, without the crash reports' is
  // cut at the comma to 'preview'.
  const config = configWith({ ...env, APP_VARIANT: variant.split(',')[0] });
  expect(config).not.toBeInstanceOf(Error);
  expect((config as ExpoConfig).extra?.franchiseLink).toBe('https://api.wash.ru/franchise/');
});

test.each([
  [
    'the development service',
    'production',
    { EXPO_PUBLIC_SERVICE_URL: '' },
    /EXPO_PUBLIC_SERVICE_URL must be an https address.*"http:\/\/127\.0\.0\.1:8787\/"/,
  ],
  [
    'a service over http',
    'preview',
    { EXPO_PUBLIC_SERVICE_URL: 'http://api.wash.ru/' },
    /EXPO_PUBLIC_SERVICE_URL/,
  ],
  [
    'the invented addresses of eas.json',
    'production',
    { APP_LINK_ROOT: 'https://yasnaya-volna.example/' },
    /APP_LINK_ROOT/,
  ],
  [
    'an example domain',
    'preview',
    { EXPO_PUBLIC_FRANCHISE_URL: 'https://www.example.org/' },
    /EXPO_PUBLIC_FRANCHISE_URL/,
  ],
  ['no crash-report key', 'production', { EXPO_PUBLIC_SENTRY_DSN: '' }, /EXPO_PUBLIC_SENTRY_DSN is not set/],
  [
    'no map key',
    'preview',
    { EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: '' },
    /EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY is not set/,
  ],
  [
    'a variant nobody knows',
    'staging',
    {},
    /APP_VARIANT is development, preview or production, not "staging"/,
  ],
])('a build with %s stops with the setting named', (_case, variant, env, message) => {
  const result = configWith({ ...RELEASE, ...env, APP_VARIANT: variant });
  expect(result).toBeInstanceOf(Error);
  expect((result as Error).message).toMatch(message);
});

test('a development build keeps the development defaults', () => {
  const config = configWith({ APP_VARIANT: 'development' }) as ExpoConfig;
  expect(config.extra?.serviceUrl).toBe('http://127.0.0.1:8787/');
});
