// Draws the app's first faces into the web export's index.html, after `expo export --platform web`:
// the phone form and the start-up check's face, rendered by React Native for the web's server rendering,
// each kept in a template, and a small inline script that puts the right one into the page before any
// other script has arrived: the start-up check's face when the browser holds a token, the phone form
// otherwise. The app then hydrates that markup instead of drawing its own (src/shell/registerApp.web.ts).
// The host allows the inline script by its hash (scripts/webHost.ts), computed from the page itself.
//
//   node --import tsx scripts/firstFace.ts [folder]    (default: dist; run with the export's settings)
//
// The faces' components are bundled for Node with esbuild, resolved as Metro resolves them for the web
// (`react-native` is React Native for the web, `X.web.tsx` before `X.tsx`), with the build's settings
// inlined as the web bundle has them and each asset named as the export names it.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { FIRST_FACE_ATTRIBUTE, FIRST_FACES, type FirstFace } from '../src/platform/firstFace';
import { TOKEN } from '../src/storage/keys';

const ROOT = resolve(__dirname, '..');
const ENTRY = join(__dirname, 'firstFaceEntry.tsx');

interface FirstFaces {
  faces: Record<FirstFace, string>;
  styles: string;
}

const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf|md|wasm)$/i;

/** A PNG's size from its header, as the bundler records it beside the picture's address. */
function pictureSize(content: Buffer): { width: number; height: number } | null {
  const png = content.length > 24 && content.readUInt32BE(12) === 0x49484452; // "IHDR"
  return png ? { width: content.readUInt32BE(16), height: content.readUInt32BE(20) } : null;
}

/** Each asset as the web export has it: its address under /assets/ with the hash of its content. */
const assets: Plugin = {
  name: 'assets',
  setup(bundler) {
    bundler.onLoad({ filter: ASSET }, ({ path }) => {
      const content = readFileSync(path);
      const hash = createHash('md5').update(content).digest('hex');
      const ext = extname(path);
      const folder = relative(ROOT, dirname(path)).split('\\').join('/');
      const uri = `/assets/${folder}/${basename(path, ext)}.${hash}${ext}`;
      const size = pictureSize(content);
      const asset = { uri, ...size };
      return {
        contents: `module.exports = { ...${JSON.stringify(asset)}, toString() { return this.uri; } };`,
        loader: 'js',
      };
    });
  },
};

// Expo's bundler swaps a few of React Native for the web's files for its own on the web (the app's root
// container among them): the faces are drawn with the same files.
const expoCli = dirname(
  require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }),
);
const SHIMS = join(expoCli, 'static/shims');

const webShims: Plugin = {
  name: 'web-shims',
  setup(bundler) {
    bundler.onLoad({ filter: /[\\/]node_modules[\\/]react-native-web[\\/]/ }, ({ path }) => {
      const shim = join(SHIMS, path.replace(/.*[\\/]node_modules[\\/]/, ''));
      if (!existsSync(shim)) return undefined;
      return { contents: readFileSync(shim, 'utf8'), loader: 'jsx', resolveDir: dirname(path) };
    });
  },
};

/** The public app config as the web bundle reads it (expo-constants' manifest). */
async function appManifest(): Promise<unknown> {
  const { getConfig } = await import('@expo/config');
  return getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
}

async function renderFaces(): Promise<FirstFaces> {
  const settings = Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value ?? '')]),
  );
  const work = mkdtempSync(join(tmpdir(), 'first-face-'));
  try {
    const outfile = join(work, 'faces.cjs');
    await build({
      entryPoints: [ENTRY],
      outfile,
      bundle: true,
      platform: 'browser',
      format: 'cjs',
      target: 'node20',
      // Resolved as for the browser, run in Node: its own modules stay its own.
      external: ['node:*'],
      logLevel: 'error',
      jsx: 'automatic',
      tsconfig: join(ROOT, 'tsconfig.json'),
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.cjs', '.json'],
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser'],
      loader: { '.css': 'empty', '.js': 'jsx' },
      plugins: [webShims, assets],
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
        'process.env.APP_MANIFEST': JSON.stringify(JSON.stringify(await appManifest())),
        ...settings,
      },
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderFirstFaces } = require(outfile) as { renderFirstFaces: () => FirstFaces };
    return renderFirstFaces();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const templateId = (face: FirstFace) => `first-face-${face}`;

/**
 * The page's one inline script: it reads only whether a token is stored (under the key the app's storage
 * uses on the web), never the token itself, and moves the matching face into the root.
 */
export function chooserScript(): string {
  return (
    `(function(){var face=${JSON.stringify(FIRST_FACES[1])};` +
    `try{if(!localStorage.getItem(${JSON.stringify(TOKEN)}))face=${JSON.stringify(FIRST_FACES[0])}}` +
    `catch(e){face=${JSON.stringify(FIRST_FACES[0])}}` +
    `var root=document.getElementById("root"),face_=document.getElementById("first-face-"+face);` +
    `if(root&&face_&&!root.firstChild){root.appendChild(face_.content.cloneNode(true));` +
    `root.setAttribute(${JSON.stringify(FIRST_FACE_ATTRIBUTE)},face)}` +
    `var kept=document.querySelectorAll("template[id^=first-face-]");` +
    `for(var i=0;i<kept.length;i++)kept[i].remove()})();`
  );
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** `html` with the faces, their styles and the script that picks one. */
export function withFirstFaces(html: string, { faces, styles }: FirstFaces): string {
  if (!html.includes(ROOT_ELEMENT) || !html.includes('</head>')) {
    throw new Error(`the page has no empty ${ROOT_ELEMENT} or no </head>: was it drawn into already?`);
  }
  const templates = FIRST_FACES.map(
    (face) => `<template id="${templateId(face)}">${faces[face]}</template>`,
  ).join('');
  return html
    .replace('</head>', `${styles}</head>`)
    .replace(ROOT_ELEMENT, `${ROOT_ELEMENT}${templates}<script>${chooserScript()}</script>`);
}

/** Draws the faces into `dist/index.html`. */
export async function writeFirstFaces(dist: string): Promise<void> {
  const page = join(dist, 'index.html');
  const faces = await renderFaces();
  writeFileSync(page, withFirstFaces(readFileSync(page, 'utf8'), faces));
}

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? 'dist');
  // The drawn modules leave timers behind them (the app's own start-up work): the run ends here.
  writeFirstFaces(dist)
    .then(() => {
      console.log(`first faces drawn into ${join(dist, 'index.html')}`);
      process.exit(0);
    })
    .catch((error: unknown) => {
      console.error(`firstFace: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      process.exit(1);
    });
}
