/*
 * Draws one line of text over a picture; the same number is printed as it is and passed to
 * `ruPlural`, so the figure and the word after it agree.
 */
import { ImageBackground, StyleSheet, Text } from 'react-native';

import { POINTS, ruPlural } from '@/lib/shared/plural';
import { COLORS, FONTS, THEME, TYPE } from '../../theme/theme';

const MENU_BG = require('../../../assets/menuBg.png');

/** "У меня: <balance> баллов" (балл, балла as the number asks) on the brand band at the top of the bonus card. */
export function BalanceHeader({ balance }: { balance: number }) {
  return (
    <ImageBackground source={MENU_BG} style={styles.band} imageStyle={styles.picture}>
      <Text style={styles.line} testID="bonus-balance">
        <Text style={styles.bold}>У меня:</Text> <Text style={styles.figure}>{String(balance)}</Text>{' '}
        {ruPlural(balance, POINTS)}
      </Text>
    </ImageBackground>
  );
}

/**
 * The band keeps a height of 80 whatever the text size, and the hidden overflow clips the picture
 * to the rounded top corners.
 */
const styles = StyleSheet.create({
  band: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  line: { ...THEME.buttonText, color: COLORS.brandOnPicture },
  bold: { fontFamily: FONTS.bold },
  figure: { fontFamily: FONTS.bold, fontSize: TYPE.display },
});
