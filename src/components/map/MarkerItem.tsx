import { memo, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Marker } from 'react-native-maps';

import type { WashPressRecord } from '@/records/types';
import type { WashWithDistance } from '@/lib/map/washListOrder';
import { markerName, markerSide, showsDistanceLabel } from '@/lib/map/markerRules';
import { COLORS, THEME } from '../../theme/theme';
import { LABEL_HEIGHT, NEAREST_PIN, PIN } from './markerPictures';

export type MarkerItemProps = {
  item: WashWithDistance;
  nearest: boolean;
  dest: string;
  delta: number;
  onPressHandler: (press: WashPressRecord) => void;
};

// Long enough for the map to take a snapshot of the freshly drawn picture.
const SNAPSHOT_DELAY_MS = 500;

function MarkerItemView({ item, nearest, dest, delta, onPressHandler }: MarkerItemProps) {
  const latitude = item.latitude ?? NaN;
  const longitude = item.longitude ?? NaN;
  const side = markerSide(delta);
  const labelled = showsDistanceLabel(dest, delta);

  // The map redraws a custom view marker on every frame while it tracks view changes. It tracks only
  // until the current look has been drawn once, and again whenever the look changes.
  const look = `${nearest}|${side}|${labelled ? dest : ''}`;
  const [drawnLook, setDrawnLook] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setDrawnLook(look), SNAPSHOT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [look]);

  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const anchor = useMemo(
    () => ({ x: 0.5, y: labelled ? side / (side + LABEL_HEIGHT) : 1 }),
    [labelled, side],
  );

  return (
    <Marker
      coordinate={coordinate}
      anchor={anchor}
      tracksViewChanges={drawnLook !== look}
      zIndex={nearest ? 1 : 0}
      onPress={() => onPressHandler({ nativeEvent: { coordinate: { latitude, longitude } } })}
      testID="map-marker"
      accessibilityLabel={markerName(item.name, dest)}
    >
      <View style={styles.column}>
        <Image
          source={nearest ? NEAREST_PIN : PIN}
          style={{ width: side, height: side }}
          testID={nearest ? 'nearest-pin' : 'pin'}
        />
        {labelled && (
          <Text style={styles.label} testID="marker-label">
            <Text style={[styles.distance, { color: nearest ? COLORS.accentText : COLORS.brandText }]}>
              {dest}
            </Text>
            <Text style={[styles.unit, { color: nearest ? COLORS.accentText : COLORS.brandText }]}> км</Text>
          </Text>
        )}
      </View>
    </Marker>
  );
}

/** One wash on the map; drawn again only when its own inputs change. */
export const MarkerItem = memo(MarkerItemView);

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { height: LABEL_HEIGHT, lineHeight: LABEL_HEIGHT },
  distance: { ...THEME.subTitle },
  unit: { ...THEME.captionText },
});
