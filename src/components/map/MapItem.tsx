/*
 * Draws the map on the phones with react-native-maps and keeps it in step with the region passed
 * in. A new region goes to the map as an animated move, and the span the map reports after moving
 * comes back as delta, which WashMarkers receives.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { BtnContainerItem } from './BtnContainerItem';
import { INITIAL_DELTA, type MapItemProps } from './mapTypes';
import { WashMarkers } from './WashMarkers';
import { mapFrameStyles } from './mapFrameStyles';

export function MapItem({ mapPosition, sortedWashList, openWashHandler, showLocationError }: MapItemProps) {
  const mapRef = useRef<MapView>(null);
  const [delta, setDelta] = useState(INITIAL_DELTA);
  // State without a setter holds the region of the first render; later ones reach the map through
  // the effect.
  const [initialRegion] = useState(mapPosition);

  const shownRegion = useRef(mapPosition);
  // Regions are compared by identity: the first run finds the same object and skips the move,
  // while a new object with equal numbers still animates.
  useEffect(() => {
    if (shownRegion.current === mapPosition) return;
    shownRegion.current = mapPosition;
    mapRef.current?.animateToRegion(mapPosition);
  }, [mapPosition]);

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
          <WashMarkers sortedWashList={sortedWashList} delta={delta} openWashHandler={openWashHandler} />
        </MapView>
      </View>
      <BtnContainerItem showLocationError={showLocationError} />
    </View>
  );
}
