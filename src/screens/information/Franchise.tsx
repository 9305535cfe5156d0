import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '../../app/routes';
import { THEME } from '../../theme/theme';

type Props = NativeStackScreenProps<MainStackParamList, 'Franchise'>;

const BACKGROUND = require('../../../assets/franchisebg.png');

/** The franchise offer, with the way to the franchise page. */
export function Franchise({ navigation }: Props) {
  return (
    <SafeAreaView style={[THEME.safeAreaContainer, styles.screen]} edges={['bottom', 'left', 'right']}>
      <View style={styles.card}>
        <ImageBackground source={BACKGROUND} style={styles.picture} imageStyle={styles.pictureImage}>
          <Text style={styles.heading}>Нравятся наши мойки?</Text>
          <Text style={THEME.subTitle}>Откройте франшизу автомоек</Text>
          <Text style={THEME.subTitle}>самообслуживания с выручкой</Text>
          <Text style={THEME.subTitle}>1,5 млн руб. в месяц.</Text>
        </ImageBackground>
      </View>
      <Pressable
        onPress={() => navigation.navigate('FranchiseWeb')}
        style={({ pressed }) => [THEME.blueBtn, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="become-partner"
      >
        <Text style={styles.buttonText}> Стать партнером </Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 10 },
  card: {
    width: '93%',
    height: '78%',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: -3, height: 4 },
    shadowRadius: 5,
    elevation: 2,
  },
  // The picture is cut to the card: left to itself it would keep its own size.
  picture: { flex: 1, alignItems: 'center', borderRadius: 10, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%', borderRadius: 10 },
  heading: { ...THEME.screenHeader, color: THEME.MAIN_COLOR, marginTop: 40, marginBottom: 30 },
  pressed: { opacity: 0.7 },
  buttonText: { ...THEME.buttonText, color: '#FFFFFF' },
});
