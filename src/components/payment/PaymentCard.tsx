import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SPACE } from '../../theme/theme';
import { Card } from '../Card';

type Props = { children: ReactNode; testID?: string };

/** The white card of each part of the payment section, one below the other. */
export function PaymentCard({ children, testID }: Props) {
  return (
    <Card preset="fitted" layout={styles.card} testID={testID}>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: SPACE.xl },
});
