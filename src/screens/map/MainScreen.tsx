import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeptDataLine } from '../../components/KeptDataLine';
import { LocationErrorMessage } from '../../components/LocationErrorMessage';
import { BottomSheet, type SheetHandle } from '../../components/map/BottomSheet';
import { FooterItem } from '../../components/map/FooterItem';
import { MapItem } from '../../components/map/MapItem';
import { StartBtnItem } from '../../components/map/StartBtnItem';
import { Screen } from '../../components/Screen';
import { useData } from '../../context/DataContext';
import { useCustomerPosition } from './useCustomerPosition';
import { useSortedWashList } from './useSortedWashList';
import { useWashCard } from './useWashCard';
import { SPACE } from '@/theme/theme';

export const mainScreenOptions = { title: 'Где будем мыться?' };

const MENU_HEIGHT = 485;
const CARD_HEIGHT = 190;

/** The map of washes: follows the customer's position and opens washes picked on the map or in the list. */
export function MainScreen() {
  const { profileInfo, history } = useData();
  const [errorMessage, setErrorMessage] = useState('');
  const [errorShown, setErrorShown] = useState(false);
  const showLocationError = useCallback((message: string) => {
    setErrorMessage(message);
    setErrorShown(true);
  }, []);
  const { mapPosition, moveMapTo } = useCustomerPosition(showLocationError);
  const sortedWashList = useSortedWashList();
  const { currentWash, washSheet, openWashHandler } = useWashCard(moveMapTo);
  const menuSheet = useRef<SheetHandle>(null);
  // The dialog lies over the whole app: it waits while another screen, opened by its address, is in front.
  const focused = useIsFocused();

  return (
    // Nothing here takes text, and a tap must reach the map untouched.
    <Screen testID="main-screen" dismissKeyboardOnTap={false}>
      {/* Dark icons on both platforms: on Android the app is drawn edge to edge, so the status bar lies
          over the white header, where light icons would vanish. Light ones suit dark content only, and
          none lies under the status bar here. */}
      <StatusBar style="dark" />
      <KeptDataLine />
      <View style={styles.body}>
        <MapItem
          mapPosition={mapPosition}
          sortedWashList={sortedWashList}
          openWashHandler={openWashHandler}
          showLocationError={showLocationError}
        />
        <FooterItem menuSheet={menuSheet} history={history} />
        <StartBtnItem sortedWashList={sortedWashList} showLocationError={showLocationError} />
      </View>
      <BottomSheet isMenu profileInfo={profileInfo} currentHeight={MENU_HEIGHT} sheet={menuSheet} />
      <BottomSheet
        isMenu={false}
        currentHeight={CARD_HEIGHT}
        sheet={washSheet}
        currentWash={currentWash}
        showLocationError={showLocationError}
      />
      <LocationErrorMessage
        message={errorMessage}
        showLocationErrorMessage={errorShown && focused}
        setShowLocationErrorMessage={setErrorShown}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, paddingTop: SPACE._2xs } });
