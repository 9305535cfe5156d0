// What an operator's phone builds would ship, checked without building them: `expo prebuild` makes both
// native projects in a temporary folder, as a build server would from a clean clone, and this reads them.
//   - Android: the permissions of the merged manifest (the app's own and every linked library's, less the
//     blocked ones) are exactly the ones below; the app's scheme; the verified link to the posts'
//     addresses under an https APP_LINK_ROOT; the light style kept by expo-system-ui; one version.
//   - iOS: the usage descriptions are exactly the app's Russian ones; the associated domain; the privacy
//     manifest declares every required-reason API of every linked library; the Google Maps pod; one version.
// A library that brings a permission, a usage description or a required-reason API nobody declared fails
// it. The libraries that come from Maven or CocoaPods rather than npm are not read here (README, "Building
// for the stores").
//
//   npm run check:native
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import {
  collectedTypes,
  intentFilters,
  mergedPermissions,
  permissionProblems,
  privacyGaps,
  readPlist,
  usageProblems,
} from './nativeProject';

const ROOT = resolve(__dirname, '..');

/** Every permission the Android build asks for, and why. */
export const SHIPPED_PERMISSIONS: Record<string, string> = {
  INTERNET: 'the service, the payment page, the map tiles and the crash reports',
  ACCESS_NETWORK_STATE: 'the crash reporter sends what it kept once the phone is back online',
  ACCESS_FINE_LOCATION: 'the nearest washes and the distance to them, while the app is open',
  ACCESS_COARSE_LOCATION: 'the same, when the customer allows only an approximate position',
  CAMERA: "the posts' QR codes",
};

/**
 * Every usage description the iOS build carries: the texts of the system's questions, written here on
 * their own, so that a change in the app's config shows as a difference.
 */
export const USAGE_DESCRIPTIONS: Record<string, string> = {
  NSLocationWhenInUseUsageDescription: 'Чтобы показать ближайшие мойки и расстояние до них',
  NSCameraUsageDescription: 'Чтобы сканировать QR-код поста и оплатить мойку на нём',
};

/** The data the privacy manifest must say the app collects. */
export const COLLECTED = [
  'PhoneNumber',
  'Name',
  'OtherDataTypes',
  'PurchaseHistory',
  'CustomerSupport',
  'CrashData',
].map((type) => `NSPrivacyCollectedDataType${type}`);

// An https root, so the build carries its links; keys, so the map's native parts are in.
const LINK_HOST = 'posts.example.org';
const BUILD_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  APP_LINK_ROOT: `https://${LINK_HOST}/wash/`,
  EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY: 'ios-maps-key',
  EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: 'android-maps-key',
};
// What prebuild reads of the project.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins'];

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): string {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

const read = (path: string) => readFileSync(path, 'utf8');

/** The folders of the native libraries autolinking links for `platform`, by package name. */
function linkedLibraries(platform: 'android' | 'ios'): Map<string, string> {
  const autolinking = join(ROOT, 'node_modules/.bin/expo-modules-autolinking');
  const libraries = new Map<string, string>();
  const expo = JSON.parse(run(autolinking, ['resolve', '--platform', platform, '--json'], ROOT)) as {
    modules: { packageName: string; projects?: { sourceDir: string }[]; pods?: { podspecDir: string }[] }[];
  };
  for (const module of expo.modules) {
    const dirs =
      platform === 'android'
        ? (module.projects ?? []).map((p) => p.sourceDir)
        : (module.pods ?? []).map((p) => p.podspecDir);
    for (const [index, dir] of dirs.entries())
      libraries.set(index === 0 ? module.packageName : `${module.packageName} (${index})`, dir);
  }
  const community = JSON.parse(
    run(autolinking, ['react-native-config', '--platform', platform, '--json'], ROOT),
  ) as {
    dependencies: Record<
      string,
      { root: string; platforms: Record<string, { sourceDir?: string; podspecPath?: string } | null> }
    >;
  };
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const native = dependency.platforms[platform];
    if (native && !libraries.has(name))
      libraries.set(name, platform === 'android' ? (native.sourceDir ?? dependency.root) : dependency.root);
  }
  // React Native itself is no dependency of autolinking, but its pods carry manifests too.
  if (platform === 'ios') libraries.set('react-native', join(ROOT, 'node_modules/react-native'));
  return libraries;
}

/** The privacy manifests under `dir`, leaving out the examples and tests a package may carry. */
function privacyManifestsUnder(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder)) {
      if (/^(node_modules|example|examples|test|tests|__tests__|android|build)$/.test(entry)) continue;
      const path = join(folder, entry);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (entry.endsWith('.xcprivacy')) found.push(path);
    }
  };
  walk(dir);
  return found;
}

function checkAndroid(
  android: string,
  version: string,
  buildNumber: number,
): { problems: string[]; report: string[] } {
  const problems: string[] = [];
  const appManifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
  const libraries: Record<string, string> = {};
  for (const [name, dir] of linkedLibraries('android')) {
    const manifest = join(dir, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest)) libraries[name] = read(manifest);
  }
  const { shipped, removed } = mergedPermissions(appManifest, libraries);
  problems.push(...permissionProblems(shipped, SHIPPED_PERMISSIONS));

  const filters = intentFilters(appManifest);
  const viewing = (filter: (typeof filters)[number]) =>
    filter.actions.includes('android.intent.action.VIEW') &&
    filter.categories.includes('android.intent.category.BROWSABLE');
  if (
    !filters.some(
      (filter) => viewing(filter) && filter.data.some((data) => data['android:scheme'] === 'yasnayavolna'),
    )
  ) {
    problems.push('no intent filter opens the app by its scheme yasnayavolna://');
  }
  const verified = filters.filter(
    (filter) =>
      viewing(filter) &&
      filter.autoVerify &&
      filter.categories.includes('android.intent.category.DEFAULT') &&
      filter.data.some(
        (data) =>
          data['android:scheme'] === 'https' &&
          data['android:host'] === LINK_HOST &&
          data['android:pathPrefix'] === '/wash/posts/',
      ),
  );
  if (verified.length !== 1) problems.push(`no verified link filter for https://${LINK_HOST}/wash/posts/`);

  const strings = read(join(android, 'app/src/main/res/values/strings.xml'));
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    problems.push('expo-system-ui does not keep the light style (no expo_system_ui_user_interface_style)');
  }
  const gradle = read(join(android, 'app/build.gradle'));
  if (
    !new RegExp(`versionCode ${buildNumber}\\b`).test(gradle) ||
    !gradle.includes(`versionName "${version}"`)
  ) {
    problems.push(`app/build.gradle does not carry version ${version} (${buildNumber})`);
  }
  if (!/com\.google\.android\.geo\.API_KEY"\s+android:value="android-maps-key"/.test(appManifest)) {
    problems.push('the Android manifest carries no Google Maps key');
  }
  return {
    problems,
    report: [
      `android permissions: ${[...shipped.keys()].sort().join(', ')}`,
      `android blocked: ${[...removed].sort().join(', ')}`,
      `android links: yasnayavolna://, https://${LINK_HOST}/wash/posts/ (verified)`,
    ],
  };
}

function checkIos(
  ios: string,
  version: string,
  buildNumber: number,
): { problems: string[]; report: string[] } {
  const problems: string[] = [];
  const app = readdirSync(ios).find((entry) => existsSync(join(ios, entry, 'Info.plist')));
  if (!app) return { problems: ['prebuild made no iOS app folder'], report: [] };
  const info = readPlist(read(join(ios, app, 'Info.plist')));
  problems.push(...usageProblems(info, USAGE_DESCRIPTIONS));
  if (info.CFBundleShortVersionString !== version || info.CFBundleVersion !== String(buildNumber)) {
    problems.push(
      `Info.plist carries ${String(info.CFBundleShortVersionString)} (${String(info.CFBundleVersion)}), not ${version} (${buildNumber})`,
    );
  }
  const schemes = JSON.stringify(info.CFBundleURLTypes ?? []);
  if (!schemes.includes('"yasnayavolna"'))
    problems.push('Info.plist does not register the scheme yasnayavolna');

  const entitlements = readPlist(read(join(ios, app, `${app}.entitlements`)));
  const domains = entitlements['com.apple.developer.associated-domains'];
  if (JSON.stringify(domains) !== JSON.stringify([`applinks:${LINK_HOST}`])) {
    problems.push(`the associated domains are ${JSON.stringify(domains)}, not applinks:${LINK_HOST}`);
  }

  const manifestPath = join(ios, app, 'PrivacyInfo.xcprivacy');
  if (!existsSync(manifestPath))
    return { problems: [...problems, 'the app has no privacy manifest'], report: [] };
  const manifest = readPlist(read(manifestPath));
  const project = read(join(ios, `${app}.xcodeproj/project.pbxproj`));
  if (!project.includes('PrivacyInfo.xcprivacy in Resources'))
    problems.push('the privacy manifest is not among the app’s resources');
  if (manifest.NSPrivacyTracking !== false)
    problems.push('the privacy manifest does not say the app does not track');
  const libraries: Record<string, ReturnType<typeof readPlist>> = {};
  for (const [name, dir] of linkedLibraries('ios')) {
    for (const path of privacyManifestsUnder(dir))
      libraries[`${name} (${relative(dir, path)})`] = readPlist(read(path));
  }
  problems.push(...privacyGaps(manifest, libraries));
  const collected = collectedTypes(manifest);
  for (const type of COLLECTED)
    if (!collected.includes(type)) problems.push(`the privacy manifest does not declare ${type}`);

  const podfile = read(join(ios, 'Podfile'));
  if (!podfile.includes("pod 'react-native-maps/Google'") || podfile.includes("'react-native-google-maps'")) {
    problems.push('the Podfile does not link Google Maps as react-native-maps/Google');
  }
  return {
    problems,
    report: [
      `ios usage descriptions: ${Object.keys(info)
        .filter((key) => /UsageDescription$/.test(key))
        .join(', ')}`,
      `ios associated domain: applinks:${LINK_HOST}`,
      `ios privacy manifest covers: ${Object.keys(libraries).join(', ')}`,
    ],
  };
}

function main(): void {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'native-check-'));
  try {
    for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(work, file), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
    run(
      join(ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'all'],
      work,
      BUILD_ENV,
    );
    const pkg = JSON.parse(read(join(ROOT, 'package.json'))) as {
      version: string;
      config: { buildNumber: number };
    };
    const android = checkAndroid(join(work, 'android'), pkg.version, pkg.config.buildNumber);
    const ios = checkIos(join(work, 'ios'), pkg.version, pkg.config.buildNumber);
    for (const line of [...android.report, ...ios.report]) console.log(line);
    const problems = [...android.problems, ...ios.problems];
    if (problems.length > 0) {
      console.error(`\nThe native projects are not what the app means to ship:\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`native projects as declared (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
