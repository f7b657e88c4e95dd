// The browser build has no map service: a plain drawn area stands in for it. It shows a grid around the camera and
// the markers, and a click picks the point under the pointer by the scale a web map has at the camera's zoom.
import React, { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { StaffPressable } from '../button/StaffPressable';
import { Text } from '../text/Text';
import { StringConstants } from '../../constants/string/StringConstants';
import { colors } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';

import type { MapMarker, MapPosition } from '../../platform/map';
import type { StaffMapProps } from './StaffMap';

const TILE_SIZE = 256;
const GRID_STEP = 64;
const PIN_SIZE = 22;

/** Degrees of longitude per pixel at a zoom level, as web maps draw the world on 256-pixel tiles. */
export function degreesPerPixel(zoom: number): number {
  return 360 / (TILE_SIZE * 2 ** zoom);
}

function latitudeScale(camera: MapPosition): number {
  // Near the camera a web map's north-south scale shrinks with the cosine of the latitude.
  return Math.cos((camera.latitude * Math.PI) / 180);
}

/** A distance on the drawn map, in pixels: right and down are positive. */
export type PixelOffset = { dx: number; dy: number };

/** The point `dx`, `dy` pixels right of and below the camera (the centre of the area). */
export function positionAt(camera: MapPosition, zoom: number, { dx, dy }: PixelOffset): MapPosition {
  const step = degreesPerPixel(zoom);
  let latitude = camera.latitude - dy * step * latitudeScale(camera);
  let longitude = camera.longitude + dx * step;
  // Only a point past the edge of the world is moved, so a click at the centre gives the camera's own numbers.
  if (latitude > 90) latitude = 90;
  if (latitude < -90) latitude = -90;
  if (longitude > 180) longitude -= 360;
  if (longitude < -180) longitude += 360;
  return { latitude, longitude };
}

/** Where a point lies, in pixels from the camera; the inverse of `positionAt` near the camera. */
export function offsetOf(camera: MapPosition, zoom: number, position: MapPosition): PixelOffset {
  const step = degreesPerPixel(zoom);
  let longitudeDelta = position.longitude - camera.longitude;
  if (longitudeDelta > 180) longitudeDelta -= 360;
  if (longitudeDelta < -180) longitudeDelta += 360;
  return {
    dx: longitudeDelta / step,
    dy: -(position.latitude - camera.latitude) / (step * latitudeScale(camera)),
  };
}

type Size = { width: number; height: number };

/** A click's position in the area; a key press (Enter on the focused map) has none and picks the centre. */
function pointerOffset(event: GestureResponderEvent, size: Size): { dx: number; dy: number } {
  // In the browser the press is the DOM click, whose offsets are relative to the area (nothing inside takes clicks).
  const native = event.nativeEvent as unknown as { offsetX?: unknown; offsetY?: unknown };
  if (typeof native.offsetX !== 'number' || typeof native.offsetY !== 'number') return { dx: 0, dy: 0 };
  return { dx: native.offsetX - size.width / 2, dy: native.offsetY - size.height / 2 };
}

function Grid({ size }: { size: Size }) {
  const lines: React.ReactNode[] = [];
  const cx = size.width / 2;
  const cy = size.height / 2;
  for (let x = cx % GRID_STEP; x < size.width; x += GRID_STEP) {
    lines.push(<View key={`v${x}`} style={[styles.line, { left: x, top: 0, bottom: 0, width: 1 }]} />);
  }
  for (let y = cy % GRID_STEP; y < size.height; y += GRID_STEP) {
    lines.push(<View key={`h${y}`} style={[styles.line, { top: y, left: 0, right: 0, height: 1 }]} />);
  }
  return <>{lines}</>;
}

function Pin({
  marker,
  camera,
  zoom,
  size,
  testID,
}: {
  marker: MapMarker;
  camera: MapPosition;
  zoom: number;
  size: Size;
  testID: string;
}) {
  const { dx, dy } = offsetOf(camera, zoom, marker.position);
  const x = size.width / 2 + dx;
  const y = size.height / 2 + dy;
  // A square with one sharp corner, turned so that corner points down: its tip is the marked point.
  const tipDrop = PIN_SIZE / Math.SQRT2;
  return (
    <View
      testID={`${testID}.marker.${marker.id}`}
      style={[styles.pin, { left: x - PIN_SIZE / 2, top: y - tipDrop - PIN_SIZE / 2, opacity: marker.opacity }]}
    >
      <View style={styles.pinHole} />
    </View>
  );
}

/** The browser's map: the same props as the phone's, a click where the phone has a tap. */
export function StaffMap({ camera, zoom, markers, onPick, testID, accessibilityLabel }: StaffMapProps) {
  // The camera stays where the map first looked, as on the phone.
  const [initialCamera] = useState(camera);
  const [size, setSize] = useState<Size | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const onPress = (event: GestureResponderEvent) => {
    if (!size) return;
    const { dx, dy } = pointerOffset(event, size);
    const picked = positionAt(initialCamera, zoom, { dx, dy });
    onPick(picked.latitude, picked.longitude);
  };

  const map = (
    <StaffPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      onPress={onPress}
      style={styles.area}
    >
      {size && (
        <View style={styles.overlay}>
          <Grid size={size} />
          <View style={[styles.centre, { left: size.width / 2 - 3, top: size.height / 2 - 3 }]} />
          {markers.map((marker) => (
            <Pin key={marker.id} marker={marker} camera={initialCamera} zoom={zoom} size={size} testID={testID} />
          ))}
        </View>
      )}
    </StaffPressable>
  );
  return (
    <View style={styles.frame}>
      {map}
      {/* A bare grid would pass for a map that failed to load: it says what it is. It lies over the map, outside its
          button (whose name is the map's), and lets clicks through to it. */}
      <View style={styles.notice} pointerEvents="none">
        <Text style={styles.noticeText} testID={`${testID}.notice`}>
          {StringConstants.webMapNotice}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  area: { flex: 1, backgroundColor: colors.mapGround, overflow: 'hidden', cursor: 'pointer' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  line: { position: 'absolute', backgroundColor: colors.mapGrid },
  notice: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  noticeText: {
    color: colors.darkText,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semiBold,
    textAlign: 'center',
  },
  centre: { position: 'absolute', width: 6, height: 6, borderRadius: 3, backgroundColor: colors.mapCentre },
  pin: {
    position: 'absolute',
    width: PIN_SIZE,
    height: PIN_SIZE,
    backgroundColor: colors.mapPin,
    borderTopLeftRadius: PIN_SIZE / 2,
    borderTopRightRadius: PIN_SIZE / 2,
    borderBottomRightRadius: PIN_SIZE / 2,
    borderBottomLeftRadius: 0,
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinHole: {
    width: PIN_SIZE / 3,
    height: PIN_SIZE / 3,
    borderRadius: PIN_SIZE / 6,
    backgroundColor: colors.mapPinHole,
  },
});
