/*
 * Draws a round button over the map and decides on each press where it leads. The press hands the
 * current position and the wash list to startWashOutcome, whose answer is either 'no-position',
 * reported through the parent's callback, or the name of the screen to open.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useMainStackNavigation } from '@/navigation/types';
import { useData } from '../../context/DataContext';
import { startWashOutcome } from '@/lib/map/startWash';
import type { WashWithDistance } from '@/lib/map/washListOrder';
import { COLORS, FONTS, PRESSED } from '../../theme/theme';
import { NO_POSITION_MESSAGE } from './BtnContainerItem';

type Props = {
  sortedWashList: readonly WashWithDistance[];
  showLocationError: (message: string) => void;
};

/** The round start-wash button: the post choice when a wash is near enough, the too-far screen otherwise. */
export function StartBtnItem({ sortedWashList, showLocationError }: Props) {
  const navigation = useMainStackNavigation();
  const { currentPosition } = useData();

  // Runs on the press and not while rendering, so the outcome comes from the position and list of
  // the latest render.
  const start = () => {
    const outcome = startWashOutcome(currentPosition, sortedWashList);
    if (outcome === 'no-position') {
      showLocationError(NO_POSITION_MESSAGE);
      return;
    }
    // With 'no-position' returned above, what is left of the outcome is passed on unchanged as the
    // route name. A new outcome therefore needs either a screen of that name or a branch of its
    // own before this call.
    navigation.navigate(outcome);
  };

  return (
    <Pressable
      onPress={start}
      style={({ pressed }) => [styles.circle, pressed && PRESSED.standard]}
      accessibilityRole="button"
      accessibilityLabel="Начать мойку"
      testID="start-wash-button"
    >
      <Text style={styles.text}>Начать</Text>
      <Text style={styles.text}>мойку</Text>
    </Pressable>
  );
}

/**
 * Width and height are both 126 and the radius is half of that, 63, which makes a circle. The
 * border of 3 lies inside the size, leaving 120 across within the ring.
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
    backgroundColor: COLORS.brandTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: FONTS.medium, fontSize: 16, color: COLORS.white, letterSpacing: -0.3 },
});
