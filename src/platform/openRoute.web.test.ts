/*
 * Checks that in a browser the route opens as the navigator's web page with the wash's coordinate
 * in its address, and that nothing opens without a coordinate. Washes pass through the reply
 * schema first, so the tests cover the values the app really holds.
 */
import { Linking } from 'react-native';
import * as v from 'valibot';

import { washPointsReply } from '@/api/replies';

import { openRoute } from './openRoute.web';

/** A wash as the app holds it once the service's record of it is read. */
const washSent = (record: Record<string, unknown>) => v.parse(washPointsReply, [record])[0]!;

describe('openRoute in a browser', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockReset();
    openURL.mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['yandex', 'https://yandex.ru/maps/?rtext=~59.9205,30.38&rtt=auto'],
    ['google', 'https://www.google.com/maps/dir/?api=1&destination=59.9205%2C30.38&travelmode=driving'],
  ] as const)('%s opens the route page for the wash, not the app', async (navigator, page) => {
    // The longitude arrives as the text '30.38' and still ends up in the address as 30.38.
    await openRoute(navigator, washSent({ latitude: 59.9205, longitude: '30.38' }));
    expect(openURL.mock.calls).toEqual([[page]]);
  });

  test('a wash without a usable coordinate opens nothing and says why', async () => {
    // 'где-то' gives no latitude, so no page is built and openRoute throws before it reaches
    // Linking.
    await expect(openRoute('google', washSent({ latitude: 'где-то', longitude: 30 }))).rejects.toThrow(
      'no route: the wash has no usable coordinate',
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});
