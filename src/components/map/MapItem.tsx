import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { toNumber } from '../../lib/numbers';
import { BtnContainerItem } from './BtnContainerItem';
import { hasCoordinate, INITIAL_DELTA, type MapItemProps, markerKeys } from './mapTypes';
import { MarkerItem } from './MarkerItem';
import { mapFrameStyles } from './mapFrameStyles';

export function MapItem({
  mapPosition,
  sortedWashList,
  openWashHandler,
  navigation,
  setLocationErrorMessage,
  setShowLocationErrorMessage,
}: MapItemProps) {
  const mapRef = useRef<MapView>(null);
  const [delta, setDelta] = useState(INITIAL_DELTA);
  const [initialRegion] = useState(mapPosition);

  const shownRegion = useRef(mapPosition);
  useEffect(() => {
    if (shownRegion.current === mapPosition) return;
    shownRegion.current = mapPosition;
    mapRef.current?.animateToRegion(mapPosition);
  }, [mapPosition]);

  const keys = markerKeys(sortedWashList);

  return (
    <View style={mapFrameStyles.frame}>
      <View style={mapFrameStyles.clip}>
        <MapView
          ref={mapRef}
          provider={PROVIDER_GOOGLE}
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          showsUserLocation
          onRegionChangeComplete={(region: Region) => setDelta(region.longitudeDelta)}
        >
          {sortedWashList.map((item, index) =>
            hasCoordinate(toNumber(item.latitude), toNumber(item.longitude)) ? (
              <MarkerItem
                key={keys[index]}
                item={item}
                nearest={index === 0}
                dest={item.distance}
                delta={delta}
                onPressHandler={openWashHandler}
              />
            ) : null,
          )}
        </MapView>
      </View>
      <BtnContainerItem
        navigation={navigation}
        setLocationErrorMessage={setLocationErrorMessage}
        setShowLocationErrorMessage={setShowLocationErrorMessage}
      />
    </View>
  );
}
