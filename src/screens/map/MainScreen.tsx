import { useNavigation } from '@react-navigation/native';
import * as Location from 'expo-location';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeFailure } from '../../api/failure';
import { LocationErrorMessage } from '../../components/LocationErrorMessage';
import { BottomSheet, type SheetHandle } from '../../components/map/BottomSheet';
import { FooterItem } from '../../components/map/FooterItem';
import { MapItem } from '../../components/map/MapItem';
import type { AppNavigation, MapRegion } from '../../components/map/mapTypes';
import { StartBtnItem } from '../../components/map/StartBtnItem';
import { useData } from '../../context/DataContext';
import type { WashPoint, WashPressRecord } from '../../context/types';
import { createWashListBuilder, type WashWithDistance } from '../../lib/distance';
import { toNumber } from '../../lib/numbers';
import { THEME } from '../../theme/theme';

export const mainScreenOptions = { title: 'Где будем мыться?' };

const INITIAL_REGION: MapRegion = {
  latitude: 59.923944,
  longitude: 30.384675,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

export const PERMISSION_MESSAGE =
  'Для корректной работы приложения необходимо разрешить использование Вашего местоположения';

const MENU_HEIGHT = 485;
const CARD_HEIGHT = 190;

/** The map of washes: follows the customer's position and opens washes picked on the map or in the list. */
export function MainScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { places, currentPosition, setCurrentPosition, showWash, profileInfo, history } = useData();

  const [mapPosition, setMapPosition] = useState<MapRegion>(INITIAL_REGION);
  const [currentWash, setCurrentWash] = useState<WashPoint[]>([]);
  const [locationErrorMessage, setLocationErrorMessage] = useState('');
  const [showLocationErrorMessage, setShowLocationErrorMessage] = useState(false);
  const menuSheet = useRef<SheetHandle>(null);
  const washSheet = useRef<SheetHandle>(null);

  // Rebuilt on every position update and only then: the washes are loaded before the map first shows.
  // The builder keeps the records of washes whose distance text stayed, so their markers need not redraw.
  const [built, setBuilt] = useState(() => {
    const build = createWashListBuilder(places);
    return { from: currentPosition, places, build, list: build(currentPosition) };
  });
  let sortedWashList: WashWithDistance[] = built.list;
  if (built.from !== currentPosition) {
    const build = built.places === places ? built.build : createWashListBuilder(places);
    sortedWashList = build(currentPosition);
    setBuilt({ from: currentPosition, places, build, list: sortedWashList });
  }

  useEffect(() => {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    let movedToCustomer = false;

    const refuse = () => {
      setLocationErrorMessage(PERMISSION_MESSAGE);
      setShowLocationErrorMessage(true);
    };

    (async () => {
      let granted = false;
      try {
        granted = (await Location.requestForegroundPermissionsAsync()).status === 'granted';
      } catch (failure) {
        console.log('err ', describeFailure(failure));
      }
      if (stopped) return;
      if (!granted) {
        refuse();
        return;
      }
      const watch = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.Highest, distanceInterval: 15 },
        ({ coords }) => {
          const { latitude, longitude } = coords;
          setCurrentPosition({ latitude, longitude });
          if (!movedToCustomer) {
            movedToCustomer = true;
            setMapPosition({ ...INITIAL_REGION, latitude, longitude });
          }
        },
      );
      if (stopped) watch.remove();
      else subscription = watch;
    })().catch((failure: unknown) => console.log('err ', describeFailure(failure)));

    return () => {
      stopped = true;
      subscription?.remove();
    };
  }, [setCurrentPosition]);

  const openWashHandler = useCallback(
    (press: WashPressRecord) => {
      const latitude = toNumber(press?.nativeEvent?.coordinate?.latitude);
      const longitude = toNumber(press?.nativeEvent?.coordinate?.longitude);
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
        setMapPosition({ ...INITIAL_REGION, latitude, longitude });
      }
      const list: WashPoint[] = Array.isArray(places) ? places : [];
      setCurrentWash(
        list.filter(
          (place) => toNumber(place?.latitude) === latitude && toNumber(place?.longitude) === longitude,
        ),
      );
      washSheet.current?.open();
    },
    [places],
  );

  useEffect(() => {
    // A pick in the wash list is a request from another screen, answered like a marker press. Each pick
    // stores a new record, so the same wash picked twice opens twice.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (showWash) openWashHandler(showWash);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showWash]);

  return (
    <SafeAreaView style={THEME.safeAreaContainer} edges={['bottom', 'left', 'right']} testID="main-screen">
      <StatusBar style={Platform.OS === 'android' ? 'light' : 'dark'} />
      <View style={{ flex: 1, paddingTop: 4 }}>
        <MapItem
          mapPosition={mapPosition}
          sortedWashList={sortedWashList}
          openWashHandler={openWashHandler}
          navigation={navigation}
          setLocationErrorMessage={setLocationErrorMessage}
          setShowLocationErrorMessage={setShowLocationErrorMessage}
        />
        <FooterItem menuSheet={menuSheet} navigation={navigation} history={history} />
        <StartBtnItem
          sortedWashList={sortedWashList}
          navigation={navigation}
          setShowLocationErrorMessage={setShowLocationErrorMessage}
          setLocationErrorMessage={setLocationErrorMessage}
        />
      </View>
      <BottomSheet
        isMenu
        profileInfo={profileInfo}
        currentHeight={MENU_HEIGHT}
        navigation={navigation}
        sheet={menuSheet}
      />
      <BottomSheet
        isMenu={false}
        currentHeight={CARD_HEIGHT}
        sheet={washSheet}
        currentWash={currentWash}
        setLocationErrorMessage={setLocationErrorMessage}
        setShowLocationErrorMessage={setShowLocationErrorMessage}
      />
      <LocationErrorMessage
        message={locationErrorMessage}
        showLocationErrorMessage={showLocationErrorMessage}
        setShowLocationErrorMessage={setShowLocationErrorMessage}
      />
    </SafeAreaView>
  );
}
