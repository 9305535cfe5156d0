// The files by which the phones trust the posts' addresses to the app: a post's code scanned with the
// phone's own camera then opens the app at that post rather than the browser. iOS reads
// /.well-known/apple-app-site-association, Android /.well-known/assetlinks.json, each from the host of
// APP_LINK_ROOT, over https, without a redirect. Each is served only when its settings are given.
//
// Settings: APPLE_TEAM_ID and IOS_BUNDLE_ID; ANDROID_PACKAGE and ANDROID_CERT_SHA256 (the SHA-256 of
// the certificate the store signs the app with; several, comma-separated, where an upload key differs);
// APP_LINK_ROOT, the root of the posts' addresses (http://localhost:8081/, as the build's default).
import type { FastifyInstance } from 'fastify';
import { appLinkRootFrom } from '../server/src/appLinkRoot';

export interface AppAssociation {
  apple: { teamId: string; bundleId: string } | null;
  android: { packageName: string; certificates: string[] } | null;
  /** the posts' addresses under the root, `/posts/` or `/<path>/posts/` */
  postsPath: string;
}

export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';
export const ANDROID_ASSOCIATION_PATH = '/.well-known/assetlinks.json';

const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** A certificate's SHA-256 as Android writes it: upper-case pairs joined by colons. */
export function fingerprint(text: string): string {
  const hex = text.trim().replace(/:/g, '').toUpperCase();
  const written = (hex.match(/../g) ?? []).join(':');
  if (hex.length !== 64 || !FINGERPRINT.test(written)) {
    throw new Error(`ANDROID_CERT_SHA256 is no SHA-256 fingerprint: ${text}`);
  }
  return written;
}

/** The association settings; a half-given pair or a malformed value stops the start. */
export function appAssociationSettings(env: NodeJS.ProcessEnv = process.env): AppAssociation {
  const given = (name: string): string => String(env[name] ?? '').trim();
  const pair = (first: string, second: string): [string, string] | null => {
    const [a, b] = [given(first), given(second)];
    if ((a === '') !== (b === '')) throw new Error(`${first} and ${second} are set together or not at all`);
    return a === '' ? null : [a, b];
  };
  const apple = pair('APPLE_TEAM_ID', 'IOS_BUNDLE_ID');
  if (apple && !TEAM_ID.test(apple[0]))
    throw new Error(`APPLE_TEAM_ID is ten capital letters and digits: ${apple[0]}`);
  if (apple && !APP_ID.test(apple[1])) throw new Error(`IOS_BUNDLE_ID is no bundle id: ${apple[1]}`);
  const android = pair('ANDROID_PACKAGE', 'ANDROID_CERT_SHA256');
  if (android && !APP_ID.test(android[0]))
    throw new Error(`ANDROID_PACKAGE is no package name: ${android[0]}`);

  // The app's own scheme has no path of its own: the posts then sit at the host's root.
  const root = appLinkRootFrom(env);
  const url = new URL(root);
  const path = url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : '/';
  return {
    apple: apple && { teamId: apple[0], bundleId: apple[1] },
    android: android && {
      packageName: android[0],
      certificates: [
        ...new Set(
          android[1]
            .split(',')
            .filter((part) => part.trim() !== '')
            .map(fingerprint),
        ),
      ],
    },
    postsPath: `${path}posts/`,
  };
}

/** iOS's file: the app, and the addresses it opens (a post's, under the root). */
export function appleAssociation({ apple, postsPath }: AppAssociation) {
  if (!apple) return null;
  return {
    applinks: {
      details: [
        {
          appIDs: [`${apple.teamId}.${apple.bundleId}`],
          components: [{ '/': `${postsPath}*`, comment: 'a post of a wash' }],
        },
      ],
    },
  };
}

/** Android's file: the app and the certificates it is signed with may handle the host's addresses. */
export function androidAssociation({ android }: AppAssociation) {
  if (!android) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: android.packageName,
        sha256_cert_fingerprints: android.certificates,
      },
    },
  ];
}

const NONE: AppAssociation = { apple: null, android: null, postsPath: '/posts/' };

/** Answers the two files as JSON when they are set, and a 404 when not (never the app's page). */
export function registerAppAssociation(app: FastifyInstance, association: AppAssociation = NONE): void {
  for (const [path, body] of [
    [APPLE_ASSOCIATION_PATH, appleAssociation(association)],
    [ANDROID_ASSOCIATION_PATH, androidAssociation(association)],
  ] as const) {
    const text = body && JSON.stringify(body);
    app.get(path, (_request, reply) => {
      if (text === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
      return reply.type('application/json').header('cache-control', 'no-cache').send(text);
    });
  }
}
