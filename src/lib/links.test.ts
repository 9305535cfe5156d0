/*
 * Checks the text of the deep links given to a navigator app, then what happens when the platform
 * is asked to open one. The link cases are pure: coordinates go in, and text or null comes out.
 * The opening cases replace Linking.openURL with a mock, queue its answers and read back the list
 * of calls, so the order of attempts, link first and store page second, is part of what they pin.
 */
import { Linking, Platform } from 'react-native';

import { maybeOpenURL, NAVIGATOR_STORES, navigatorLink, openInStore } from './links';

const wash = { latitude: 59.923944, longitude: 30.384675 };

// Only Google's link depends on the platform: android has a form of its own, and any other value,
// 'web' included, gets the comgooglemaps one.
describe('navigatorLink', () => {
  test.each([
    ['yandex', 'ios', 'yandexnavi://build_route_on_map?lat_to=59.923944&lon_to=30.384675'],
    ['yandex', 'android', 'yandexnavi://build_route_on_map?lat_to=59.923944&lon_to=30.384675'],
    ['google', 'ios', 'comgooglemaps://?daddr=59.923944,30.384675'],
    ['google', 'android', 'google.navigation:q=59.923944+30.384675'],
    ['google', 'web', 'comgooglemaps://?daddr=59.923944,30.384675'],
  ] as const)('%s on %s', (navigator, os, link) => {
    expect(navigatorLink(navigator, wash, os)).toBe(link);
  });

  test('coordinates sent as text are written as numbers in their shortest form', () => {
    expect(navigatorLink('yandex', { latitude: '59.9000', longitude: ' 30.3' }, 'ios')).toBe(
      'yandexnavi://build_route_on_map?lat_to=59.9&lon_to=30.3',
    );
    // String(0.0000001) is "1e-7", so the value goes through toFixed(20) and loses its trailing
    // zeros; String(-0) is already "0".
    expect(navigatorLink('google', { latitude: 0.0000001, longitude: -0 }, 'android')).toBe(
      'google.navigation:q=0.0000001+0',
    );
  });

  test.each([
    ['text that is not a number', { latitude: '59.9&lon_to=0', longitude: 30 }],
    ['a missing coordinate', { latitude: 59.9 }],
    ['an infinite one', { latitude: Infinity, longitude: 30 }],
  ])('%s opens no link', (_case, coordinate) => {
    // Had the text been pasted in as it came, "59.9&lon_to=0" would have added a second lon_to to
    // the link.
    expect(navigatorLink('yandex', coordinate, 'ios')).toBeNull();
    expect(navigatorLink('google', coordinate, 'android')).toBeNull();
  });
});

describe('maybeOpenURL', () => {
  const noApp = Object.assign(new Error('Unable to open URL'), { code: 'EUNSPECIFIED' });
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The test runtime's Linking is already a mock; start each case with no calls recorded.
    openURL = jest.spyOn(Linking, 'openURL');
    // The reset also drops one-time answers a case queued but did not use, which would otherwise
    // answer the next case's first call.
    openURL.mockReset();
  });
  // Restoring also puts back Platform.OS, which some cases replace.
  afterEach(() => jest.restoreAllMocks());

  test('opens the link when an app takes it', async () => {
    openURL.mockResolvedValue(true);
    await maybeOpenURL('yandexnavi://build_route_on_map?lat_to=1&lon_to=2', NAVIGATOR_STORES.yandex);
    expect(openURL.mock.calls).toEqual([['yandexnavi://build_route_on_map?lat_to=1&lon_to=2']]);
  });

  test.each([
    ['ios', 'yandex', 'https://apps.apple.com/ru/app/yandexnavi/id474500851'],
    ['ios', 'google', 'https://apps.apple.com/ru/app/comgooglemaps/id585027354'],
    ['android', 'yandex', 'https://play.google.com/store/apps/details?id=ru.yandex.yandexnavi'],
    ['android', 'google', 'https://play.google.com/store/apps/details?id=com.google.android.apps.maps'],
  ] as const)('on %s a missing %s navigator opens its store page', async (os, navigator, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Only the first call fails; the store page is opened through the same mock and succeeds.
    openURL.mockRejectedValueOnce(noApp).mockResolvedValue(true);
    await maybeOpenURL('some://link', NAVIGATOR_STORES[navigator]);
    expect(openURL.mock.calls).toEqual([['some://link'], [page]]);
  });

  test('the App Store page of an app without a store country is the "us" one', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openURL.mockResolvedValue(true);
    await openInStore({ appName: 'x', appStoreId: '1', playStoreId: 'p' });
    expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/us/app/x/id1');
  });

  test('a store page that fails to open is not reported', async () => {
    openURL.mockRejectedValueOnce(noApp).mockRejectedValueOnce(new Error('no browser'));
    // Both attempts reject, yet the promise must still resolve.
    await expect(maybeOpenURL('some://link', NAVIGATOR_STORES.google)).resolves.toBeUndefined();
  });

  test('any other failure fails with the app name and the platform text', async () => {
    openURL.mockRejectedValue(Object.assign(new Error('Permission denied'), { code: 'EPERM' }));
    await expect(maybeOpenURL('some://link', NAVIGATOR_STORES.google)).rejects.toThrow(
      'Could not open comgooglemaps. Permission denied',
    );
    // The mock rejects every call, so a single call shows that this failure never leads to the
    // store page.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
