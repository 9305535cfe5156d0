import { Pressable, StyleSheet, Text } from 'react-native';

import { useData } from '../../context/DataContext';
import type { WashWithDistance } from '../../lib/washListOrder';
import { startWashOutcome } from '../../lib/startWash';
import { NO_POSITION_MESSAGE } from './BtnContainerItem';
import type { AppNavigation } from './mapTypes';

type Props = {
  sortedWashList: readonly WashWithDistance[];
  navigation: AppNavigation;
  showLocationError: (message: string) => void;
};

/** The round start-wash button: the post choice when a wash is near enough, the too-far screen otherwise. */
export function StartBtnItem({ sortedWashList, navigation, showLocationError }: Props) {
  const { currentPosition } = useData();

  const start = () => {
    const outcome = startWashOutcome(currentPosition, sortedWashList);
    if (outcome === 'no-position') {
      showLocationError(NO_POSITION_MESSAGE);
      return;
    }
    navigation.navigate(outcome);
  };

  return (
    <Pressable
      onPress={start}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel="Начать мойку"
      testID="start-wash-button"
    >
      <Text style={styles.text}>Начать</Text>
      <Text style={styles.text}>мойку</Text>
    </Pressable>
  );
}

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
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(47, 110, 251, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  text: { fontFamily: 'sf-medium', fontSize: 16, color: '#FFFFFF', letterSpacing: -0.3 },
});
