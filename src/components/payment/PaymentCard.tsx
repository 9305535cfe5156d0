import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { THEME } from '../../theme/theme';

type Props = { children: ReactNode; style?: ViewStyle; testID?: string };

/** The white card of each part of the payment section, one below the other. */
export function PaymentCard({ children, style, testID }: Props) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...THEME.shadow,
    height: undefined,
    alignSelf: 'center',
    paddingHorizontal: 20,
    marginBottom: 15,
  },
});
