// The native check's rules, on small manifests of our own: what a phone build would ask for, which links
// open the app, and what the privacy manifest must declare. The check itself runs them on the projects
// prebuild makes (npm run check:native).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  collectedTypes,
  intentFilters,
  mergedPermissions,
  permissionProblems,
  privacyGaps,
  readPlist,
  usageProblems,
} from '../scripts/nativeProject';

/**
 * The body is pasted in unescaped, so a case can pass whole elements, XML comments or an
 * application block. The tools namespace is declared here because the blocked permissions carry a
 * tools:node attribute.
 */
const manifest = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
/**
 * The extra text lands right after the closing quote of the name, so it must begin with a space,
 * as ' tools:node="remove"' does. Only the short name is passed in, and the expected lists use
 * that short form too.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

describe('the permissions of the merged Android manifest', () => {
  // Libraries are keyed by name, and shipped must be written in alphabetical order because the
  // test sorts what it gets before comparing. In the blocked case the app's removal marker also
  // has to beat the library's own request for WRITE_EXTERNAL_STORAGE, leaving INTERNET alone.
  const cases: { what: string; app: string; libraries: Record<string, string>; shipped: string[] }[] = [
    {
      what: "the app's own",
      app: manifest(permission('INTERNET') + permission('CAMERA')),
      libraries: {},
      shipped: ['CAMERA', 'INTERNET'],
    },
    {
      what: "a library's, merged in",
      app: manifest(permission('INTERNET')),
      libraries: { 'some-lib': manifest(permission('ACCESS_NETWORK_STATE')) },
      shipped: ['ACCESS_NETWORK_STATE', 'INTERNET'],
    },
    {
      what: "a blocked one, whether the app's template or a library adds it",
      app: manifest(
        permission('INTERNET') +
          permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"') +
          permission('WRITE_EXTERNAL_STORAGE', ' tools:node="remove"'),
      ),
      libraries: { files: manifest(permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"')) },
      shipped: ['INTERNET'],
    },
    {
      what: 'one asked for only on newer systems, and one in a comment',
      app: manifest(
        '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/><!-- <uses-permission android:name="android.permission.VIBRATE"/> -->',
      ),
      libraries: {},
      shipped: ['CAMERA'],
    },
  ];
  for (const { what, app, libraries, shipped } of cases) {
    test(what, () => {
      // Only the keys are compared, sorted so that the order of merging does not matter. The
      // entries also carry who asked for each permission, which the next test relies on.
      assert.deepEqual([...mergedPermissions(app, libraries).shipped.keys()].sort(), shipped);
    });
  }

  test('a permission nobody declared fails, named with the library that brings it; a declared one missing too', () => {
    const { shipped } = mergedPermissions(manifest(permission('INTERNET')), {
      'new-lib': manifest(permission('READ_CONTACTS')),
    });
    // INTERNET is on both sides and raises nothing. READ_CONTACTS is only shipped and CAMERA only
    // declared, which makes two problems. The library's name can reach the message only through
    // the shipped map, since nothing else is handed over.
    const problems = permissionProblems(shipped, { INTERNET: 'the service', CAMERA: 'the codes' });
    assert.equal(problems.length, 2);
    // The index checks fix the order as well: undeclared permissions are reported before declared
    // ones that are missing.
    assert.match(problems[0], /^READ_CONTACTS is asked for by new-lib and declared nowhere/);
    assert.match(problems[1], /^CAMERA is declared but the build does not ask for it/);
    // An empty reason still counts as a declaration here; it is the presence of the key that
    // decides.
    assert.deepEqual(permissionProblems(shipped, { INTERNET: '', READ_CONTACTS: '' }), []);
  });
});

test("the main activity's intent filters, with the verified link", () => {
  // The other activity comes first and has a VIEW filter of its own, so a reader that took every
  // activity, or just the first one, would give a different list from the one expected below.
  const filters = intentFilters(
    manifest(`<application><activity android:name=".Other"><intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="other"/></intent-filter></activity>
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      <intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="posts.example.org" android:pathPrefix="/wash/posts/"/>
        <category android:name="android.intent.category.BROWSABLE"/><category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity></application>`),
  );
  // This is a strict deep comparison, so filters must come in document order and no extra key may
  // appear. Data attributes keep their android: prefix, a filter without autoVerify gives false
  // rather than undefined, and the data-generated attribute leaves no trace.
  assert.deepEqual(filters, [
    {
      actions: ['android.intent.action.MAIN'],
      categories: ['android.intent.category.LAUNCHER'],
      data: [],
      autoVerify: false,
    },
    {
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      data: [
        {
          'android:scheme': 'https',
          'android:host': 'posts.example.org',
          'android:pathPrefix': '/wash/posts/',
        },
      ],
      autoVerify: true,
    },
  ]);
});

test('comments in the manifest neither shift the bodies read nor count as filters', () => {
  // The two comments test different things. The one before the application moves every later
  // position in the text, which would upset offsets taken from a copy without comments. The one
  // inside the activity holds a complete SEND filter that must not be listed beside MAIN.
  const filters = intentFilters(
    manifest(`<!-- generated --><application><activity android:name=".MainActivity">
      <!-- <intent-filter><action android:name="android.intent.action.SEND"/></intent-filter> -->
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
    </activity></application>`),
  );
  assert.deepEqual(filters, [
    { actions: ['android.intent.action.MAIN'], categories: [], data: [], autoVerify: false },
  ]);
});

/**
 * The body goes straight inside the top-level dict, so it must be a run of key and value pairs; an
 * empty body gives an empty dict.
 */
const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd"><plist version="1.0"><dict>${body}</dict></plist>`;
/**
 * Returns a key with its array, not a whole plist, so it can be joined with other keys before
 * wrapping. Each category becomes one dict, with one string for each of its reason codes.
 */
const reasons = (entries: Record<string, string[]>) =>
  `<key>NSPrivacyAccessedAPITypes</key><array>${Object.entries(entries)
    .map(
      ([type, codes]) =>
        `<dict><key>NSPrivacyAccessedAPIType</key><string>${type}</string><key>NSPrivacyAccessedAPITypeReasons</key><array>${codes.map((code) => `<string>${code}</string>`).join('')}</array></dict>`,
    )
    .join('')}</array>`;

describe('the privacy manifest', () => {
  // Parsed once and shared by all the tests in this group. It declares two reasons for file
  // timestamps, while the first case's library uses only C617.1, so reasons the app declares
  // beyond a library's needs are no gap.
  const app = readPlist(
    plist(
      reasons({
        NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
        NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1'],
      }) +
        '<key>NSPrivacyCollectedDataTypes</key><array><dict><key>NSPrivacyCollectedDataType</key><string>NSPrivacyCollectedDataTypePhoneNumber</string></dict></array>',
    ),
  );
  // Gaps are counted by reason, not by category: of CA92.1 and 1C8F.1 under UserDefaults, the app
  // has the first, so only the second is reported.
  const cases: { what: string; library: Record<string, string[]>; gaps: RegExp[] }[] = [
    {
      what: 'a library whose reasons the app declares',
      library: { NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] },
      gaps: [],
    },
    {
      what: 'a library with another reason for a declared category',
      library: { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1'] },
      gaps: [/lib declares NSPrivacyAccessedAPICategoryUserDefaults for 1C8F\.1/],
    },
    {
      what: 'a library with a category the app never declared',
      library: {
        NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
        NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
      },
      gaps: [/SystemBootTime for 35F9\.1/, /DiskSpace for E174\.1/],
    },
  ];
  for (const { what, library, gaps } of cases) {
    test(what, () => {
      const found = privacyGaps(app, { lib: readPlist(plist(reasons(library))) });
      // The count comes first, so a surplus gap fails too and every index used below exists. The
      // joined list is shown on failure.
      assert.equal(found.length, gaps.length, found.join('\n'));
      // Patterns are matched by position, so gaps must come in the order the library lists its
      // categories: SystemBootTime, then DiskSpace.
      gaps.forEach((gap, index) => assert.match(found[index], gap));
    });
  }

  test('the data it says the app collects', () => {
    // The same plist also lists accessed API categories, and none of them may show up among the
    // collected types.
    assert.deepEqual(collectedTypes(app), ['NSPrivacyCollectedDataTypePhoneNumber']);
  });
});

describe('the usage descriptions of Info.plist', () => {
  // The text is compared as a whole, so a case's body must repeat it exactly to pass.
  const expected = { NSCameraUsageDescription: 'Чтобы сканировать код' };
  // A case without a problem pattern expects an empty result. The Face ID case keeps the camera
  // text correct, so the undeclared key is the only thing left to report.
  const cases: { what: string; body: string; problem?: RegExp }[] = [
    {
      what: 'the Russian reason',
      body: '<key>NSCameraUsageDescription</key><string>Чтобы сканировать код</string>',
    },
    {
      what: "a library's English default",
      body: '<key>NSCameraUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your camera</string>',
      problem: /NSCameraUsageDescription is not the app's Russian reason/,
    },
    {
      what: 'a question the app never means to ask',
      body: '<key>NSCameraUsageDescription</key><string>Чтобы сканировать код</string><key>NSFaceIDUsageDescription</key><string>Allow $(PRODUCT_NAME) to use Face ID</string>',
      problem: /NSFaceIDUsageDescription .* declared nowhere/,
    },
    { what: 'the reason missing', body: '', problem: /NSCameraUsageDescription is missing/ },
  ];
  for (const { what, body, problem } of cases) {
    test(what, () => {
      const problems = usageProblems(readPlist(plist(body)), expected);
      if (problem) {
        // Exactly one problem is allowed, so a wrong text must not be reported as missing as well.
        assert.equal(problems.length, 1, problems.join('\n'));
        assert.match(problems[0], problem);
      } else assert.deepEqual(problems, []);
    });
  }
});
