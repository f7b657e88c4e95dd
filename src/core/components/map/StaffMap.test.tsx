/*
 * Renders the phone's `StaffMap` and checks the props it hands to the map and its markers, and
 * what a tap passes to the callback. Each case mounts its own map through one helper, which
 * returns the pick mock, and then finds the elements by test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StaffMap } from './StaffMap';

const CAMERA = { latitude: 40.4093, longitude: 49.8671 };

/**
 * The default mock is built anew on each call, so one test's picks can't count in another. The
 * marker points and opacities are repeated in the marker test's table, so the two must change
 * together.
 */
function drawMap(onPick = jest.fn()) {
  render(
    <StaffMap
      camera={CAMERA}
      zoom={15}
      markers={[
        { id: 'base', position: CAMERA, opacity: 0.5 },
        { id: 'location', position: { latitude: 40.41, longitude: 49.87 }, opacity: 1 },
      ]}
      onPick={onPick}
      testID="test.map"
      accessibilityLabel="Map"
    />,
  );
  return onPick;
}

describe('the phone map', () => {
  it('opens on the camera at the zoom, north up with no tilt, with every control and gesture on', () => {
    drawMap();
    expect(screen.getByTestId('test.map').props).toMatchObject({
      provider: 'google',
      mapType: 'standard',
      initialCamera: { center: CAMERA, zoom: 15, heading: 0, pitch: 0 },
      showsCompass: true,
      toolbarEnabled: true,
      zoomControlEnabled: true,
      rotateEnabled: true,
      scrollEnabled: true,
      pitchEnabled: true,
      zoomEnabled: true,
      accessibilityLabel: 'Map',
    });
  });

  it('a tap gives the tapped point', () => {
    const onPick = drawMap();
    fireEvent.press(screen.getByTestId('test.map'), {
      nativeEvent: { coordinate: { latitude: 40.4101, longitude: 49.8702 }, position: { x: 1, y: 2 } },
    });
    // Latitude goes first, and the event's pixel position stays out of the call.
    expect(onPick).toHaveBeenCalledWith(40.4101, 49.8702);
  });

  it.each([
    ['base', CAMERA, 0.5],
    ['location', { latitude: 40.41, longitude: 49.87 }, 1],
  ])(
    'draws the %s marker at its point with its opacity, anchored bottom centre, neither draggable nor flat',
    (id, at, opacity) => {
      drawMap();
      expect(screen.getByTestId(`test.map.marker.${id}`).props).toMatchObject({
        identifier: id,
        coordinate: at,
        opacity,
        anchor: { x: 0.5, y: 1 },
        draggable: false,
        flat: false,
      });
    },
  );
});
