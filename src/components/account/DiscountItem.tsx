import { Image, StyleSheet, Text, View } from 'react-native';

import { LevelCircle } from './LevelCircle';
import { washesWord } from '@/lib/shared/plural';
import { type LevelEntryProps, levelText } from './levelText';
import { LADDER_ROW_HEIGHT } from '@/lib/account/loyalty';
import { SPACE } from '@/theme/theme';

const LINE_BG = require('../../../assets/lineBg.png');

/** A left-hand step of the ladder: a row whose picture draws the line joining the circles. */
export function DiscountItem({
  title,
  subTitle,
  visits,
  active,
  compact = false,
}: LevelEntryProps & { compact?: boolean }) {
  return (
    <View style={compact ? styles.compactRow : styles.row} testID={active ? 'level-active' : 'level'}>
      {!compact && <Image source={LINE_BG} style={styles.picture} resizeMode="stretch" />}
      <LevelCircle active={active} compact={compact} />
      <View style={styles.texts}>
        <Text style={levelText.line}>
          <Text
            style={active ? levelText.visitsActive : levelText.inactive}
          >{`${visits ?? ''} ${washesWord(visits)} - `}</Text>
          <Text style={active ? levelText.nameActive : levelText.inactive}>{title}</Text>
        </Text>
        <Text style={levelText.description}>{subTitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: LADDER_ROW_HEIGHT,
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // One level under the other, as high as its texts need.
  compactRow: { minHeight: 90, paddingVertical: SPACE.sm, flexDirection: 'row', alignItems: 'center' },
  // Sized outright: on the web a picture laid out by its edges alone keeps its own size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  texts: { flexShrink: 1 },
});
