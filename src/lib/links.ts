import { toNumber } from './numbers';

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

/**
 * The deep link that hands a route to the wash over to a navigator, or null when the coordinate is not
 * a pair of finite numbers: nothing but a number ever reaches the link.
 */
export function navigatorLink(
  navigator: Navigator,
  coordinate: { latitude?: unknown; longitude?: unknown },
  os: string,
): string | null {
  const latitude = toNumber(coordinate.latitude);
  const longitude = toNumber(coordinate.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const lat = decimal(latitude);
  const lon = decimal(longitude);
  if (navigator === 'yandex') return `yandexnavi://build_route_on_map?lat_to=${lat}&lon_to=${lon}`;
  return os === 'android' ? `google.navigation:q=${lat}+${lon}` : `comgooglemaps://?daddr=${lat},${lon}`;
}

/** The navigator's page in the App Store on iOS, on Google Play everywhere else. */
export function storePageUrl(options: StoreOptions, os: string): string {
  if (os === 'ios') {
    const locale = options.appStoreLocale ?? 'us';
    return `https://apps.apple.com/${locale}/app/${options.appName}/id${options.appStoreId}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(options.playStoreId)}`;
}
