import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { CarWashIcon } from '../../components/map/icons/CarWashIcon';
import { THEME } from '../../theme/theme';

const BACKGROUND = require('../../../assets/franchisebg.png');

/** Says that no wash is near enough to start washing; the way on is the back button. */
export function TooFarScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <ImageBackground source={BACKGROUND} style={styles.picture} imageStyle={styles.pictureImage}>
          <Text style={styles.heading}>Рядом с вами нет моек</Text>
          <View style={styles.lines}>
            <Text style={styles.line}>Найдите ближайшую мойку</Text>
            <Text style={styles.line}>на карте и езжайте к ней</Text>
          </View>
          <CarWashIcon />
        </ImageBackground>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '93%',
    height: '90%',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: -3, height: 4 },
    shadowRadius: 5,
    elevation: 2,
  },
  // The picture is cut to the card: left to itself it would keep its own size.
  picture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 10,
    overflow: 'hidden',
  },
  pictureImage: { width: '100%', height: '100%', borderRadius: 10 },
  heading: { ...THEME.screenHeader, color: THEME.MAIN_COLOR, textAlign: 'center' },
  lines: { alignItems: 'center' },
  line: { ...THEME.subTitle, fontSize: 18 },
});
