import type { WashPressRecord } from '@/records/types';
import type { WashWithDistance } from '@/lib/map/washListOrder';

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** What the map screen hands to the map view; the phone and the browser map take the same. */
export type MapItemProps = {
  mapPosition: MapRegion;
  sortedWashList: readonly WashWithDistance[];
  openWashHandler: (press: WashPressRecord) => void;
  showLocationError: (message: string) => void;
};

/** The longitude span the marker size rule starts from, before the map reports its first region. */
export const INITIAL_DELTA = 0.3;

/** Keys for the markers that survive reordering; a repeated or missing id gets a suffix. */
export function markerKeys(list: readonly WashWithDistance[]): string[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    const id = String(item.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/** Only washes with a usable coordinate can stand on the map. */
export const hasCoordinate = (latitude: number, longitude: number) =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;
