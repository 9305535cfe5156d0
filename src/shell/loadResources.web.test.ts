import * as Font from 'expo-font';

import { loadMapLibrary } from '@/components/map/mapLibrary';
import { TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { loadResources } from './loadResources.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('@/components/map/mapLibrary', () => ({ loadMapLibrary: jest.fn() }));

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(loadMapLibrary).mockResolvedValue({} as never);
});
afterEach(() => jest.restoreAllMocks());

test('in the browser start-up goes on while the fonts are still coming, each face set to swap in', async () => {
  const load = jest.mocked(Font.loadAsync).mockReturnValue(new Promise<void>(() => undefined));
  await expect(loadResources()).resolves.toBeUndefined();
  await settle();
  const fonts = load.mock.calls[0][0] as Record<string, { display: string }>;
  expect(Object.keys(fonts)).toEqual(['sf-regular', 'sf-bold', 'sf-medium']);
  expect(Object.values(fonts).map((font) => font.display)).toEqual(['swap', 'swap', 'swap']);
});

test('a font that fails to arrive is logged and nothing else happens', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(Font.loadAsync).mockRejectedValue(new Error('font file missing'));
  await loadResources();
  await settle();
  expect(log).toHaveBeenCalledWith(
    'err loading fonts',
    expect.objectContaining({ message: 'font file missing' }),
  );
});

test.each([
  ['a signed-in customer', 'access', 1],
  ['a customer who has not signed in', null, 0],
])('start-up fetches the map’s code ahead only for %s', async (_case, token, fetched) => {
  if (token) await storage.setItem(TOKEN, token);
  jest.mocked(Font.loadAsync).mockResolvedValue(undefined);
  await loadResources();
  await settle();
  expect(loadMapLibrary).toHaveBeenCalledTimes(fetched);
});

test.each([
  ['arrived', () => Promise.resolve({} as never)],
  ['failed to arrive', () => Promise.reject(new Error('offline'))],
])('for a signed-in customer the fonts are asked for once the map’s code has %s', async (_case, outcome) => {
  await storage.setItem(TOKEN, 'access');
  let arrive: () => void = () => undefined;
  jest.mocked(loadMapLibrary).mockReturnValue(
    new Promise((resolve) => {
      arrive = () => resolve(undefined as never);
    }).then(outcome),
  );
  const load = jest.mocked(Font.loadAsync).mockResolvedValue(undefined);
  await loadResources();
  await settle();
  expect(load).not.toHaveBeenCalled();
  arrive();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
});
