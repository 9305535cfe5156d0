import 'leaflet/dist/leaflet.css';
import './mapControls.css';

import type { LatLngBoundsExpression, Map as LeafletMap } from 'leaflet';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  TileLayer,
  useMap,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet';

import { buildSettings } from '../../config/buildSettings';
import { useData } from '../../context/DataContext';
import { COLORS } from '../../theme/theme';
import { useReducedMotion } from '../useReducedMotion';
import { BtnContainerItem } from './BtnContainerItem';
import { mapFrameStyles } from './mapFrameStyles';
import { hasCoordinate, INITIAL_DELTA, type MapItemProps, type MapRegion } from './mapTypes';
import { WashMarkers } from './WashMarkers';

// The browser has no phone map, so the same map is drawn with Leaflet: the same markers and presses, a dot
// for the customer, an animated move to each new region and the visible span feeding the marker size.

const regionBounds = (region: MapRegion): LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

function RegionFollower({
  mapPosition,
  onDelta,
}: {
  mapPosition: MapRegion;
  onDelta: (delta: number) => void;
}) {
  const map = useMap();
  const still = useReducedMotion();
  const shown = useRef(mapPosition);
  const latest = useRef(mapPosition);
  // A map covered by another screen has no size, and a flight in it ends nowhere (NaN): the move waits
  // until the map is shown again.
  const visible = () => {
    const container = map.getContainer();
    return container.clientWidth > 0 && container.clientHeight > 0;
  };
  useEffect(() => {
    latest.current = mapPosition;
    if (shown.current === mapPosition || !visible()) return;
    shown.current = mapPosition;
    // The map may have been measured while another screen hid it.
    map.invalidateSize();
    if (still) map.fitBounds(regionBounds(mapPosition), { animate: false });
    else map.flyToBounds(regionBounds(mapPosition), { duration: 0.6 });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, mapPosition]);

  useMapEvents({
    moveend: (event) => {
      const bounds = (event.target as LeafletMap).getBounds();
      onDelta(bounds.getEast() - bounds.getWest());
    },
  });

  // The frame changes size with the window and the safe area; Leaflet must measure it again.
  useEffect(() => {
    const container = map.getContainer();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      map.invalidateSize();
      if (shown.current === latest.current || !visible()) return;
      shown.current = latest.current;
      map.fitBounds(regionBounds(latest.current));
    });
    observer.observe(container);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

// The map library puts its controls after the markers; read out and reached with Tab, the zoom buttons
// come first. They are placed by their corners, so the order does not move them.
function ControlsFirst() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const controls = container.querySelector('.leaflet-control-container');
    if (controls && container.firstChild !== controls) container.prepend(controls);
  }, [map]);
  return null;
}

function CustomerDot() {
  const { currentPosition } = useData();
  if (!currentPosition) return null;
  const latitude = currentPosition.latitude ?? NaN;
  const longitude = currentPosition.longitude ?? NaN;
  if (!hasCoordinate(latitude, longitude)) return null;
  return (
    <CircleMarker
      center={[latitude, longitude]}
      radius={8}
      interactive={false}
      pathOptions={{ color: COLORS.white, weight: 3, fillColor: COLORS.position, fillOpacity: 1 }}
    />
  );
}

export function MapItem({ mapPosition, sortedWashList, openWashHandler, showLocationError }: MapItemProps) {
  const [delta, setDelta] = useState(INITIAL_DELTA);
  const [initialBounds] = useState(() => regionBounds(mapPosition));
  const tiles = buildSettings.mapTileUrl;
  // With reduced motion the map jumps where it zooms or moves.
  const still = useReducedMotion();

  return (
    <View style={mapFrameStyles.frame}>
      <View style={mapFrameStyles.clip} testID="map-view">
        <MapContainer
          bounds={initialBounds}
          zoomSnap={0.25}
          zoomAnimation={!still}
          fadeAnimation={!still}
          markerZoomAnimation={!still}
          zoomControl={false}
          attributionControl={false}
          style={leafletStyle}
        >
          <ZoomControl position="topleft" zoomInTitle="Приблизить" zoomOutTitle="Отдалить" />
          {tiles !== '' && (
            <>
              <TileLayer url={tiles} attribution={buildSettings.mapTileAttribution} />
              {/* The tiles' own credit only (a link of the map library's would open in the app's tab), at the top:
                  the control bar covers the lower edge. */}
              <AttributionControl position="topright" prefix={false} />
            </>
          )}
          <ControlsFirst />
          <RegionFollower mapPosition={mapPosition} onDelta={setDelta} />
          <CustomerDot />
          <WashMarkers sortedWashList={sortedWashList} delta={delta} openWashHandler={openWashHandler} />
        </MapContainer>
      </View>
      <BtnContainerItem showLocationError={showLocationError} />
    </View>
  );
}

// Without tiles the map is a plain background with the markers on it.
const leafletStyle: CSSProperties = { position: 'absolute', inset: 0, background: COLORS.mapBackground };
