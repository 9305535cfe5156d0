import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { DiscountList } from '@/components/account/DiscountList';
import { HeaderItem } from '@/components/account/HeaderItem';
import { Card } from '@/components/Card';
import { KeptDataLine } from '@/components/KeptDataLine';
import { Screen } from '@/components/Screen';
import { useData } from '@/context/DataContext';
import { countVisits } from '@/context/countVisits';
import { levelsByVisits } from '@/lib/account/discountLevels';
import { loyaltyStatus } from '@/lib/account/loyalty';
import { SPACE } from '@/theme/theme';

/** The loyalty programme: the level reached and the visits, over the ladder of every level. */
export function DiscountScreen(_props: MainStackScreenProps<'DiscountScreen'>) {
  const { history, discountLevels } = useData();
  const { height } = useWindowDimensions();
  // Worked out once per opening from the store as it is then; later changes show on the next opening.
  // The ladder climbs in the order the status and the payment discount read the levels.
  const [{ status, visits, levels }] = useState(() => {
    const count = countVisits(history);
    return {
      status: loyaltyStatus(discountLevels, count),
      visits: count,
      levels: levelsByVisits(discountLevels),
    };
  });
  return (
    <Screen testID="discount-screen" style={styles.screen}>
      <KeptDataLine />
      <Card preset="flush" layout={{ ...styles.card, maxHeight: height * 0.95 }}>
        <HeaderItem status={status} history={visits} />
        <DiscountList status={status} discountLevels={levels} />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', paddingTop: SPACE.md },
  card: { flexShrink: 1 },
});
