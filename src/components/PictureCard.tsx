import type { ReactNode } from 'react';
import { type DimensionValue, ImageBackground, StyleSheet, type ViewStyle } from 'react-native';

import { RADIUS } from '../theme/theme';
import { Card } from './Card';

const BACKGROUND = require('../../assets/franchisebg.png');

type Props = {
  height: DimensionValue;
  contentStyle?: ViewStyle;
  children: ReactNode;
};

/** A card 93 % wide with a soft shadow, filled by the brand picture, content laid on it. */
export function PictureCard({ height, contentStyle, children }: Props) {
  return (
    <Card preset="picture" layout={{ height }}>
      <ImageBackground
        source={BACKGROUND}
        style={[styles.picture, contentStyle]}
        imageStyle={styles.pictureImage}
      >
        {children}
      </ImageBackground>
    </Card>
  );
}

const styles = StyleSheet.create({
  // The picture is cut to the card: left to itself it would keep its own size.
  picture: { flex: 1, alignItems: 'center', borderRadius: RADIUS.card, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%', borderRadius: RADIUS.card },
});
