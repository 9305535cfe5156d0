import { StyleSheet } from 'react-native';

import { toNumber } from '@/lib/shared/numbers';
import { ruPlural, WASHES } from '@/lib/shared/plural';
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
  amount: string;
  active: boolean;
};

/** "мойка", "мойки" or "моек" after a level's visits, which come as text. */
export function washesWord(amount: string): string {
  const count = toNumber(amount);
  return Number.isFinite(count) ? ruPlural(count, WASHES) : 'моек';
}
