/*
 * Draws a round button over the map and decides on each press where it leads. The press passes the
 * position from the data context and the list from the props to `startWashOutcome`, whose answer
 * is either 'no-position', reported through `showLocationError`, or the name of the screen to
 * open.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useMainStackNavigation } from '@/navigation/types';
import { useData } from '../../context/DataContext';
import { startWashOutcome } from '@/lib/map/startWash';
import type { WashWithDistance } from '@/lib/map/washListOrder';
import { COLORS, FONTS, PRESSED, TYPE } from '../../theme/theme';
import { NO_POSITION_MESSAGE } from './BtnContainerItem';
import { LIFTED_START_BOTTOM, NARROW_MAP_WIDTH } from './mapFrameStyles';

type Props = {
  sortedWashList: readonly WashWithDistance[];
  showLocationError: (message: string) => void;
};

/** The round start-wash button: the post choice when a wash is near enough, the too-far screen otherwise. */
export function StartBtnItem({ sortedWashList, showLocationError }: Props) {
  const navigation = useMainStackNavigation();
  const { currentPosition } = useData();
  // The comparison is strict: a window exactly `NARROW_MAP_WIDTH` wide keeps the normal place. The
  // hook renders again when the window is resized, so the button moves with it.
  const narrow = useWindowDimensions().width < NARROW_MAP_WIDTH;

  const start = () => {
    const outcome = startWashOutcome(currentPosition, sortedWashList);
    // This outcome names no screen, so it has to return before `navigate`; any other outcome is
    // used as a route name unchanged.
    if (outcome === 'no-position') {
      showLocationError(NO_POSITION_MESSAGE);
      return;
    }
    navigation.navigate(outcome);
  };

  // Later styles win: `lifted` replaces the circle's `bottom` of 10, and the pressed look goes
  // over both.
  return (
    <Pressable
      onPress={start}
      style={({ pressed }) => [styles.circle, narrow && styles.lifted, pressed && PRESSED.standard]}
      accessibilityRole="button"
      accessibilityLabel="Начать мойку"
      testID="start-wash-button"
    >
      {/* One text over two lines: read out, it is the button's name as it stands. */}
      <Text style={styles.text}>{'Начать\nмойку'}</Text>
    </Pressable>
  );
}

/**
 * Width and height share this value and the radius is half of it, 63, which keeps the button a
 * circle.
 */
const SIZE = 126;

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: COLORS.white,
    backgroundColor: COLORS.brandText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lifted: { bottom: LIFTED_START_BOTTOM },
  text: {
    fontFamily: FONTS.medium,
    fontSize: TYPE.body,
    color: COLORS.white,
    letterSpacing: -0.3,
    textAlign: 'center',
  },
});
