import { StyleSheet } from 'react-native';

import { THEME } from '../../theme/theme';

/** The ladder's texts: a reached level's visits in the accent colour and its name in black, others grey. */
export const levelText = StyleSheet.create({
  line: { ...THEME.subTitle },
  visitsActive: { color: THEME.SUB_COLOR },
  nameActive: { color: '#000000' },
  inactive: { color: '#A9A9A9' },
  description: { ...THEME.captionText },
});

export type LevelEntryProps = {
  title: string;
  subTitle: string;
  amount: string;
  active: boolean;
};
