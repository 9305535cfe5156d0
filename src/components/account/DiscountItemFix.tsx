/*
 * Draws a ladder step as the mirror of DiscountItem: the right-aligned texts come first and the
 * circle last. DiscountList passes the `top` that ladderLayout worked out, and the absolute
 * position applies it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LevelCircle } from './LevelCircle';
import { washesWord } from '@/lib/shared/plural';
import { type LevelEntryProps, levelText } from './levelText';
import { RIGHT_ENTRY_INSET } from '@/lib/account/loyalty';

/** A right-hand step of the ladder, laid over the rows where it hangs from the row above. */
export function DiscountItemFix({ title, subTitle, visits, active, top }: LevelEntryProps & { top: number }) {
  // A missing visit count leaves the number blank, while 0 still prints, because ?? replaces only
  // null and undefined.
  return (
    <View style={[styles.entry, { top }]} testID={active ? 'level-active' : 'level'}>
      <View style={styles.texts}>
        <Text style={[levelText.line, styles.right]}>
          <Text style={active ? levelText.nameActive : levelText.inactive}>{`${title} - `}</Text>
          <Text
            style={active ? levelText.visitsActive : levelText.inactive}
          >{`${visits ?? ''} ${washesWord(visits)} `}</Text>
        </Text>
        <Text style={[levelText.description, styles.right]}>{subTitle}</Text>
      </View>
      <LevelCircle active={active} />
    </View>
  );
}

/**
 * The zIndex, and elevation on Android, keep an entry above the rows that come after it in the
 * list.
 */
const styles = StyleSheet.create({
  entry: {
    position: 'absolute',
    right: RIGHT_ENTRY_INSET,
    zIndex: 1,
    elevation: 1,
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '80%',
  },
  texts: { alignItems: 'flex-end', flexShrink: 1 },
  right: { textAlign: 'right' },
});
