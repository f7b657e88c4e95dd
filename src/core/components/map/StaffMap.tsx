import React from 'react';
import MapView, { Marker, PROVIDER_GOOGLE, type MapPressEvent } from 'react-native-maps';

import type { MapMarker, MapPosition } from '../../platform/map';

export interface StaffMapProps {
  /** Where the camera looks when the map first appears; later changes do not move it. */
  camera: MapPosition;
  zoom: number;
  markers: readonly MapMarker[];
  /** A tap on the map, at the tapped point. */
  onPick: (latitude: number, longitude: number) => void;
  testID: string;
  accessibilityLabel: string;
}

const BOTTOM_CENTRE = { x: 0.5, y: 1 };

/** Google Maps with every gesture and control on, north up and no tilt to begin with. */
export function StaffMap({ camera, zoom, markers, onPick, testID, accessibilityLabel }: StaffMapProps) {
  return (
    <MapView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={{ flex: 1 }}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{ center: camera, zoom, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      onPress={(event: MapPressEvent) => {
        const { latitude, longitude } = event.nativeEvent.coordinate;
        onPick(latitude, longitude);
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          testID={`${testID}.marker.${marker.id}`}
          coordinate={marker.position}
          opacity={marker.opacity}
          anchor={BOTTOM_CENTRE}
          draggable={false}
          flat={false}
        />
      ))}
    </MapView>
  );
}
