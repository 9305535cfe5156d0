import type { ReactNode } from 'react';
import { type DimensionValue, ImageBackground, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '../theme/theme';

const BACKGROUND = require('../../assets/franchisebg.png');

type Props = {
  height: DimensionValue;
  contentStyle?: ViewStyle;
  children: ReactNode;
};

/** A card 93 % wide with a soft shadow, filled by the brand picture, content laid on it. */
export function PictureCard({ height, contentStyle, children }: Props) {
  return (
    <View style={[styles.card, { height }]}>
      <ImageBackground
        source={BACKGROUND}
        style={[styles.picture, contentStyle]}
        imageStyle={styles.pictureImage}
      >
        {children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '93%',
    borderRadius: 10,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: -3, height: 4 },
    shadowRadius: 5,
    elevation: 2,
  },
  // The picture is cut to the card: left to itself it would keep its own size.
  picture: { flex: 1, alignItems: 'center', borderRadius: 10, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%', borderRadius: 10 },
});
