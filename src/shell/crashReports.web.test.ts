/**
 * Pins down when the web form of the crash reporter starts, and when it stays away. Each case sets
 * the build's settings, loads the web module afresh, reports the first screen and then counts the
 * calls of the reporter's `init`.
 */
const DSN = 'https://public-key@reports.example.invalid/1';

/** The web build's start-up as a build with these settings would run it: fresh modules, fresh settings. */
async function startWeb({ dsn, development }: { dsn: string; development: boolean }) {
  // Both settings must stand before the import: the crash report options are worked out once,
  // while their module loads.
  process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  Object.assign(globalThis, { __DEV__: development });
  let firstScreenShown: () => void = () => undefined;
  await jest.isolateModulesAsync(async () => {
    await import('./crashReports.web');
    // Taken from the same isolated registry, so this call empties the very queue the web module
    // put its task in.
    ({ firstScreenShown } = await import('./afterFirstScreen'));
  });
  // The reporter's code arrives later, as a split-off file would, from the test's own registry.
  const reporter = await import('@sentry/react-native');
  return { init: jest.mocked(reporter.init), firstScreenShown };
}

/**
 * Leaves real time for the idle timer and the import behind it, yet stays far below the queue's
 * ten-second fallback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  jest.clearAllMocks();
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  Object.assign(globalThis, { __DEV__: true });
});

test('a release build with a project starts the reporter only once the first screen is up', async () => {
  const { init, firstScreenShown } = await startWeb({ dsn: DSN, development: false });
  await settle();
  expect(init).not.toHaveBeenCalled();
  firstScreenShown();
  await settle();
  expect(init).toHaveBeenCalledTimes(1);
  expect(init).toHaveBeenCalledWith(expect.objectContaining({ dsn: DSN, enabled: true }));
});

test.each([
  ['a release build without a project', { dsn: '', development: false }],
  ['a development build with a project', { dsn: DSN, development: true }],
])('%s never loads the reporter', async (_case, settings) => {
  const { init, firstScreenShown } = await startWeb(settings);
  firstScreenShown();
  await settle();
  expect(init).not.toHaveBeenCalled();
});
