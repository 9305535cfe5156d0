export type StoreOptions = {
  appName: string;
  appStoreId: string;
  appStoreLocale?: string;
  playStoreId: string;
};

export type Navigator = 'yandex' | 'google';

export const NAVIGATOR_STORES: Record<Navigator, StoreOptions> = {
  yandex: {
    appName: 'yandexnavi',
    appStoreId: '474500851',
    appStoreLocale: 'ru',
    playStoreId: 'ru.yandex.yandexnavi',
  },
  google: {
    appName: 'comgooglemaps',
    appStoreId: '585027354',
    appStoreLocale: 'ru',
    playStoreId: 'com.google.android.apps.maps',
  },
};

// The shortest decimal form with a point; String() alone would write very small values as 1e-7.
function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

type Coordinate = { latitude?: number; longitude?: number };

/** Latitude and longitude written as decimals, or null unless both are finite numbers. */
function decimals(coordinate: Coordinate): { lat: string; lon: string } | null {
  const latitude = coordinate.latitude ?? NaN;
  const longitude = coordinate.longitude ?? NaN;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { lat: decimal(latitude), lon: decimal(longitude) };
}

/**
 * The deep link that hands a route to the wash over to a navigator, or null when the coordinate is not
 * a pair of finite numbers: nothing but a number ever reaches the link.
 */
export function navigatorLink(navigator: Navigator, coordinate: Coordinate, os: string): string | null {
  const point = decimals(coordinate);
  if (point === null) return null;
  const { lat, lon } = point;
  if (navigator === 'yandex') return `yandexnavi://build_route_on_map?lat_to=${lat}&lon_to=${lon}`;
  return os === 'android' ? `google.navigation:q=${lat}+${lon}` : `comgooglemaps://?daddr=${lat},${lon}`;
}

/**
 * The navigator's route page on the web, for a browser, which has no navigator app to hand the route
 * to: a car route to the wash that starts where the customer is. Null, as for the deep link, unless the
 * coordinate is a pair of finite numbers.
 */
export function navigatorWebRoute(navigator: Navigator, coordinate: Coordinate): string | null {
  const point = decimals(coordinate);
  if (point === null) return null;
  const { lat, lon } = point;
  // An empty start ("~" first) lets the page begin at the customer's own position.
  if (navigator === 'yandex') return `https://yandex.ru/maps/?rtext=~${lat},${lon}&rtt=auto`;
  return `https://www.google.com/maps/dir/?api=1&destination=${lat}%2C${lon}&travelmode=driving`;
}

/** The navigator's page in the App Store on iOS, on Google Play everywhere else. */
export function storePageUrl(options: StoreOptions, os: string): string {
  if (os === 'ios') {
    const locale = options.appStoreLocale ?? 'us';
    return `https://apps.apple.com/${locale}/app/${options.appName}/id${options.appStoreId}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(options.playStoreId)}`;
}
