/*
 * Checks how a link is handed to another app and what happens when the platform refuses it. Each
 * case scripts the replies of the mocked `Linking.openURL`, runs `maybeOpenURL` or `openInStore`,
 * then compares the recorded calls. The error's code decides the path: one code leads on to the
 * store page, another ends in an error for the caller.
 */
import { Linking, Platform } from 'react-native';

import { NAVIGATOR_STORES } from '@/lib/map/links';
import { maybeOpenURL, openInStore } from './openLink';

describe('maybeOpenURL', () => {
  // `maybeOpenURL` tells a missing app by the `code` alone, so the message here plays no part in
  // the choice.
  const noApp = Object.assign(new Error('Unable to open URL'), { code: 'EUNSPECIFIED' });
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The test runtime's Linking is already a mock; start each case with no calls recorded.
    openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockReset();
  });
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
    // The first call is refused and the next one succeeds, so the calls must be the link and then
    // the store page, in that order.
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
    // Both attempts fail, the link first and the store page second, and the promise still
    // resolves.
    openURL.mockRejectedValueOnce(noApp).mockRejectedValueOnce(new Error('no browser'));
    await expect(maybeOpenURL('some://link', NAVIGATOR_STORES.google)).resolves.toBeUndefined();
  });

  test('any other failure fails with the app name and the platform text', async () => {
    openURL.mockRejectedValue(Object.assign(new Error('Permission denied'), { code: 'EPERM' }));
    await expect(maybeOpenURL('some://link', NAVIGATOR_STORES.google)).rejects.toThrow(
      'Could not open comgooglemaps. Permission denied',
    );
    // A single call proves that this code does not lead to the store page.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
