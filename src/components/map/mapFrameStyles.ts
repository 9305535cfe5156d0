import { StyleSheet } from 'react-native';

import { COLORS } from '../../theme/theme';

// The map's frame: 93% of the screen wide, rounded, with a drop shadow, filling the height it is given.
// The shadow sits on the outer view; the inner one clips the map to the rounded corners.
export const mapFrameStyles = StyleSheet.create({
  frame: {
    flex: 1,
    width: '93%',
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation: 3,
  },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
