/** The browser's service workers as the page sees them: what was registered and unregistered. */
function browserWorkers(leftOver: number) {
  const unregistered: number[] = [];
  // Each fake registration records its own index when unregistered, so browserWorkers(2) gives [0,
  // 1] once both have been removed, and a skipped one would show as a gap.
  const registrations = Array.from({ length: leftOver }, (_, index) => ({
    unregister: jest.fn(async () => {
      unregistered.push(index);
      return true;
    }),
  }));
  const workers = {
    register: jest.fn(async () => ({})),
    getRegistrations: jest.fn(async () => registrations),
  };
  return { workers, unregistered };
}

/** The web build's start-up as a build of this kind would run it, in a browser with or without workers. */
async function startWeb({ development, workers }: { development: boolean; workers?: object }) {
  // Both globals have to be in place before startServiceWorker runs, because it reads `navigator`
  // and `__DEV__` at the moment of the call.
  Object.assign(globalThis, { __DEV__: development });
  const navigator = workers ? { serviceWorker: workers } : {};
  // Being configurable lets afterEach delete the property and the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  let firstScreenShown: () => void = () => undefined;
  // The two imports share one isolated registry, so this `firstScreenShown` releases the very
  // callback that startServiceWorker queued. A fresh registry per call keeps a screen shown in one
  // test from counting in the next.
  await jest.isolateModulesAsync(async () => {
    (await import('./serviceWorker.web')).startServiceWorker();
    ({ firstScreenShown } = await import('./afterFirstScreen'));
  });
  return { firstScreenShown };
}

/**
 * startServiceWorker returns nothing to await, so a short real delay lets its promise chains
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  Object.assign(globalThis, { __DEV__: true });
});

test('a release build registers the worker at the root, only once the first screen is up', async () => {
  const { workers, unregistered } = browserWorkers(0);
  const { firstScreenShown } = await startWeb({ development: false, workers });
  // Waiting before the negative check gives a registration made too early the time to show up.
  await settle();
  expect(workers.register).not.toHaveBeenCalled();
  firstScreenShown();
  await settle();
  expect(workers.register).toHaveBeenCalledTimes(1);
  expect(workers.register).toHaveBeenCalledWith('/sw.js');
  expect(unregistered).toEqual([]);
});

test('a development build registers none, and removes those a release build left', async () => {
  const { workers, unregistered } = browserWorkers(2);
  const { firstScreenShown } = await startWeb({ development: true, workers });
  // The first screen is reported here too, so a registration wrongly queued in development would
  // be caught.
  firstScreenShown();
  await settle();
  expect(workers.register).not.toHaveBeenCalled();
  expect(unregistered).toEqual([0, 1]);
});

test('a browser without service workers starts as it is', async () => {
  const { firstScreenShown } = await startWeb({ development: false });
  expect(() => firstScreenShown()).not.toThrow();
  await settle();
});

test('a refused registration is a line in the console, not a failure of the page', async () => {
  const { workers } = browserWorkers(0);
  // Only the first call rejects, which is the single registration this test triggers.
  workers.register.mockRejectedValueOnce(new Error('SecurityError'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { firstScreenShown } = await startWeb({ development: false, workers });
  firstScreenShown();
  await settle();
  expect(log).toHaveBeenCalledWith('err registering the service worker', expect.any(Error));
  log.mockRestore();
});
