import * as Location from 'expo-location';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { describeFailure } from '../../api/failure';
import type { MapRegion } from '../../components/map/mapTypes';
import { useData } from '../../context/DataContext';
import { diagnostic } from '@/lib/shared/diagnostics';

const INITIAL_REGION: MapRegion = {
  latitude: 59.923944,
  longitude: 30.384675,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

export const PERMISSION_MESSAGE =
  'Для корректной работы приложения необходимо разрешить использование Вашего местоположения';

/**
 * Asks for the location permission when the map first shows, then writes the customer's position to the
 * store every 15 m until the map goes. The map's region starts over the city and moves to the customer on
 * the first fix only, and to wherever `moveMapTo` is asked. A refusal goes to `showMessage`.
 */
export function useCustomerPosition(showMessage: (message: string) => void) {
  const { setCurrentPosition } = useData();
  const [mapPosition, setMapPosition] = useState<MapRegion>(INITIAL_REGION);
  const refuse = useEffectEvent(() => showMessage(PERMISSION_MESSAGE));
  const moveMapTo = useCallback(
    (latitude: number, longitude: number) => setMapPosition({ ...INITIAL_REGION, latitude, longitude }),
    [],
  );

  useEffect(() => {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    let movedToCustomer = false;

    (async () => {
      let granted = false;
      try {
        granted = (await Location.requestForegroundPermissionsAsync()).status === 'granted';
      } catch (failure) {
        diagnostic('err ', describeFailure(failure));
      }
      if (stopped) return;
      if (!granted) {
        refuse();
        return;
      }
      const watch = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.Highest, distanceInterval: 15 },
        ({ coords }) => {
          const { latitude, longitude } = coords;
          setCurrentPosition({ latitude, longitude });
          if (!movedToCustomer) {
            movedToCustomer = true;
            moveMapTo(latitude, longitude);
          }
        },
      );
      if (stopped) watch.remove();
      else subscription = watch;
    })().catch((failure: unknown) => diagnostic('err ', describeFailure(failure)));

    return () => {
      stopped = true;
      subscription?.remove();
    };
  }, [setCurrentPosition, moveMapTo]);

  return { mapPosition, moveMapTo };
}
