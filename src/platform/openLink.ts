import { Linking, Platform } from 'react-native';

import { type StoreOptions, storePageUrl } from '@/lib/map/links';

/** Opens the app's store page. A failure to open it is not reported. */
export async function openInStore(options: StoreOptions): Promise<void> {
  try {
    await Linking.openURL(storePageUrl(options, Platform.OS));
  } catch {
    // Nothing more can be offered when not even the store page opens.
  }
}

const NO_APP_TAKES_IT = 'EUNSPECIFIED';

/** Opens the URL in the app that handles it, or that app's store page when it is not installed. */
export async function maybeOpenURL(url: string, options: StoreOptions): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (failure) {
    if ((failure as { code?: unknown } | null)?.code === NO_APP_TAKES_IT) {
      await openInStore(options);
      return;
    }
    const text = failure instanceof Error ? failure.message : String(failure);
    throw new Error(`Could not open ${options.appName}. ${text}`);
  }
}
