// What React redraws of the map with 2 000 markers on a position update, and how long it takes. It needs
// the phone components rendered, so it runs on the test set-up; `npm run bench` prints the report.
import { act } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { performance } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { buildSortedWashList } from '../src/lib/map/washListOrder';
import { MainScreen } from '../src/screens/map/MainScreen';
import { renderScreen } from '../src/test/render';
import { sampleWashes, step } from './sampleWashes';

// Every draw of a marker draws its map marker once, so counting these counts the markers' renders.
const mockMarkerRenders = { count: 0 };
// Jest lifts this call above the imports, so the factory loads React and the views with
// requireActual and may only reach outer variables whose names begin with "mock", such as the
// counter.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = React.forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    // The ref gets an animateToRegion that does nothing, so code that moves the map through it
    // runs without a native view.
    React.useImperativeHandle(ref, () => ({ animateToRegion: () => undefined }));
    return React.createElement(View, { testID: 'map-view', ...props });
  });
  function Marker(props: Record<string, unknown>) {
    mockMarkerRenders.count += 1;
    return React.createElement(View, props);
  }
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const report: string[] = [];
const line = (text = '') => report.push(text);
afterAll(() => process.stdout.write(`\n${report.join('\n')}\n\n`));

test('React work of the map with 2 000 markers on a position update', async () => {
  jest.useFakeTimers();
  const places = sampleWashes(2000);
  let update: ((location: { coords: { latitude: number; longitude: number } }) => void) | undefined;
  // The callback is kept so that the test decides when a position arrives; the returned remove
  // lets the subscription be ended as usual.
  (Location.watchPositionAsync as jest.Mock).mockImplementation(async (_options, callback) => {
    update = callback;
    return { remove: () => undefined };
  });
  const commits: { phase: string; actual: number }[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) =>
    commits.push({ phase, actual: actualDuration });
  const ProfiledMap = () => (
    <Profiler id="map" onRender={onRender}>
      <MainScreen />
    </Profiler>
  );

  const mountStart = performance.now();
  const view = renderScreen(ProfiledMap, { name: 'Main', seed: (store) => store.setPoints(places) });
  // Lets the promises pending after the first render settle inside act, so the mount figures
  // include the updates they cause.
  await act(async () => undefined);
  const mountMs = performance.now() - mountStart;
  const mountRenders = mockMarkerRenders.count;
  // Let every marker take its snapshot and stop tracking view changes.
  act(() => jest.advanceTimersByTime(1000));

  // Works out from the list builder which markers should change, then sends the position and
  // counts what was drawn. The previous position has to be read before the update, since the
  // update replaces it in the store.
  const positionUpdate = (position: { latitude: number; longitude: number }) => {
    const before = view.store().currentPosition;
    const list = buildSortedWashList(places, before);
    const next = buildSortedWashList(places, position);
    const distanceOf = new Map(list.map((w) => [w.id, w.distance]));
    const changed = next.filter((w) => distanceOf.get(w.id) !== w.distance).length;
    // When the nearest wash changes, two markers are affected: the one that loses the flag and the
    // one that gains it.
    const nearestChanged = list[0]?.id !== next[0]?.id ? 2 : 0;
    mockMarkerRenders.count = 0;
    commits.length = 0;
    const start = performance.now();
    act(() => update?.({ coords: position }));
    const wall = performance.now() - start;
    const renders = mockMarkerRenders.count;
    // One update may take several commits, so their durations are added up.
    const reactMs = commits.reduce((sum, c) => sum + c.actual, 0);
    // The count starts again from zero before the clock moves, which keeps the draws caused by
    // timers apart from those of the update itself.
    mockMarkerRenders.count = 0;
    act(() => jest.advanceTimersByTime(1000));
    return { changed, nearestChanged, renders, wall, reactMs, snapshotRenders: mockMarkerRenders.count };
  };

  // The order matters, as each update is measured against the position the last one left: step(1)
  // to step(3) is two steps, about 40 m. The repeated step(1) is a new object with equal
  // coordinates.
  const first = positionUpdate(step(0));
  const moved = positionUpdate(step(1));
  const same = positionUpdate({ ...step(1) });
  const further = positionUpdate(step(3));

  line('MapItem with 2 000 markers');
  line(`  first draw: ${mountRenders} marker renders, ${mountMs.toFixed(0)} ms`);
  line(
    '  update                         distance texts changed   marker renders   React time   wall time   snapshot renders after',
  );
  for (const [name, r] of [
    ['first fix (labels appear)', first],
    ['moved ~20 m', moved],
    ['same place reported again', same],
    ['moved ~40 m more', further],
  ] as const) {
    line(
      `  ${name.padEnd(30)} ${String(r.changed).padStart(8)} (+${r.nearestChanged} nearest)  ${String(r.renders).padStart(10)}   ${r.reactMs.toFixed(1).padStart(7)} ms  ${r.wall.toFixed(1).padStart(7)} ms  ${String(r.snapshotRenders).padStart(10)}`,
    );
  }
  line(
    '  Markers whose distance text and nearest flag stayed are not drawn again; a changed one is drawn once,',
  );
  line('  and once more when it stops tracking view changes after its new look has been drawn.');

  // The target: a marker whose inputs did not change is not drawn again.
  expect(same.renders).toBe(0);
  // An upper bound, because a marker can count twice: if both nearest markers also get new
  // distances, they add 4 to the sum but need only 2 draws.
  expect(moved.renders).toBeLessThanOrEqual(moved.changed + moved.nearestChanged);
  view.unmount();
  jest.useRealTimers();
});
