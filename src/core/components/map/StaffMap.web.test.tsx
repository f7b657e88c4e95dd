/*
 * Checks the browser's map in two layers. The first suite calls the conversions between pixels and
 * degrees directly, without rendering; the second draws the map, gives it a 400 by 600 layout and
 * tests clicks, markers and labelling. The second takes its expected points from `positionAt`, so
 * a wrong degrees-per-pixel scale would show only in the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { MapMarker } from '../../platform/map';
import { degreesPerPixel, offsetOf, positionAt, StaffMap } from './StaffMap.web';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
const SIZE = { width: 400, height: 600 };

describe('the linear mapping around the camera', () => {
  it('a web map at zoom 0 is one 256-pixel tile for the whole 360 degrees; each zoom level halves the step', () => {
    // Both sides divide by a power of two, which floating point does here without rounding, so
    // `toBe` can demand equality: 360 / 256 is 1.40625, and times 256 it is 360 again.
    expect(degreesPerPixel(0) * 256).toBe(360);
    expect(degreesPerPixel(15) * 2).toBe(degreesPerPixel(14));
  });

  it('the centre is the camera itself, to the last digit', () => {
    expect(positionAt(ISTANBUL, 15, { dx: 0, dy: 0 })).toEqual(ISTANBUL);
  });

  it.each([
    ['right of', 100, 0, 0, +1],
    ['left of', -100, 0, 0, -1],
    ['below', 0, 100, -1, 0],
    ['above', 0, -100, +1, 0],
  ])('a point %s the centre moves the matching coordinate that way only', (_dir, dx, dy, latSign, lngSign) => {
    const p = positionAt(ISTANBUL, 15, { dx, dy });
    // Screen y grows downwards while latitude grows northwards, so dy = 100 must give -1. A zero
    // in the row demands that the other coordinate stays exactly the same, not merely close.
    expect(Math.sign(p.latitude - ISTANBUL.latitude)).toBe(latSign);
    expect(Math.sign(p.longitude - ISTANBUL.longitude)).toBe(lngSign);
  });

  it('north-south steps shrink with the latitude, as on a web map, so a square on screen stays a square on the ground', () => {
    const equator = positionAt({ latitude: 0, longitude: 0 }, 15, { dx: 0, dy: -100 });
    const north = positionAt({ latitude: 60, longitude: 0 }, 15, { dx: 0, dy: -100 });
    // The cosine of 60 degrees is 0.5, so 100 pixels up cover half the degrees they cover at the
    // equator.
    expect(north.latitude - 60).toBeCloseTo(equator.latitude / 2, 12);
  });

  it('a point past the antimeridian comes back on the other side', () => {
    // At zoom 10 a pixel is about 0.00137 degrees, so 1000 of them lead to about 181.373, which
    // wraps to -178.627.
    const p = positionAt({ latitude: 0, longitude: 179.9999 }, 10, { dx: 1000, dy: 0 });
    expect(p.longitude).toBeGreaterThanOrEqual(-180);
    expect(p.longitude).toBeLessThan(-178);
    // The plain difference is now about -358.627 degrees; adding 360 gives the short way round,
    // 1.373, and so 1000 pixels again.
    expect(offsetOf({ latitude: 0, longitude: 179.9999 }, 10, p).dx).toBeCloseTo(1000, 6);
  });

  it('offsetOf undoes positionAt anywhere on the area', () => {
    // At zoom 15, 500 pixels are less than 0.022 degrees, so these ranges never reach the clamp at
    // the poles or the wrap at 180. A clamped latitude could not be turned back into its offset.
    fc.assert(
      fc.property(
        fc.double({ min: -80, max: 80, noNaN: true }),
        fc.double({ min: -179, max: 179, noNaN: true }),
        fc.integer({ min: -500, max: 500 }),
        fc.integer({ min: -500, max: 500 }),
        (latitude, longitude, dx, dy) => {
          const back = offsetOf({ latitude, longitude }, 15, positionAt({ latitude, longitude }, 15, { dx, dy }));
          expect(back.dx).toBeCloseTo(dx, 6);
          expect(back.dy).toBeCloseTo(dy, 6);
        },
      ),
    );
  });
});

describe('the drawn map', () => {
  function drawMap(markers: MapMarker[] = [], camera = ISTANBUL) {
    const onPick = jest.fn();
    const view = render(
      <StaffMap
        camera={camera}
        zoom={15}
        markers={markers}
        onPick={onPick}
        testID="test.map"
        accessibilityLabel="Map"
      />,
    );
    // Until a layout arrives the map has no size: it draws no markers and drops presses. So the
    // event is sent by hand before any test clicks.
    act(() => {
      fireEvent(screen.getByTestId('test.map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
    });
    return { onPick, view };
  }

  const click = (offsetX: number, offsetY: number) =>
    fireEvent.press(screen.getByTestId('test.map'), { nativeEvent: { offsetX, offsetY } });

  it('a click picks the point under the pointer, measured from the middle of the area', () => {
    const { onPick } = drawMap();
    click(300, 100);
    // From the area's top left corner, 300 - 400 / 2 = 100 and 100 - 600 / 2 = -200: right of the
    // camera and above it.
    const expected = positionAt(ISTANBUL, 15, { dx: 100, dy: -200 });
    expect(onPick).toHaveBeenCalledWith(expected.latitude, expected.longitude);
  });

  it('a click in the middle picks the camera position exactly', () => {
    const { onPick } = drawMap();
    click(SIZE.width / 2, SIZE.height / 2);
    expect(onPick).toHaveBeenCalledWith(ISTANBUL.latitude, ISTANBUL.longitude);
  });

  it('a press from the keyboard, which has no pointer, picks the camera position', () => {
    const { onPick } = drawMap();
    fireEvent.press(screen.getByTestId('test.map'), { nativeEvent: { key: 'Enter' } });
    expect(onPick).toHaveBeenCalledWith(ISTANBUL.latitude, ISTANBUL.longitude);
  });

  it('the camera stays where the map first looked when its prop changes later', () => {
    const { onPick, view } = drawMap();
    view.rerender(
      <StaffMap
        camera={{ latitude: 1, longitude: 2 }}
        zoom={15}
        markers={[]}
        onPick={onPick}
        testID="test.map"
        accessibilityLabel="Map"
      />,
    );
    // The measured size and the first camera are both held in state, so they outlast the rerender
    // and no second layout is needed.
    click(SIZE.width / 2, SIZE.height / 2);
    expect(onPick).toHaveBeenCalledWith(ISTANBUL.latitude, ISTANBUL.longitude);
  });

  it('says on the map that it is a demo that draws positions, not streets', () => {
    drawMap();
    expect(screen.getByTestId('test.map.notice')).toHaveTextContent(
      'Demo map without streets: it shows positions only.',
    );
  });

  it('draws each marker with its opacity, its tip on its point', () => {
    const picked = positionAt(ISTANBUL, 15, { dx: 50, dy: 80 });
    drawMap([
      { id: 'base', position: ISTANBUL, opacity: 0.5 },
      { id: 'location', position: picked, opacity: 1 },
    ]);
    const tip = (id: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`test.map.marker.${id}`).props.style);
      // The pin is a square turned 45 degrees about its centre, so its tip hangs half a diagonal below the centre.
      const size = Number(style.width);
      // For `base`, left is 189 and top about 273.44; adding 11, and 11 + 15.56, leads back to
      // (200, 300).
      return {
        x: Number(style.left) + size / 2,
        y: Number(style.top) + size / 2 + size / Math.SQRT2,
        opacity: style.opacity,
      };
    };
    expect(tip('base').x).toBeCloseTo(SIZE.width / 2, 9);
    expect(tip('base').y).toBeCloseTo(SIZE.height / 2, 9);
    expect(tip('base').opacity).toBe(0.5);
    expect(tip('location').x).toBeCloseTo(SIZE.width / 2 + 50, 6);
    expect(tip('location').y).toBeCloseTo(SIZE.height / 2 + 80, 6);
    expect(tip('location').opacity).toBe(1);
  });

  it('can be pressed by assistive technology: it is a labelled button', () => {
    drawMap();
    expect(screen.getByLabelText('Map').props.accessibilityRole).toBe('button');
  });
});
