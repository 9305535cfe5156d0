import { useState } from 'react';

import { useData } from '../../context/DataContext';
import { createWashListBuilder, type ReusedWash } from '@/lib/map/washListOrder';

/**
 * The map's washes, nearest first, rebuilt on every position update and only then: the washes are loaded
 * before the map first shows. One builder serves as long as the stored list stays the same, so a wash
 * whose distance text stayed keeps its record and its marker need not redraw.
 */
export function useSortedWashList(): readonly ReusedWash[] {
  const { places, currentPosition } = useData();
  const [built, setBuilt] = useState(() => {
    const build = createWashListBuilder(places);
    return { from: currentPosition, places, build, list: build(currentPosition) };
  });
  if (built.from === currentPosition) return built.list;
  // Adjusting state while rendering: React draws again at once, before anything reaches the screen.
  const build = built.places === places ? built.build : createWashListBuilder(places);
  const list = build(currentPosition);
  setBuilt({ from: currentPosition, places, build, list });
  return list;
}
