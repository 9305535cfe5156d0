/*
 * Runs withRenewalLock with no lock manager, with one that rejects the request and with one that
 * grants it. A test installs its fake under navigator.locks, which the function looks up on each
 * call, and the cleanup deletes it so the next test starts without one.
 */
import { withRenewalLock } from './renewalLock';

const holder = globalThis as unknown as { navigator: Record<string, unknown> };

beforeEach(() => {
  holder.navigator ??= {};
});
afterEach(() => {
  delete holder.navigator.locks;
});

test('without Web Locks (the phones) the renewal runs at once', async () => {
  await expect(withRenewalLock(async () => 'renewed')).resolves.toBe('renewed');
});

test('a browser that refuses the lock still renews, once', async () => {
  // Rejects without running the callback, so the renewal has not started and the fallback may run
  // it.
  holder.navigator.locks = { request: () => Promise.reject(new Error('SecurityError')) };
  const renewal = jest.fn(async () => 'renewed');
  await expect(withRenewalLock(renewal)).resolves.toBe('renewed');
  expect(renewal).toHaveBeenCalledTimes(1);
});

test('a renewal that fails inside the lock is not run a second time', async () => {
  // Grants the lock by running the callback, so the error comes from the renewal itself and must
  // be passed on.
  holder.navigator.locks = { request: (_name: string, callback: () => Promise<unknown>) => callback() };
  const renewal = jest.fn(async () => {
    throw new Error('storage failed');
  });
  await expect(withRenewalLock(renewal)).rejects.toThrow('storage failed');
  expect(renewal).toHaveBeenCalledTimes(1);
});
