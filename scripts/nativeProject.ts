// Readers of the native projects that `expo prebuild` makes: what an operator's phone builds would ship.
// Pure functions over the files' texts, so that the check's rules are tested on small files of our own.
import plist from '@expo/plist';

export type PlistValue = ReturnType<typeof plist.parse>;

const ANDROID = 'android.permission.';
/** A permission's short name: `android.permission.CAMERA` is `CAMERA`, any other stays whole. */
export const shortName = (name: string): string =>
  name.startsWith(ANDROID) ? name.slice(ANDROID.length) : name;

interface Element {
  name: string;
  attributes: Record<string, string>;
  /** the element's text, up to its closing tag (empty for a self-closing one) */
  body: string;
}

/** The elements `<tag …>` of an XML text with their attributes, in document order. */
export function elements(xml: string, tag: string): Element[] {
  const found: Element[] = [];
  const opening = new RegExp(`<${tag}(\\s[^>]*?)?(/?)>`, 'g');
  // Comments out of the way once: the matches and the bodies are cut from the same text.
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const match of text.matchAll(opening)) {
    const attributes: Record<string, string> = {};
    for (const [, key, value] of (match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g))
      attributes[key] = value;
    let body = '';
    if (match[2] !== '/') {
      const start = (match.index ?? 0) + match[0].length;
      const end = text.indexOf(`</${tag}>`, start);
      body = end < 0 ? '' : text.slice(start, end);
    }
    found.push({ name: tag, attributes, body });
  }
  return found;
}

/** Where each permission a library declares comes from. */
export type LibraryManifests = Record<string, string>;

export interface AndroidPermissions {
  /** the permissions the merged manifest asks for, short names, each with the manifests that add it */
  shipped: Map<string, string[]>;
  /** the permissions the app's manifest removes from the merge */
  removed: Set<string>;
}

const permissionTags = ['uses-permission', 'uses-permission-sdk-23'];

/**
 * The permissions of the manifest Gradle merges: the app's own and every library's, less those the app's
 * manifest removes (`tools:node="remove"`, what `android.blockedPermissions` writes).
 */
export function mergedPermissions(appManifest: string, libraries: LibraryManifests): AndroidPermissions {
  const shipped = new Map<string, string[]>();
  const removed = new Set<string>();
  const add = (name: string, source: string) => shipped.set(name, [...(shipped.get(name) ?? []), source]);
  for (const tag of permissionTags) {
    for (const { attributes } of elements(appManifest, tag)) {
      const name = shortName(attributes['android:name'] ?? '');
      if (attributes['tools:node'] === 'remove') removed.add(name);
      else add(name, 'the app');
    }
  }
  for (const [library, manifest] of Object.entries(libraries)) {
    for (const tag of permissionTags) {
      for (const { attributes } of elements(manifest, tag))
        add(shortName(attributes['android:name'] ?? ''), library);
    }
  }
  for (const name of removed) shipped.delete(name);
  return { shipped, removed };
}

/** What is wrong with the shipped permissions against the ones the app declares, each with why. */
export function permissionProblems(
  shipped: Map<string, string[]>,
  declared: Record<string, string>,
): string[] {
  const problems: string[] = [];
  for (const [name, sources] of shipped) {
    if (!(name in declared)) {
      problems.push(
        `${name} is asked for by ${sources.join(', ')} and declared nowhere: if the app needs it, give ` +
          `its reason in the shipped permissions of scripts/nativeCheck.ts (and android.permissions of ` +
          `app.config.ts); if not, add it to android.blockedPermissions`,
      );
    }
  }
  for (const name of Object.keys(declared)) {
    if (!shipped.has(name)) problems.push(`${name} is declared but the build does not ask for it`);
  }
  return problems;
}

export interface IntentFilter {
  actions: string[];
  categories: string[];
  data: Record<string, string>[];
  autoVerify: boolean;
}

/** The intent filters of the app's main activity. */
export function intentFilters(appManifest: string): IntentFilter[] {
  const activity = elements(appManifest, 'activity').find(
    ({ attributes }) => attributes['android:name'] === '.MainActivity',
  );
  if (!activity) return [];
  return elements(activity.body, 'intent-filter').map(({ attributes, body }) => ({
    actions: elements(body, 'action').map((action) => action.attributes['android:name']),
    categories: elements(body, 'category').map((category) => category.attributes['android:name']),
    data: elements(body, 'data').map((data) => data.attributes),
    autoVerify: attributes['android:autoVerify'] === 'true',
  }));
}

type Dict = Record<string, unknown>;
const isDict = (value: unknown): value is Dict =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A property list's text as a dictionary. */
export function readPlist(text: string): Dict {
  const value: unknown = plist.parse(text);
  if (!isDict(value)) throw new Error('the property list holds no dictionary');
  return value;
}

/** Reasons by required-reason API category, as a privacy manifest declares them. */
export function apiReasons(manifest: Dict): Map<string, Set<string>> {
  const reasons = new Map<string, Set<string>>();
  const types = manifest.NSPrivacyAccessedAPITypes;
  for (const entry of Array.isArray(types) ? types : []) {
    if (!isDict(entry) || typeof entry.NSPrivacyAccessedAPIType !== 'string') continue;
    const codes = Array.isArray(entry.NSPrivacyAccessedAPITypeReasons)
      ? entry.NSPrivacyAccessedAPITypeReasons
      : [];
    const known = reasons.get(entry.NSPrivacyAccessedAPIType) ?? new Set<string>();
    for (const code of codes) if (typeof code === 'string') known.add(code);
    reasons.set(entry.NSPrivacyAccessedAPIType, known);
  }
  return reasons;
}

/** Each category and reason a library's manifest declares that the app's manifest lacks. */
export function privacyGaps(app: Dict, libraries: Record<string, Dict>): string[] {
  const declared = apiReasons(app);
  const gaps: string[] = [];
  for (const [library, manifest] of Object.entries(libraries)) {
    for (const [category, codes] of apiReasons(manifest)) {
      for (const code of codes) {
        if (!declared.get(category)?.has(code)) {
          gaps.push(`${library} declares ${category} for ${code}, which the app's privacy manifest lacks`);
        }
      }
    }
  }
  return gaps;
}

/** The data types a privacy manifest says the app collects. */
export function collectedTypes(manifest: Dict): string[] {
  const types = manifest.NSPrivacyCollectedDataTypes;
  return (Array.isArray(types) ? types : []).flatMap((entry: unknown) =>
    isDict(entry) && typeof entry.NSPrivacyCollectedDataType === 'string'
      ? [entry.NSPrivacyCollectedDataType]
      : [],
  );
}

const CYRILLIC = /[а-яё]/i;

/**
 * What is wrong with the Info.plist's usage descriptions: every one the build carries must be one the app
 * means to ask for, and each must be the Russian text the customer reads in the system's question.
 */
export function usageProblems(info: Dict, expected: Record<string, string>): string[] {
  const problems: string[] = [];
  const present = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  for (const key of present) {
    const text = info[key];
    if (!(key in expected)) {
      problems.push(
        `${key} ("${String(text)}") is asked for by the app config or a library and declared nowhere`,
      );
    } else if (typeof text !== 'string' || !CYRILLIC.test(text) || /\$\(|\ballow\b/i.test(text)) {
      problems.push(`${key} is not the app's Russian reason: "${String(text)}"`);
    } else if (text !== expected[key]) {
      problems.push(`${key} is "${text}", not "${expected[key]}"`);
    }
  }
  for (const key of Object.keys(expected)) {
    if (!present.includes(key)) problems.push(`${key} is missing: the system would refuse to ask`);
  }
  return problems;
}
