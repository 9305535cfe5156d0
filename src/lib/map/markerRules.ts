import { hasDistance } from './distance';

const LARGEST_SIDE = 50;
const SMALLEST_SIDE = 15;
const SMALLEST_AT_DELTA = 20;
const LABEL_DELTA_LIMIT = 0.45;

/** The side of a marker's square picture in points: 50 at a span of 0, falling to 15 at 20 degrees and beyond. */
export function markerSide(delta: number): number {
  const side = LARGEST_SIDE + (delta * (SMALLEST_SIDE - LARGEST_SIDE)) / SMALLEST_AT_DELTA;
  return side <= SMALLEST_SIDE ? SMALLEST_SIDE : side;
}

/** The distance label shows when the distance is known and the map is zoomed in far enough. */
export function showsDistanceLabel(dest: string, delta: number): boolean {
  return hasDistance(dest) && delta < LABEL_DELTA_LIMIT;
}

/** What a marker is called when read out: the wash's name and, when known, its distance. */
export function markerName(name: unknown, dest: string): string {
  const parts = [typeof name === 'string' ? name : '', hasDistance(dest) ? `${dest} км` : ''];
  return parts.filter((part) => part !== '').join(', ');
}
