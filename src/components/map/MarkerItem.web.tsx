import { Asset } from 'expo-asset';
import { divIcon, type LeafletKeyboardEvent } from 'leaflet';
import { memo, useMemo } from 'react';
import { Marker } from 'react-leaflet';

import { markerName, markerSide, showsDistanceLabel } from '@/lib/map/markerRules';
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
  const latitude = item.latitude ?? NaN;
  const longitude = item.longitude ?? NaN;
  const side = markerSide(delta);
  const labelled = showsDistanceLabel(dest, delta);
  // The picture carries the marker's name: the map library makes the marker a button named by its content.
  const name = markerName(item.name, dest);

  const icon = useMemo(() => {
    const colour = nearest ? COLORS.accentText : COLORS.brandText;
    const width = labelled ? Math.max(LABELLED_WIDTH, side) : side;
    const label = labelled
      ? `<div aria-hidden="true" style="height:${LABEL_HEIGHT}px;line-height:${LABEL_HEIGHT}px;white-space:nowrap;color:${colour}">` +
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
        `<img src="${pictureUri(nearest ? NEAREST_PIN : PIN)}" width="${side}" height="${side}" draggable="false" alt="${escapeHtml(name)}" ` +
        `data-testid="${nearest ? 'nearest-pin' : 'pin'}" style="display:block"/>${label}</div>`,
    });
  }, [nearest, side, labelled, dest, name]);

  // A marker is a button: Enter and Space open it (the map library turns neither into a click).
  const eventHandlers = useMemo(() => {
    const open = () => onPressHandler({ nativeEvent: { coordinate: { latitude, longitude } } });
    return {
      click: open,
      keydown: (event: LeafletKeyboardEvent) => {
        if (event.originalEvent.key !== ' ' && event.originalEvent.key !== 'Enter') return;
        if (event.originalEvent.repeat) return;
        event.originalEvent.preventDefault();
        open();
      },
    };
  }, [onPressHandler, latitude, longitude]);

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
