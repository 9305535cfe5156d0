/*
 * Compares the app links and web route pages with whole expected strings, so a change in parameter
 * order or separators fails here. Coordinates given as text first pass through the reply schema,
 * because the link builders take numbers only. Coordinates that are not two finite numbers must
 * give null for both navigators.
 */
import * as v from 'valibot';

import { washPointsReply } from '@/api/replies';

import { navigatorLink, navigatorWebRoute } from './links';

/** The wash as the app holds it once the service's record of it is read. */
const washSent = (record: Record<string, unknown>) => v.parse(washPointsReply, [record])[0]!;

const wash = { latitude: 59.923944, longitude: 30.384675 };

describe('navigatorLink', () => {
  // Yandex ignores the system name; for Google anything but "android" takes the comgooglemaps
  // form, hence the "web" row.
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
    expect(navigatorLink('yandex', washSent({ latitude: '59.9000', longitude: ' 30.3' }), 'ios')).toBe(
      'yandexnavi://build_route_on_map?lat_to=59.9&lon_to=30.3',
    );
    // String() writes 0.0000001 as "1e-7", so this value takes the toFixed(20) path and loses its
    // trailing zeros; -0 is written as "0".
    expect(navigatorLink('google', { latitude: 0.0000001, longitude: -0 }, 'android')).toBe(
      'google.navigation:q=0.0000001+0',
    );
  });

  // Copied in as it stands, the first latitude would add a second lon_to parameter. Infinity is
  // not nullish, so the finite check has to stop it.
  test.each([
    ['text that is not a number', washSent({ latitude: '59.9&lon_to=0', longitude: 30 })],
    ['a missing coordinate', { latitude: 59.9 }],
    ['an infinite one', { latitude: Infinity, longitude: 30 }],
  ])('%s opens no link', (_case, coordinate) => {
    expect(navigatorLink('yandex', coordinate, 'ios')).toBeNull();
    expect(navigatorLink('google', coordinate, 'android')).toBeNull();
  });
});

describe('navigatorWebRoute', () => {
  // Google's page expects the comma encoded as %2C, Yandex's a plain one after the "~".
  test.each([
    ['yandex', wash, 'https://yandex.ru/maps/?rtext=~59.923944,30.384675&rtt=auto'],
    [
      'google',
      wash,
      'https://www.google.com/maps/dir/?api=1&destination=59.923944%2C30.384675&travelmode=driving',
    ],
    [
      'yandex',
      washSent({ latitude: '59.9000', longitude: ' 30.3' }),
      'https://yandex.ru/maps/?rtext=~59.9,30.3&rtt=auto',
    ],
    [
      'google',
      { latitude: 0.0000001, longitude: -0 },
      'https://www.google.com/maps/dir/?api=1&destination=0.0000001%2C0&travelmode=driving',
    ],
  ] as const)('%s for %j', (navigator, coordinate, page) => {
    expect(navigatorWebRoute(navigator, coordinate)).toBe(page);
  });

  // A missing latitude becomes NaN, so the last two rows end at the same finite check.
  test.each([
    ['text that is not a number', washSent({ latitude: '59.9&rtt=mt', longitude: 30 })],
    ['a missing coordinate', { longitude: 30.3 }],
    ['not a number at all', { latitude: NaN, longitude: 30 }],
  ])('%s opens no page', (_case, coordinate) => {
    expect(navigatorWebRoute('yandex', coordinate)).toBeNull();
    expect(navigatorWebRoute('google', coordinate)).toBeNull();
  });
});
