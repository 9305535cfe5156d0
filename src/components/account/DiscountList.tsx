import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DiscountLevel } from '@/records/types';
import { ladderLayout } from '@/lib/account/loyalty';
import { DiscountItem } from './DiscountItem';
import { DiscountItemFix } from './DiscountItemFix';

type Props = { status: string; discountLevels: DiscountLevel[] };

const entryProps = (level: DiscountLevel, status: string) => ({
  title: level.name,
  subTitle: level.description,
  visits: level.visits,
  active: level.name === status,
});

/** The ladder of every level in stored order: even places as rows, odd ones hanging between them. */
export function DiscountList({ status, discountLevels }: Props) {
  const { left, right, height } = ladderLayout(discountLevels);
  const narrow = useWindowDimensions().width < NARROW_LADDER_WIDTH;
  const steps = [...left.map((step) => ({ ...step, top: null })), ...right].sort(
    (a, b) => a.position - b.position,
  );
  // A narrow window (large text) has no room for the zig-zag: the levels stand one under the other.
  if (narrow) {
    return (
      <ScrollView style={styles.scroll} tabIndex={0} testID="ladder">
        <View testID="ladder-rows">
          {steps.map(({ position, level }) => (
            <DiscountItem key={position} compact {...entryProps(level, status)} />
          ))}
        </View>
      </ScrollView>
    );
  }
  return (
    <ScrollView style={styles.scroll} tabIndex={0} testID="ladder">
      <View style={{ height }} testID="ladder-rows">
        {/* In the order of the levels, as they are read out: the hanging steps are placed by their own
            offset and take no room among the rows. */}
        {steps.map(({ position, level, top }) =>
          top === null ? (
            <DiscountItem key={position} {...entryProps(level, status)} />
          ) : (
            <DiscountItemFix key={position} top={top} {...entryProps(level, status)} />
          ),
        )}
      </View>
    </ScrollView>
  );
}

const NARROW_LADDER_WIDTH = 360;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
});
