/*
 * Checks how the busy indicator is put together: a box that fills and centres, a full grey ring,
 * and a coloured arc of the same size on top of it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme/theme';
import { CenterLoading } from './CenterLoading';

describe('CenterLoading', () => {
  it('turns a blue arc over a grey track, centred in the space it fills', () => {
    render(<CenterLoading />);
    const fill = StyleSheet.flatten(screen.getByTestId('loading.indicator').props.style);
    expect(fill).toMatchObject({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    const track = StyleSheet.flatten(screen.getByTestId('loading.track').props.style);
    const arc = StyleSheet.flatten(screen.getByTestId('loading.arc').props.style);
    expect(track.borderColor).toBe(colors.grey);
    // Only the top border carries the colour; the other three are transparent, which is what
    // leaves a quarter of the ring visible.
    expect(arc.borderTopColor).toBe(colors.loadingArc);
    // The arc sits on the track: same ring, same place.
    expect([arc.width, arc.height, arc.borderWidth]).toEqual([track.width, track.height, track.borderWidth]);
    // The angle changes while the animation runs, so only its being a string is checked. The
    // transform belongs to the native branch; on the web a CSS animation turns the arc.
    expect(arc.transform).toEqual([{ rotate: expect.any(String) }]);
  });
});
