import type { WashPressRecord } from '@/records/types';
import type { WashWithDistance } from '@/lib/map/washListOrder';
import { hasCoordinate, markerKeys } from './mapTypes';
import { MarkerItem } from './MarkerItem';

type Props = {
  sortedWashList: readonly WashWithDistance[];
  delta: number;
  openWashHandler: (press: WashPressRecord) => void;
};

/** One marker per wash that has a usable coordinate, the nearest first; the phone and the browser map share it. */
export function WashMarkers({ sortedWashList, delta, openWashHandler }: Props) {
  const keys = markerKeys(sortedWashList);
  return sortedWashList.map((item, index) =>
    hasCoordinate(item.latitude ?? NaN, item.longitude ?? NaN) ? (
      <MarkerItem
        key={keys[index]}
        item={item}
        nearest={index === 0}
        dest={item.distance}
        delta={delta}
        onPressHandler={openWashHandler}
      />
    ) : null,
  );
}
