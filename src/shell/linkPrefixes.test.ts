// Apart from the other tests of the addresses: the build settings are read once per module registry,
// and a module of the file's own registry would hold the default ones.
describe('the addresses the phones take', () => {
  /** The link prefixes of a build made with APP_LINK_ROOT set to `root`. */
  function prefixesWith(root: string): readonly string[] {
    const saved = { ...process.env };
    process.env.APP_LINK_ROOT = root;
    let prefixes: readonly string[] = [];
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { createAppLinking } = require('./linking') as typeof import('./linking');
        const ref = { isReady: () => false } as unknown as Parameters<typeof createAppLinking>[0];
        prefixes = createAppLinking(ref).linking.prefixes;
      });
    } finally {
      process.env = saved;
    }
    return prefixes;
  }

  test.each([
    ['an https root', 'https://wash.example/app/', ['yasnayavolna://', 'https://wash.example/app']],
    ['an http root', 'http://localhost:8081/', ['yasnayavolna://']],
  ])('%s', (_case, root, expected) => {
    expect(prefixesWith(root)).toEqual(expected);
  });
});
