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
import { startServiceWorker } from './serviceWorker';
import { diagnostic } from '@/lib/shared/diagnostics';
import { FIRST_FACE_METRICS, type FirstFace } from '@/platform/firstFace';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The map's pins are known now; on the web they are fetched beside the rest of start-up.
preloadMarkerPictures();
startServiceWorker();

type Props = {
  /**
   * The face the page already shows, drawn at export time (web only): the app takes it over as it
   * stands, so it starts ready, with no safe area yet, on that face's branch.
   */
  firstFace?: FirstFace;
};

export function AppRoot({ firstFace }: Props) {
  const [ready, setReady] = useState(firstFace !== undefined);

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
    <SafeAreaProvider initialMetrics={firstFace && FIRST_FACE_METRICS}>
      <DataState>
        <BlurTarget layers={<AlertHost />}>
          <AppNavigation firstRoute={firstFace} />
        </BlurTarget>
      </DataState>
    </SafeAreaProvider>
  );
}

export default withCrashReports(AppRoot);
