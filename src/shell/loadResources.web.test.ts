/*
 * Checks that browser start-up does not wait for the fonts, survives their failure, and fetches
 * the map's code ahead only when a token is stored. Font loading is mocked, so each test decides
 * whether it hangs, fails or succeeds.
 */
import * as Font from 'expo-font';

import { TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { loadResources } from './loadResources.web';

// Only loadAsync is replaced: the module under test reads FontDisplay.SWAP while it loads, so the
// real enum must stay.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

test('in the browser start-up goes on while the fonts are still coming, each face set to swap in', async () => {
  // This promise never settles, so a start-up that awaited the fonts would hang here until the
  // test timed out.
  const load = jest.mocked(Font.loadAsync).mockReturnValue(new Promise<void>(() => undefined));
  await expect(loadResources()).resolves.toBeUndefined();
  const fonts = load.mock.calls[0][0] as Record<string, { display: string }>;
  expect(Object.keys(fonts)).toEqual(['sf-regular', 'sf-bold', 'sf-medium']);
  expect(Object.values(fonts).map((font) => font.display)).toEqual(['swap', 'swap', 'swap']);
});

test('a font that fails to arrive is logged and nothing else happens', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(Font.loadAsync).mockRejectedValue(new Error('font file missing'));
  await loadResources();
  // The failure is handled outside the awaited promise; one turn of the event loop lets that
  // handler run first.
  await new Promise((resolve) => setImmediate(resolve));
  expect(log).toHaveBeenCalledWith(
    'err loading fonts',
    expect.objectContaining({ message: 'font file missing' }),
  );
});

test.each([
  ['a signed-in customer', 'access', ['./LeafletMap']],
  ['a customer who has not signed in', null, []],
])('start-up fetches the map’s code ahead only for %s', async (_case, token, fetched) => {
  const prefetch = jest.fn();
  Object.assign(globalThis, { __prefetchImport: prefetch });
  if (token) await storage.setItem(TOKEN, token);
  jest.mocked(Font.loadAsync).mockResolvedValue(undefined);
  await loadResources();
  // The token is read without being awaited, so the prefetch may come after loadResources has
  // resolved.
  await new Promise((resolve) => setImmediate(resolve));
  expect(prefetch.mock.calls.map(([path]) => path)).toEqual(fetched);
});
