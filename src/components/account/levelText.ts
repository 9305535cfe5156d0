import { StyleSheet } from 'react-native';

import { COLORS, THEME } from '../../theme/theme';

/** The ladder's texts: a reached level's visits in the accent colour and its name in black, others grey. */
export const levelText = StyleSheet.create({
  line: { ...THEME.subTitle },
  visitsActive: { color: COLORS.accentText },
  nameActive: { color: COLORS.black },
  inactive: { color: COLORS.captionText },
  description: { ...THEME.captionText },
});

export type LevelEntryProps = {
  title: string;
  subTitle: string;
  /** visits from which the level applies */
  visits?: number;
  active: boolean;
};
