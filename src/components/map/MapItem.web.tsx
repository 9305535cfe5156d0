import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { WebFrameBusy } from '../WebFrameBusy';
import { loadMapLibrary } from './mapLibrary';
import { mapFrameStyles } from './mapFrameStyles';
import type { MapItemProps } from './mapTypes';
import { diagnostic } from '@/lib/shared/diagnostics';

const RETRY_MS = [1_000, 2_000, 5_000, 10_000];

/** The map's code, asked for again and again (the spinner stays) while the link is down. */
async function mapCode(attempt = 0): Promise<{ default: (props: MapItemProps) => React.JSX.Element }> {
  try {
    return { default: (await loadMapLibrary()).MapItem };
  } catch (failure) {
    diagnostic('err loading the map', failure);
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]));
    return mapCode(attempt + 1);
  }
}

const LeafletMap = lazy(() => mapCode());

/** The map in the browser: its frame with the busy spinner until the map's code has arrived. */
export function MapItem(props: MapItemProps) {
  return (
    <Suspense
      fallback={
        <View style={mapFrameStyles.frame} testID="map-busy">
          <WebFrameBusy testID="map-busy-spinner" />
        </View>
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}
