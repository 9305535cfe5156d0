/*
 * Builds the Expo app config under different values of APP_LINK_ROOT and checks what comes out of
 * it. configWith loads the config afresh for each call and then puts the environment back, so the
 * cases do not affect one another.
 */
import type { ExpoConfig } from 'expo/config';

/** The app config as it is made with APP_LINK_ROOT set to `root` (unset when undefined). */
function configWith(root: string | undefined): ExpoConfig {
  // A copy, since the lines below change the live object.
  const saved = { ...process.env };
  // Deleted rather than set to undefined, which Node would store as the text "undefined".
  if (root === undefined) delete process.env.APP_LINK_ROOT;
  else process.env.APP_LINK_ROOT = root;
  try {
    let config: ExpoConfig | undefined;
    // A separate module registry makes the config read the environment again instead of returning
    // an earlier cached result.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../../app.config').default;
    });
    return config as ExpoConfig;
  } finally {
    // In a finally block, so a config that throws does not leak its root into later tests.
    process.env = saved;
  }
}

test.each([
  ['unset: the development web origin', undefined, 'http://localhost:8081/'],
  ['an https root with a path', 'https://wash.example/app', 'https://wash.example/app'],
  ['the scheme', 'yasnayavolna://', 'yasnayavolna://'],
])('the root of the posts’ addresses, %s', (_case, root, expected) => {
  expect(configWith(root).extra?.appLinkRoot).toBe(expected);
});

test('an https root: the phones open its posts’ addresses in the app', () => {
  // The capital in the host comes out in lower case, and the path /app/ becomes the prefix
  // /app/posts/, which keeps other pages out of the filter.
  const config = configWith('https://Wash.example/app/');
  expect(config.ios?.associatedDomains).toEqual(['applinks:wash.example']);
  expect(config.android?.intentFilters).toEqual([
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: 'wash.example', pathPrefix: '/app/posts/' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ]);
});

// Only an https root yields links here; with the others both settings stay undefined, not empty
// lists.
test.each([
  ['unset', undefined],
  ['an http root', 'http://wash.example/'],
  ['the scheme', 'yasnayavolna://'],
])('%s: no associated domain and no link filter', (_case, root) => {
  const config = configWith(root);
  expect(config.ios?.associatedDomains).toBeUndefined();
  expect(config.android?.intentFilters).toBeUndefined();
});

// Plugins may be bare names or pairs of name and options; the array check picks the pair.
test('the camera asks in Russian, and the app records no sound', () => {
  const camera = configWith(undefined).plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-camera',
  ) as [string, Record<string, unknown>];
  expect(camera[1]).toEqual({
    cameraPermission: 'Чтобы сканировать QR-код поста и оплатить мойку на нём',
    microphonePermission: false,
    recordAudioAndroid: false,
  });
});
