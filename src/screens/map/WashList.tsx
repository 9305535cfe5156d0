/*
 * Draws the washes as rows and hands a picked one to the map through the store. The rows come from
 * a snapshot of the places and the position, so later store changes do not reach them. A pick
 * writes a record shaped like a marker press and goes back; the map's hook sees the new record,
 * moves there and opens the card.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { Card } from '../../components/Card';
import { KeptDataLine } from '../../components/KeptDataLine';
import { DashedLine } from '../../components/map/DashedLine';
import { useData } from '../../context/DataContext';
import { hasDistance } from '@/lib/map/distance';
import { buildSortedWashList, type WashWithDistance } from '@/lib/map/washListOrder';
import { COLORS, SPACE, THEME } from '../../theme/theme';

type Props = MainStackScreenProps<'WashList'>;

/** All washes, nearest first, as they stood when the screen opened; a pick opens the wash on the map. */
export function WashList({ navigation }: Props) {
  const { places, currentPosition, setShowWash } = useData();
  // Built once, on the first draw: the customer moving while the list is open does not reorder it.
  const [washes] = useState(() => buildSortedWashList(places, currentPosition));

  const pick = (wash: WashWithDistance) => {
    // The object must be new on each pick, since the map reacts to a changed record. A missing
    // coordinate becomes NaN, which is not finite and equals nothing, so the map stays where it is
    // and no place matches.
    setShowWash({
      nativeEvent: { coordinate: { latitude: wash.latitude ?? NaN, longitude: wash.longitude ?? NaN } },
    });
    navigation.goBack();
  };

  // Row keys join the id and the index, so washes sharing an id still differ: id 7 in rows 0 and 3
  // gives 7#0 and 7#3. The snapshot never reorders, which keeps the index stable.
  return (
    <View style={styles.screen}>
      <KeptDataLine />
      <Card layout={styles.card}>
        <FlatList
          data={washes}
          keyExtractor={(wash, index) => `${wash.id}#${index}`}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              accessibilityRole="button"
              testID="wash-row"
              style={styles.rowArea}
            >
              <View style={styles.row}>
                <View style={styles.description}>
                  <Text style={THEME.subTitle}>{item.name}</Text>
                  <Text style={THEME.captionText}>{item.address}</Text>
                </View>
                {hasDistance(item.distance) && (
                  <Text style={styles.distance}>{`${item.distance}\u00A0км`}</Text>
                )}
              </View>
              <DashedLine />
            </Pressable>
          )}
        />
      </Card>
    </View>
  );
}

/**
 * The name and address take 75% of a row and the distance fills the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center' },
  card: { paddingHorizontal: SPACE.xl },
  rowArea: { alignSelf: 'stretch', minHeight: 44 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.lg },
  description: { width: '75%', gap: SPACE._2xs },
  distance: { ...THEME.actionText, color: COLORS.accentText, flex: 1, textAlign: 'right' },
});
