/*
 * Checks which tile address and credit the app config gives the web map for a set of environment
 * variables. The helper changes the environment, loads a fresh copy of the config, reads two
 * fields of its extra and puts the environment back, so one case does not leak into the next.
 */
import type { ExpoConfig } from 'expo/config';

const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The web map's settings as the app config makes them from the given variables. */
function mapSettings(variables: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(variables)) {
    // Deleting makes the variable absent, which the config must tell apart from one set to '':
    // absent means the default tiles, '' means no tiles.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let extra: ExpoConfig['extra'];
    // The config works out extra while it loads, so a cached module would repeat an earlier case's
    // answer.
    jest.isolateModules(() => {
      extra = jest.requireActual<{ default: ExpoConfig }>('../../app.config').default.extra;
    });
    return { tiles: extra?.mapTileUrl, attribution: extra?.mapTileAttribution };
  } finally {
    process.env = saved;
  }
}

describe('the web map’s tiles', () => {
  test('by default: OpenStreetMap’s standard tiles, credited with a link to their copyright page', () => {
    const { tiles, attribution } = mapSettings({
      EXPO_PUBLIC_MAP_TILE_URL: undefined,
      EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: undefined,
    });
    expect(tiles).toBe(OSM_TILES);
    // With the tags stripped and the entity decoded, this compares the text a reader sees.
    expect(attribution.replace(/<[^>]*>/g, '').replace('&copy;', '©')).toBe('© OpenStreetMap contributors');
    expect(attribution).toContain('href="https://www.openstreetmap.org/copyright"');
    // The credit's link leaves the app's own tab alone.
    expect(attribution).toContain('target="_blank"');
  });

  test.each([
    ['set empty: no tiles and no credit', '', undefined, '', ''],
    [
      'other tiles: no credit unless one is given',
      'https://tiles.example/{z}/{x}/{y}.png',
      undefined,
      'https://tiles.example/{z}/{x}/{y}.png',
      '',
    ],
    [
      'other tiles with their credit',
      'https://tiles.example/{z}/{x}/{y}.png',
      '© Пример',
      'https://tiles.example/{z}/{x}/{y}.png',
      '© Пример',
    ],
  ])('%s', (_case, url, credit, tiles, attribution) => {
    expect(mapSettings({ EXPO_PUBLIC_MAP_TILE_URL: url, EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: credit })).toEqual({
      tiles,
      attribution,
    });
  });
});
