import * as Sentry from '@sentry/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlurTarget } from '@/components/BlurTarget';
import { preloadMarkerPictures } from '@/components/map/preloadMarkerPictures';
import { buildSettings } from '@/config/buildSettings';
import { DataState } from '@/context/DataState';
import { AppNavigation } from './AppNavigation';
import { loadResources } from './loadResources';

// Crash reports go out from release builds only, and only when the build names a project to send them to.
Sentry.init({
  dsn: buildSettings.sentryDsn || undefined,
  enabled: !__DEV__ && buildSettings.sentryDsn !== '',
  debug: __DEV__,
});

SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The map's pins are known now; on the web they are fetched beside the rest of start-up.
preloadMarkerPictures();

export function AppRoot() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    loadResources()
      .catch((failure) => console.log('err loading resources', failure))
      .finally(() => setReady(true));
  }, []);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The splash screen stays up until then.
  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <DataState>
        <BlurTarget>
          <AppNavigation />
        </BlurTarget>
      </DataState>
    </SafeAreaProvider>
  );
}

export default Sentry.wrap(AppRoot);
