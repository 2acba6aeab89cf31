export type MapPoint = { latitude: number; longitude: number };

/** Where the map looks: zoom as in web maps (0 shows the world), bearing and tilt in degrees. */
export type MapCamera = MapPoint & { zoom: number; bearing: number; tilt: number };

/** A pin with an info window; tapping the info window runs `onInfoPress`. */
export type MapMarker = MapPoint & {
  id: string;
  title: string;
  description: string;
  onInfoPress?: () => void;
};

/** Camera moves of a map view, handed out once the view exists. */
export type MapController = { animateCamera(camera: MapCamera): void };

export type MapViewProps = {
  /** Where the view opens; later changes are not followed (move the camera instead). */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  pinColor: string;
  height: number;
  /** Called when the view is ready for camera moves, each time a view is created. */
  onMapCreated: (controller: MapController) => void;
  testID?: string;
};
