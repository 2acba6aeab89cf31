import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import type { ReactElement } from 'react';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { View } from 'react-native';

import { settings } from '../../common/settings';
import type { MapController, MapViewProps } from './types';

export type { MapCamera, MapController, MapMarker, MapPoint, MapViewProps } from './types';

/** An SVG pin, so that no marker image has to be fetched. */
function pinIcon(colour: string): L.DivIcon {
  const html =
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40">' +
    `<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="${colour}"/>` +
    '<circle cx="14" cy="14" r="5" fill="white"/></svg>';
  return L.divIcon({
    html,
    className: 'app-map-pin',
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -36],
  });
}

/** Hands the Leaflet map out as a controller; Leaflet draws maps flat, without bearing or tilt. */
function ControllerBridge({ onMapCreated }: Pick<MapViewProps, 'onMapCreated'>): null {
  const map = useMap();
  useEffect(() => {
    // The list lays the map out after Leaflet measured it: follow the container's real size.
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    const controller: MapController = {
      animateCamera: (camera) => {
        map.invalidateSize();
        map.flyTo([camera.latitude, camera.longitude], camera.zoom, { duration: 0.6 });
      },
    };
    onMapCreated(controller);
    return () => observer.disconnect();
  }, [map, onMapCreated]);
  return null;
}

/** A Leaflet map over the tiles of the tile address setting, with pins and popups. */
export function AppMapView({
  initialCamera,
  markers,
  pinColor,
  height,
  onMapCreated,
  testID,
}: MapViewProps): ReactElement {
  const icon = useMemo(() => pinIcon(pinColor), [pinColor]);
  return (
    <View style={{ height }} testID={testID}>
      <MapContainer
        center={[initialCamera.latitude, initialCamera.longitude]}
        zoom={initialCamera.zoom}
        style={{ height: '100%', width: '100%' }}
        scrollWheelZoom={false}
      >
        <TileLayer url={settings.mapTileUrl} />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.latitude, marker.longitude]}
            icon={icon}
            title={marker.title}
          >
            <Popup>
              <div
                role={marker.onInfoPress ? 'button' : undefined}
                onClick={marker.onInfoPress}
                style={{ cursor: marker.onInfoPress ? 'pointer' : 'default' }}
                data-testid={`map-info-${marker.id}`}
              >
                <strong>{marker.title}</strong>
                <div>{marker.description}</div>
              </div>
            </Popup>
          </Marker>
        ))}
        <ControllerBridge onMapCreated={onMapCreated} />
      </MapContainer>
    </View>
  );
}
