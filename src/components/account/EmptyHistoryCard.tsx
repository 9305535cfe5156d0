import { Image, type ImageSourcePropType, StyleSheet, Text } from 'react-native';

import { COLORS, THEME } from '../../theme/theme';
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

const styles = StyleSheet.create({
  content: { justifyContent: 'center', paddingHorizontal: 20 },
  text: { ...THEME.subTitle, fontSize: 20, color: COLORS.brandText, textAlign: 'center', marginBottom: 30 },
  picture: { width: 180, height: 150 },
});
