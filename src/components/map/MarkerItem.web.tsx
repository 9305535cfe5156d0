/*
 * Draws one wash marker on the browser's Leaflet map, taking the same props as the phone marker.
 * The span and the distance text decide the picture's side and whether a label is shown; from
 * these an HTML icon is built as a string, and Leaflet places it by its anchor. A click is passed
 * on in the shape of the phone map's press event, so one handler serves both.
 */
import { Asset } from 'expo-asset';
import { divIcon } from 'leaflet';
import { memo, useMemo } from 'react';
import { Marker } from 'react-leaflet';

import { markerSide, showsDistanceLabel } from '@/lib/map/markerRules';
import { toNumber } from '@/lib/shared/numbers';
import { COLORS, FONTS } from '../../theme/theme';
import type { MarkerItemProps } from './MarkerItem';
import { LABEL_HEIGHT, NEAREST_PIN, PIN } from './markerPictures';

export type { MarkerItemProps } from './MarkerItem';

// Wide enough for the longest label, "12345.67 км".
const LABELLED_WIDTH = 110;

const pictureUri = (picture: number) => Asset.fromModule(picture).uri;

/**
 * The distance text goes into the icon's HTML as a string, so characters with a meaning in markup
 * become numeric references: "<" turns into "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function MarkerItemView({ item, nearest, dest, delta, onPressHandler }: MarkerItemProps) {
  const latitude = toNumber(item.latitude);
  const longitude = toNumber(item.longitude);
  const side = markerSide(delta);
  const labelled = showsDistanceLabel(dest, delta);

  // Kept between renders because react-leaflet sets the icon anew whenever it gets another object,
  // which rebuilds the marker's element.
  const icon = useMemo(() => {
    const colour = nearest ? COLORS.accent : COLORS.brand;
    // With a side of 40 and a label, the width is 110 and the anchor [55, 40]: the label hangs
    // below the anchor and does not shift the pin.
    const width = labelled ? Math.max(LABELLED_WIDTH, side) : side;
    const label = labelled
      ? `<div style="height:${LABEL_HEIGHT}px;line-height:${LABEL_HEIGHT}px;white-space:nowrap;color:${colour}">` +
        `<span style="font-family:${FONTS.bold};font-size:16px;letter-spacing:-0.3px">${escapeHtml(dest)}</span>` +
        `<span style="font-family:${FONTS.regular};font-size:13px;letter-spacing:-0.3px"> км</span></div>`
      : '';
    return divIcon({
      className: 'wash-marker',
      iconSize: [width, side + (labelled ? LABEL_HEIGHT : 0)],
      // The picture's tip, the bottom centre of its square, stands on the wash.
      iconAnchor: [width / 2, side],
      html:
        `<div data-testid="map-marker" data-nearest="${nearest}" style="display:flex;flex-direction:column;align-items:center">` +
        `<img src="${pictureUri(nearest ? NEAREST_PIN : PIN)}" width="${side}" height="${side}" draggable="false" alt="" ` +
        `data-testid="${nearest ? 'nearest-pin' : 'pin'}" style="display:block"/>${label}</div>`,
    });
  }, [nearest, side, labelled, dest]);

  // The handler must keep its identity between the parent's renders, or this memo and the one
  // around the component save nothing.
  const eventHandlers = useMemo(
    () => ({ click: () => onPressHandler({ nativeEvent: { coordinate: { latitude, longitude } } }) }),
    [onPressHandler, latitude, longitude],
  );

  return (
    <Marker
      position={[latitude, longitude]}
      icon={icon}
      eventHandlers={eventHandlers}
      title={typeof item.name === 'string' ? item.name : ''}
      // The nearest wash stays on top of the markers around it.
      zIndexOffset={nearest ? 1000 : 0}
    />
  );
}

/** One wash on the browser map; drawn again only when its own inputs change. */
export const MarkerItem = memo(MarkerItemView);
