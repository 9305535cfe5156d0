// The cost of one position update to the map's wash list: the rebuild and sort beside the bare loop of
// the same number of distances. Plain Node runs it, so the figures are the engine's own, without the
// test runner's sandbox, whose slow global lookups would weigh on the arithmetic.
import { performance } from 'node:perf_hooks';

import { distanceCalculation } from '../src/lib/distance';
import { createWashListBuilder } from '../src/lib/washListOrder';
import { sampleWashes, step } from './sampleWashes';

const { sin, cos, atan2, sqrt } = Math;
const RADIANS = Math.PI / 180;

function haversineKm(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
) {
  const dLat = (to.latitude - from.latitude) * RADIANS;
  const dLon = (to.longitude - from.longitude) * RADIANS;
  const sinLat = sin(dLat / 2);
  const sinLon = sin(dLon / 2);
  const a = sinLat * sinLat + cos(from.latitude * RADIANS) * cos(to.latitude * RADIANS) * sinLon * sinLon;
  return 2 * atan2(sqrt(a), sqrt(1 - a)) * 6371;
}

/** Median time of one run of `work`, in microseconds, each of 25 samples repeating it for at least 5 ms. */
function measure(work: (i: number) => unknown): number {
  let i = 0;
  for (const end = performance.now() + 200; performance.now() < end;) work(i++);
  const samples: number[] = [];
  for (let s = 0; s < 25; s++) {
    let runs = 0;
    const start = performance.now();
    let now = start;
    while (now - start < 5) {
      work(i++);
      runs += 1;
      now = performance.now();
    }
    samples.push(((now - start) * 1000) / runs);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const us = (value: number) => `${value.toFixed(1)} µs`.padStart(12);
const times = (value: number) => `${value.toFixed(2)} ×`.padStart(8);

const lines = [
  `Wash list, one position update (median; Node ${process.version}${process.execArgv.includes('--jitless') ? ', --jitless' : ''})`,
  '  washes  haversine math  bare distance loop  rebuild + sort  rebuild / loop',
];
let sink = 0;
for (const count of [100, 2000, 20000]) {
  const places = sampleWashes(count);
  const points = places as { latitude: number; longitude: number }[];
  const math = measure((i) => {
    const from = step(i);
    for (let k = 0; k < count; k++) sink += haversineKm(from, points[k]);
  });
  const loop = measure((i) => {
    const from = step(i);
    for (let k = 0; k < count; k++) sink += distanceCalculation(from, places[k]).length;
  });
  // As the map does it: one builder for the screen's life, one rebuild per position update.
  const build = createWashListBuilder(places);
  const rebuild = measure((i) => {
    sink += build(step(i)).length;
  });
  lines.push(
    `  ${String(count).padStart(6)}  ${us(math)}    ${us(loop)}    ${us(rebuild)}      ${times(rebuild / loop)}`,
  );
}
lines.push(
  '  The bare loop calls distanceCalculation once per wash (the haversine and its two-decimal text);',
);
lines.push(
  '  "haversine math" is the formula alone. Target: rebuild of 2 000 washes at most 1.5 × the bare loop.',
);
process.stdout.write(`\n${lines.join('\n')}\n${sink > 0 ? '' : '!'}\n`);
