import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CARD, COLORS, RADIUS, SHADOW, SPACE, THEME } from '../theme/theme';

const PRESETS = StyleSheet.create({
  /** the card panel: 90 % of the parent high, 20 of space at top and bottom */
  panel: THEME.shadow,
  /** as high as its content, with 20 of space on every side */
  fitted: {
    ...CARD,
    alignSelf: 'center',
    paddingTop: SPACE._3xl,
    paddingBottom: SPACE._3xl,
    paddingHorizontal: SPACE._3xl,
  },
  /** as high as its content, the content up to its edges */
  flush: { ...CARD, alignSelf: 'center' },
  /** the frame of a picture: no border, the picture takes the whole card */
  picture: {
    width: CARD.width,
    backgroundColor: COLORS.white,
    borderRadius: RADIUS.card,
    ...SHADOW.card,
  },
});

export type CardPreset = keyof typeof PRESETS;

/** Where a card stands and how its content sits; its look (colour, border, corners, shadow, width) is the preset's. */
export type CardLayout = Pick<
  ViewStyle,
  | 'height'
  | 'maxHeight'
  | 'flex'
  | 'flexShrink'
  | 'justifyContent'
  | 'marginTop'
  | 'marginBottom'
  | 'padding'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingHorizontal'
>;

type Props = {
  preset?: CardPreset;
  layout?: CardLayout;
  children: ReactNode;
  testID?: string;
};

/** The app's white card: a thin grey border, corners of radius 10 and a soft shadow. */
export function Card({ preset = 'panel', layout, children, testID }: Props) {
  return (
    <View style={[PRESETS[preset], layout]} testID={testID}>
      {children}
    </View>
  );
}
