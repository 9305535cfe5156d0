import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { SheetHandle } from '../../components/map/BottomSheet';
import { useData } from '../../context/DataContext';
import type { WashPoint, WashPressRecord } from '@/records/types';

/**
 * The wash card's sheet: a marker press, or a pick in the wash list, moves the map to the wash and opens
 * the card of the washes standing there.
 */
export function useWashCard(moveMapTo: (latitude: number, longitude: number) => void) {
  const { places, showWash } = useData();
  const [currentWash, setCurrentWash] = useState<WashPoint[]>([]);
  const washSheet = useRef<SheetHandle>(null);

  const openWashHandler = useCallback(
    (press: WashPressRecord) => {
      const { latitude, longitude } = press.nativeEvent.coordinate;
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) moveMapTo(latitude, longitude);
      setCurrentWash(places.filter((place) => place.latitude === latitude && place.longitude === longitude));
      washSheet.current?.open();
    },
    [places, moveMapTo],
  );

  // A pick in the wash list is a request from another screen, answered like a marker press. Each pick
  // stores a new record, so the same wash picked twice opens twice.
  const openPicked = useEffectEvent((picked: WashPressRecord) => openWashHandler(picked));
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (showWash) openPicked(showWash);
  }, [showWash]);

  return { currentWash, washSheet, openWashHandler };
}
