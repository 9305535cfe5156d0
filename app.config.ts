import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables; the defaults suit a development run against
// the local development service. Nothing secret has a default here.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const serviceUrl = env('EXPO_PUBLIC_SERVICE_URL', 'http://127.0.0.1:8787/');
// What the service offers beyond the app's API, each off unless its variable is 1: an operator's server
// that lacks one gets the app's plain behaviour (the README's "Against the operator's service").
const offers = (name: string): boolean => env(name, '0') === '1';
const serviceRoot = serviceUrl.endsWith('/') ? serviceUrl : `${serviceUrl}/`;

// The web map draws OpenStreetMap's standard tiles, with their attribution, unless the variable names
// other tiles. Set empty, it draws a plain background and asks nothing of any tile server: the checks,
// exports and journeys set it so.
const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">' +
  'OpenStreetMap</a> contributors';
const mapTileUrl = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? OSM_TILES;
const mapTileAttribution =
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? (mapTileUrl === OSM_TILES ? OSM_ATTRIBUTION : '');

// The root of the posts' addresses, the same one the operator prints the codes with
// (`admin.ts qr`): the scanner takes codes under it, and under the app's own scheme, as the app's.
const appLinkRoot = env('APP_LINK_ROOT', 'http://localhost:8081/');
const CAMERA_REASON = 'Чтобы сканировать QR-код поста и оплатить мойку на нём';

// With an https root, a code scanned by the phone's own camera opens the app rather than the browser:
// iOS through the associated domain, Android through a verified link to the posts' addresses. The
// host must serve the association files (README, "Post addresses"); an http root or the scheme needs
// neither, the scheme's links open the app as they are.
const linkHost = (() => {
  if (!/^https:\/\//i.test(appLinkRoot)) return null;
  const url = new URL(appLinkRoot);
  return { host: url.host, postsPath: `${url.pathname.replace(/\/?$/, '/')}posts/` };
})();

const config: ExpoConfig = {
  name: 'Ясная Волна',
  slug: 'yasnaya-volna',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'yasnayavolna',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'ru.yasnayavolna.app',
    config: { googleMapsApiKey: env('EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY', '') },
    ...(linkHost && { associatedDomains: [`applinks:${linkHost.host}`] }),
    infoPlist: {
      LSApplicationQueriesSchemes: ['yandexnavi', 'comgooglemaps'],
      NSLocationWhenInUseUsageDescription: 'Чтобы показать ближайшие мойки и расстояние до них',
    },
  },
  android: {
    package: 'ru.yasnayavolna.app',
    adaptiveIcon: {
      backgroundColor: '#2F6EFB',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    config: { googleMaps: { apiKey: env('EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY', '') } },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    ...(linkHost && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: linkHost.host, pathPrefix: linkHost.postsPath }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    lang: 'ru',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-font',
    'expo-secure-store',
    ['expo-location', { locationWhenInUsePermission: 'Чтобы показать ближайшие мойки и расстояние до них' }],
    // The camera only reads codes: no microphone, no recording.
    [
      'expo-camera',
      { cameraPermission: CAMERA_REASON, microphonePermission: false, recordAudioAndroid: false },
    ],
    './plugins/withNavigatorQueries',
  ],
  extra: {
    serviceUrl,
    serviceExtensions: {
      // The service takes the Idempotency-Key header (and its CORS lets the web build send it).
      idempotencyKeys: offers('EXPO_PUBLIC_SERVICE_IDEMPOTENCY'),
      // The card payment page posts the frame its "ready" and "paid" messages.
      pageMessages: offers('EXPO_PUBLIC_SERVICE_PAGE_MESSAGES'),
    },
    appLinkRoot,
    sentryDsn: env('EXPO_PUBLIC_SENTRY_DSN', ''),
    mapTileUrl,
    mapTileAttribution,
    // The development service serves a franchise page of the invented company.
    franchiseLink: env('EXPO_PUBLIC_FRANCHISE_URL', `${serviceRoot}franchise/`),
    company: {
      companyName: env('EXPO_PUBLIC_COMPANY_NAME', 'ООО «Ясная Волна»'),
      companyPhoneNumber: env('EXPO_PUBLIC_COMPANY_PHONE', '+78125550123'),
      companyAddress: env('EXPO_PUBLIC_COMPANY_ADDRESS', 'г. Санкт-Петербург, Заневский пр., д. 12, офис 1'),
      companyInstagramLink: env(
        'EXPO_PUBLIC_COMPANY_INSTAGRAM_LINK',
        'https://www.instagram.com/yasnaya.volna.wash/',
      ),
      companyInstagramName: env('EXPO_PUBLIC_COMPANY_INSTAGRAM_NAME', '@yasnaya.volna.wash'),
      companyEmail: env('EXPO_PUBLIC_COMPANY_EMAIL', 'info@yasnaya-volna.example'),
    },
  },
};

export default config;
