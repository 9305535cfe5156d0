// The app's layers, lowest first. A module may import from its own layer and the layers below it, never
// from a layer above: arrows point down, so a change low down never has to know what sits on top of it.
const LAYERS = [
  ['records', 'navigation'], // shared record types, route names and their parameters
  ['lib'], // pure rules
  ['theme', 'config', 'platform', 'storage'],
  ['api'], // the service: client, tokens and one module per subsystem
  ['context'], // the in-memory store
  ['hooks'], // hooks that several screens share
  ['components'],
  ['screens'],
  ['shell'], // start-up and the navigators
];

// The bundlers resolve `./X` to `X.web.tsx` for the web and to `X.tsx` for the phones: the rules hold for
// both (`DEPCRUISE_PLATFORM=web` checks the web's resolution). The web's check follows what runs: a
// twin's `import type` of the props it shares names the phones' file, and is gone once compiled.
const WEB = process.env.DEPCRUISE_PLATFORM === 'web';

const folders = (names) => `^src/(${names.join('|')})/`;
const NOT_TESTS = '(\\.test\\.tsx?$|^src/test/)';

const upward = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `no-upward-from-${layer.join('-')}`,
  comment: `${layer.join(', ')} may not import from ${LAYERS.slice(index + 1)
    .flat()
    .join(', ')}`,
  severity: 'error',
  from: { path: folders(layer), pathNot: NOT_TESTS },
  to: { path: folders(LAYERS.slice(index + 1).flat()) },
}));

const NO_ORPHANS = {
  name: 'no-orphans',
  comment: 'a module nothing imports is dead code, or a test that lost its subject',
  severity: 'error',
  from: {
    orphan: true,
    pathNot: [
      '(^|/)\\.[^/]+\\.(c|m)?js$',
      '\\.d\\.ts$',
      // a platform's twin is picked by the bundler, not by an import
      '\\.(web|native)\\.tsx?$',
      '\\.test\\.tsx?$',
      '^src/test/',
      '(^|/)(babel|metro|jest|eslint)\\.config\\.js$',
    ],
  },
  to: {},
};

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'lib-stays-pure',
      comment: 'src/lib holds rules that run without React or the platform, even through another folder',
      severity: 'error',
      from: { path: '^src/lib/', pathNot: NOT_TESTS },
      to: {
        path: [
          '^src/(?!lib/|records/)',
          '^node_modules/(react|react-dom|react-native|expo|@expo|@react-native|@react-navigation)/',
          '^node_modules/(react-native-|expo-)',
        ],
        reachable: true,
      },
    },
    ...upward,
    // Orphans are counted in the phones' resolution, where a web twin is never imported by name.
    ...(WEB ? [] : [NO_ORPHANS]),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist', '^server', '^e2e', '^bench', '^scripts'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: !WEB,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: WEB
        ? ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.d.ts']
        : ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.d.ts'],
      mainFields: ['types', 'typings', 'module', 'main'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
