import type { ExpoConfig } from 'expo/config';

import pkg from './package.json';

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
const franchiseLink = env('EXPO_PUBLIC_FRANCHISE_URL', `${serviceRoot}franchise/`);
const sentryDsn = env('EXPO_PUBLIC_SENTRY_DSN', '');
const googleMapsIosKey = env('EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY', '');
const googleMapsAndroidKey = env('EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY', '');

// The build profiles of eas.json name their variant. A build for testers or for the stores made with
// a development default would call 127.0.0.1 on the customer's phone, or show no map: such a build
// stops here and names every setting it lacks.
const variant = env('APP_VARIANT', 'development');
// The phone itself, and the names reserved for examples and tests (the invented addresses in eas.json
// among them), are never the operator's service.
const LOCAL_OR_RESERVED =
  /^(localhost|127(\.\d+){3}|\[::1\])$|\.(example|invalid|test|localhost)$|(^|\.)example\.(com|net|org)$/i;
const reachable = (address: string): boolean => {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && !LOCAL_OR_RESERVED.test(url.hostname);
  } catch {
    return false;
  }
};
const releaseProblems = (): string[] => {
  const addresses = {
    EXPO_PUBLIC_SERVICE_URL: serviceUrl,
    APP_LINK_ROOT: appLinkRoot,
    EXPO_PUBLIC_FRANCHISE_URL: franchiseLink,
  };
  const keys = {
    EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY: googleMapsIosKey,
    EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: googleMapsAndroidKey,
    ...(variant === 'production' && { EXPO_PUBLIC_SENTRY_DSN: sentryDsn }),
  };
  return [
    ...Object.entries(addresses)
      .filter(([, address]) => !reachable(address))
      .map(([name, address]) => `${name} must be an https address a phone can reach, not "${address}"`),
    ...Object.entries(keys)
      .filter(([, value]) => value === '')
      .map(([name]) => `${name} is not set`),
  ];
};
if (!['development', 'preview', 'production'].includes(variant)) {
  throw new Error(`APP_VARIANT is development, preview or production, not "${variant}"`);
}
if (variant !== 'development') {
  const problems = releaseProblems();
  if (problems.length > 0) {
    throw new Error(`A ${variant} build: ${problems.join('; ')} (README, "Building for the stores").`);
  }
}

// One version for both stores, and one build number that every upload raises: package.json's
// `version` and `config.buildNumber`.
const buildNumber = pkg.config.buildNumber;
if (!Number.isInteger(buildNumber) || buildNumber < 1) {
  throw new Error(`package.json config.buildNumber is a whole number from 1, not ${String(buildNumber)}`);
}

const CAMERA_REASON = 'Чтобы сканировать QR-код поста и оплатить мойку на нём';
const LOCATION_REASON = 'Чтобы показать ближайшие мойки и расстояние до них';

// With an https root, a code scanned by the phone's own camera opens the app rather than the browser:
// iOS through the associated domain, Android through a verified link to the posts' addresses. The
// host must serve the association files (README, "Post addresses"); an http root or the scheme needs
// neither, the scheme's links open the app as they are.
const linkHost = (() => {
  if (!/^https:\/\//i.test(appLinkRoot)) return null;
  const url = new URL(appLinkRoot);
  return { host: url.host, postsPath: `${url.pathname.replace(/\/?$/, '/')}posts/` };
})();

// The privacy manifest of the iOS app. Apple refuses an upload that calls a "required reason" API
// without a declared reason; the libraries' own manifests are not always read from a static build, so
// the app declares every reason of the libraries it links (the native check in `npm run check` compares
// this list with their manifests). Each reason code is Apple's.
const API_REASONS: Record<string, string[]> = {
  // React Native, expo-constants and expo-system-ui keep their own settings (the chosen light style,
  // the install's id) in the app's defaults: CA92.1. The Google Maps SDK reads the defaults it shares
  // with its own app group: 1C8F.1.
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1'],
  // React Native, AsyncStorage, the map and their C++ libraries read timestamps of the app's own
  // files (caches, the stored values): C617.1. expo-file-system tells a file's time to the JavaScript
  // that asks for it: 0A2A.1 for the app's own files, 3B52.1 for a file the customer picked.
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  // React Native's timing and the map measure intervals from the boot time, never sent anywhere: 35F9.1.
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  // expo-file-system checks free space before it writes (E174.1) and tells it to the JavaScript
  // (85F4.1, which the map SDK gives too).
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
};

// What leaves the phone. Everything but the crash reports is tied to the customer's account, and
// nothing is used for tracking or advertising.
const collected = (type: string, linked: boolean) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const COLLECTED_DATA = [
  collected('PhoneNumber', true), // the sign-in by SMS code
  collected('Name', true), // the profile
  collected('OtherDataTypes', true), // the profile's birth date, gender and car
  collected('PurchaseHistory', true), // the washes paid, the bonus history
  collected('CustomerSupport', true), // the feedback chat
  collected('CrashData', false), // the crash reports, without the customer's identity
];

const config: ExpoConfig = {
  name: 'Ясная Волна',
  slug: 'yasnaya-volna',
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'yasnayavolna',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'ru.yasnayavolna.app',
    buildNumber: String(buildNumber),
    ...(linkHost && { associatedDomains: [`applinks:${linkHost.host}`] }),
    infoPlist: {
      LSApplicationQueriesSchemes: ['yandexnavi', 'comgooglemaps'],
      NSLocationWhenInUseUsageDescription: LOCATION_REASON,
      // The app sends its own requests only, over https; no export-compliance form for each upload.
      ITSAppUsesNonExemptEncryption: false,
    },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: Object.entries(API_REASONS).map(([type, reasons]) => ({
        NSPrivacyAccessedAPIType: type,
        NSPrivacyAccessedAPITypeReasons: reasons,
      })),
      NSPrivacyCollectedDataTypes: COLLECTED_DATA,
    },
  },
  android: {
    package: 'ru.yasnayavolna.app',
    versionCode: buildNumber,
    adaptiveIcon: {
      backgroundColor: '#2F6EFB',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Location while the app is open and the camera for the posts' codes, both asked for when first
    // needed. The network and its state come with the template and the crash reporter.
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
    // What the libraries or the project template add and the app never uses: drawing over other
    // apps, shared storage, vibration, the microphone, location in the background.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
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
    // The tokens are kept without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // Location only while the app is open, never in the background; no motion data.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_REASON,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // The camera only reads codes: no microphone, no recording.
    [
      'expo-camera',
      { cameraPermission: CAMERA_REASON, microphonePermission: false, recordAudioAndroid: false },
    ],
    // The map draws with Google Maps on both phones: the keys, and on iOS the Google pod.
    [
      'react-native-maps',
      { iosGoogleMapsApiKey: googleMapsIosKey, androidGoogleMapsApiKey: googleMapsAndroidKey },
    ],
    'expo-system-ui',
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
    sentryDsn,
    mapTileUrl,
    mapTileAttribution,
    // The development service serves a franchise page of the invented company.
    franchiseLink,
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
