/*
 * Centres a message over a picture inside a PictureCard. The caller chooses both, and its testID
 * goes on the text, while the picture keeps a fixed one.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text } from 'react-native';

import { COLORS, SPACE, THEME, TYPE } from '../../theme/theme';
import { PictureCard } from '../PictureCard';

type Props = { text: string; picture: ImageSourcePropType; testID: string };

/** The card an empty history shows: the brand background, a line of text and a picture under it. */
export function EmptyHistoryCard({ text, picture, testID }: Props) {
  return (
    <PictureCard height="90%" contentStyle={styles.content}>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
      <Image source={picture} style={styles.picture} resizeMode="contain" testID="empty-picture" />
    </PictureCard>
  );
}

/**
 * The picture's box is 180 × 150; with "contain" an image of other proportions is fitted whole,
 * not cropped.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'center', paddingHorizontal: SPACE._3xl },
  text: {
    ...THEME.subTitle,
    fontSize: TYPE.heading,
    color: COLORS.brandText,
    textAlign: 'center',
    marginBottom: SPACE._5xl,
  },
  picture: { width: 180, height: 150 },
});
