import { StyleSheet, Text } from 'react-native';

import { useData } from '@/context/DataContext';
import { keptDataLine } from '@/lib/shared/keptData';
import { SPACE, THEME } from '@/theme/theme';

/** A quiet line over data kept from an earlier start; nothing once the data is fresh. */
export function KeptDataLine() {
  const { keptAt } = useData();
  if (keptAt === null) return null;
  return (
    <Text style={styles.line} role="status" testID="kept-data-line">
      {keptDataLine(keptAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...THEME.captionText, textAlign: 'center', paddingVertical: SPACE._2xs },
});
