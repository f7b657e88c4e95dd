// The browser build's camera is expo-camera's web stream hook, kept with a patch (patches/) until the library stops a
// stream that arrives after its view has gone. These tests run the installed hook itself against a camera whose
// streams arrive when the test says, so they fail the day an upgrade drops the patch without the fix.
import { act, render } from '@testing-library/react-native';
import { useWebCameraStream } from 'expo-camera/build/web/useWebCameraStream';
import React, { useRef } from 'react';

interface FakeTrack {
  readyState: 'live' | 'ended';
  kind: 'video';
  stop(): void;
  getSettings(): MediaTrackSettings;
}

/** A camera whose every getUserMedia waits until the test hands its stream over, in any order. */
function heldCamera() {
  const held: { give: () => void; track: FakeTrack }[] = [];
  const getUserMedia = jest.fn(
    () =>
      new Promise<MediaStream>((resolve) => {
        const track: FakeTrack = {
          readyState: 'live',
          kind: 'video',
          stop() {
            this.readyState = 'ended';
          },
          getSettings: () => ({ deviceId: `camera-${held.length}` }),
        };
        const stream = {
          id: `stream-${held.length}`,
          getTracks: () => [track],
          getVideoTracks: () => [track],
          getAudioTracks: () => [],
        } as unknown as MediaStream;
        held.push({ give: () => resolve(stream), track });
      }),
  );
  return {
    mediaDevices: { getUserMedia },
    give: async (i: number) => act(async () => held[i]!.give()),
    live: () => held.map((h) => h.track.readyState === 'live'),
  };
}

function Camera() {
  const video = useRef<HTMLVideoElement | null>(null);
  useWebCameraStream(video, 'back', {}, {});
  return null;
}

let camera: ReturnType<typeof heldCamera>;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  camera = heldCamera();
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { mediaDevices: camera.mediaDevices, userAgent: 'jest' },
  });
});

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe("the browser camera's stream ends with its view", () => {
  it('a stream that arrives after the view has gone is stopped at once', async () => {
    const view = render(<Camera />);
    expect(camera.mediaDevices.getUserMedia).toHaveBeenCalledTimes(1);
    view.unmount();
    await camera.give(0);
    expect(camera.live()).toEqual([false]);
  });

  it('a stream that arrived while the view was up is stopped when it goes', async () => {
    const view = render(<Camera />);
    await camera.give(0);
    expect(camera.live()).toEqual([true]);
    view.unmount();
    expect(camera.live()).toEqual([false]);
  });

  it('views opened and closed in a row, streams arriving out of order: only the open view keeps its stream', async () => {
    const first = render(<Camera />);
    first.unmount();
    const second = render(<Camera />);
    const third = render(<Camera />);
    second.unmount();
    await camera.give(2);
    await camera.give(0);
    await camera.give(1);
    expect(camera.live()).toEqual([false, false, true]);
    third.unmount();
    expect(camera.live()).toEqual([false, false, false]);
  });
});
