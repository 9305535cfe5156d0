import { ScrollView, StyleSheet, View } from 'react-native';

import type { DiscountLevel } from '@/records/types';
import { shownText } from '@/lib/shared/records';
import { ladderLayout } from '@/lib/account/loyalty';
import { DiscountItem } from './DiscountItem';
import { DiscountItemFix } from './DiscountItemFix';

type Props = { status: string; discountLevels: DiscountLevel[] };

const entryProps = (level: DiscountLevel, status: string) => ({
  title: shownText(level.name),
  subTitle: shownText(level.description),
  amount: shownText(level.visits),
  active: level.name === status,
});

/** The ladder of every level in stored order: even places as rows, odd ones hanging between them. */
export function DiscountList({ status, discountLevels }: Props) {
  const { left, right, height } = ladderLayout(discountLevels);
  return (
    <ScrollView style={styles.scroll} testID="ladder">
      <View style={{ height }} testID="ladder-rows">
        {left.map(({ position, level }) => (
          <DiscountItem key={position} {...entryProps(level, status)} />
        ))}
        {right.map(({ position, level, top }) => (
          <DiscountItemFix key={position} top={top} {...entryProps(level, status)} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
});
