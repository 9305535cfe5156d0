import { StyleSheet, Text, View } from 'react-native';

import { CarWashIcon } from '../../components/map/icons/CarWashIcon';
import { ScanPostButton } from '../../components/payment/ScanPostButton';
import { PictureCard } from '../../components/PictureCard';
import { COLORS, THEME, TYPE } from '../../theme/theme';

/**
 * Says that no wash is near enough to start washing. The way on is the back button, or the code on the
 * post where the customer stands: under a roof the position is often too far off.
 */
export function TooFarScreen() {
  return (
    <View style={styles.screen} testID="too-far-screen">
      <PictureCard height="90%" contentStyle={styles.content}>
        <Text style={styles.heading}>Рядом с вами нет моек</Text>
        <View style={styles.lines}>
          <Text style={styles.line}>Найдите ближайшую мойку</Text>
          <Text style={styles.line}>на карте и езжайте к ней</Text>
        </View>
        <View aria-hidden>
          <CarWashIcon />
        </View>
        <ScanPostButton variant="primary" />
      </PictureCard>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center' },
  content: { justifyContent: 'space-evenly' },
  heading: { ...THEME.screenHeader, color: COLORS.brandText, textAlign: 'center' },
  lines: { alignItems: 'center' },
  line: { ...THEME.subTitle, fontSize: TYPE.large },
});
