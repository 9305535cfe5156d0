import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SHADOW } from '../../theme/theme';

// The map's frame: 93% of the screen wide, rounded, with a drop shadow, filling the height it is given.
// The shadow sits on the outer view; the inner one clips the map to the rounded corners.
export const mapFrameStyles = StyleSheet.create({
  frame: {
    flex: 1,
    width: '93%',
    alignSelf: 'center',
    borderRadius: RADIUS.card,
    backgroundColor: COLORS.white,
    ...SHADOW.raised,
  },
  clip: { flex: 1, borderRadius: RADIUS.card, overflow: 'hidden' },
});
