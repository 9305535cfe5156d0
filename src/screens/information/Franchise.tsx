/*
 * Presents the franchise offer as a picture card with a few lines of text and one button that
 * navigates to the 'FranchiseWeb' route. It keeps no state and loads nothing itself.
 */
import { StyleSheet, Text } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { PictureCard } from '../../components/PictureCard';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { COLORS, SPACE, THEME } from '../../theme/theme';

type Props = MainStackScreenProps<'Franchise'>;

/** The franchise offer, with the way to the franchise page. */
export function Franchise({ navigation }: Props) {
  return (
    <Screen style={styles.screen} dismissKeyboardOnTap={false}>
      <PictureCard height="78%">
        <Text style={styles.heading}>Нравятся наши мойки?</Text>
        <Text style={THEME.subTitle}>Откройте франшизу автомоек</Text>
        <Text style={THEME.subTitle}>самообслуживания с выручкой</Text>
        <Text style={THEME.subTitle}>1,5 млн руб. в месяц.</Text>
      </PictureCard>
      <PrimaryButton
        label=" Стать партнером "
        dim="standard"
        onPress={() => navigation.navigate('FranchiseWeb')}
        testID="become-partner"
      />
    </Screen>
  );
}

/**
 * With space-between the card stands at the top and the button at the bottom; the height left
 * beside the card's 78% and the button becomes the gap between them.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'space-between', paddingTop: SPACE.md },
  heading: {
    ...THEME.screenHeader,
    color: COLORS.brandText,
    marginTop: SPACE._6xl,
    marginBottom: SPACE._5xl,
  },
});
