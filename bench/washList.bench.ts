// The cost of one position update to the map's wash list: the rebuild and sort beside its floor, the
// distances alone: the customer's side of the formula once per update, then the formula for each wash,
// and nothing else (no text, no record, no order), since no list of the washes by distance can cost
// less. The customer walks to and fro inside the city, so the order changes as it does on the map.
// Plain Node runs it, so the figures are the engine's own, without the test runner's sandbox, whose
// slow global lookups would weigh on the arithmetic.
import { performance } from 'node:perf_hooks';

import { distanceCents, originOf } from '../src/lib/map/distance';
import { createWashListBuilder } from '../src/lib/map/washListOrder';
import { sampleWashes, step } from './sampleWashes';

const TARGET = 1.3;
const TARGET_FROM = 2000;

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
  '  washes         floor  rebuild + sort  rebuild / floor  target',
];
let sink = 0;
for (const count of [100, 2000, 20000]) {
  const places = sampleWashes(count);
  const floor = measure((i) => {
    const origin = originOf(step(i));
    for (let k = 0; k < count; k++) sink += distanceCents(origin, places[k]);
  });
  // As the map does it: one builder for the screen's life, one rebuild per position update.
  const build = createWashListBuilder(places);
  const rebuild = measure((i) => {
    sink += build(step(i)).length;
  });
  const ratio = rebuild / floor;
  const target = count >= TARGET_FROM ? `≤ ${TARGET} × ${ratio <= TARGET ? 'met' : 'NOT met'}` : '';
  lines.push(
    `  ${String(count).padStart(6)}  ${us(floor)}    ${us(rebuild)}         ${times(ratio)}  ${target}`,
  );
}
lines.push(
  '  floor: per update the customer\u2019s side of the formula once, then every wash\u2019s distance, nothing else.',
);
process.stdout.write(`\n${lines.join('\n')}\n${sink > 0 ? '' : '!'}\n`);
