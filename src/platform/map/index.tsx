/*
 * Renders the native map from the given props, one pin per marker, with bearing and tilt passed on
 * as the library's heading and pitch. Once the map reports ready, the parent receives a
 * controller, and later camera moves go through it to the view by way of a shared ref instead of
 * through new props.
 */
import type { ReactElement } from 'react';
import { useRef } from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { MapViewProps } from './types';

export type { MapCamera, MapController, MapMarker, MapPoint, MapViewProps } from './types';

/** The phone's own map (Google Maps or Apple Maps) with pins and callouts. */
export function AppMapView({
  initialCamera,
  markers,
  pinColor,
  height,
  onMapCreated,
  testID,
}: MapViewProps): ReactElement {
  const map = useRef<MapView>(null);
  return (
    <MapView
      ref={map}
      testID={testID}
      style={{ height }}
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      showsCompass
      toolbarEnabled
      showsUserLocation={false}
      onMapReady={() =>
        onMapCreated({
          // The ref is read at each call, not captured when the map becomes ready, so a controller
          // kept after the view unmounts finds null and does nothing.
          animateCamera: (camera) =>
            map.current?.animateCamera({
              center: { latitude: camera.latitude, longitude: camera.longitude },
              zoom: camera.zoom,
              heading: camera.bearing,
              pitch: camera.tilt,
            }),
        })
      }
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
          pinColor={pinColor}
          onCalloutPress={marker.onInfoPress}
        />
      ))}
    </MapView>
  );
}
