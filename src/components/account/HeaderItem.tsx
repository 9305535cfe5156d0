/*
 * Draws the band with the loyalty status and the visit count over a picture. Both values come from
 * the parent; the only thing worked out here is the word under the number, which washesWord picks
 * from the same count, so the two agree.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { washesWord } from '@/lib/shared/plural';
import { COLORS, SPACE, THEME, TYPE } from '../../theme/theme';

/**
 * The contrast test beside this component reads the same picture file, so a new picture has to
 * suit the text colours used over it.
 */
const MENU_BG = require('../../../assets/menuBg.png');

type Props = {
  status: string;
  /** the visit count, or "" before it is worked out */
  history: number;
};

/** The loyalty status: the level reached on the left, the number of visits on the right. */
export function HeaderItem({ status, history }: Props) {
  return (
    <ImageBackground source={MENU_BG} style={styles.band} imageStyle={styles.picture}>
      <View>
        <Text style={styles.caption}>Мой статус</Text>
        <Text style={styles.status} testID="loyalty-status">
          {status}
        </Text>
      </View>
      <View style={styles.count}>
        <Text style={styles.visits} testID="visit-count">
          {String(history)}
        </Text>
        <Text style={styles.unit} testID="visit-unit">
          {washesWord(history)}
        </Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The band rounds its top corners only, and overflow "hidden" cuts the picture to that shape;
 * without it the picture's square corners could show.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACE._3xl,
    paddingVertical: SPACE._2xl,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  caption: { ...THEME.subTitle, color: COLORS.brandOnPicture },
  status: { ...THEME.screenHeader, fontSize: TYPE.displaySm },
  count: { alignItems: 'flex-end' },
  visits: { ...THEME.screenHeader, fontSize: TYPE.displayLg, color: COLORS.brandOnPicture },
  unit: { ...THEME.captionText, color: COLORS.brandOnPicture },
});
