import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';
import { BlurTarget } from '@/components/BlurTarget';
import { preloadMarkerPictures } from '@/components/map/preloadMarkerPictures';
import { DataState } from '@/context/DataState';
import { AppNavigation } from './AppNavigation';
import { withCrashReports } from './crashReports';
import { loadResources } from './loadResources';
import './serviceWorker';
import { diagnostic } from '@/lib/shared/diagnostics';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The map's pins are known now; on the web they are fetched beside the rest of start-up.
preloadMarkerPictures();

export function AppRoot() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    loadResources()
      .catch((failure) => diagnostic('err loading resources', failure))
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
        <BlurTarget layers={<AlertHost />}>
          <AppNavigation />
        </BlurTarget>
      </DataState>
    </SafeAreaProvider>
  );
}

export default withCrashReports(AppRoot);
