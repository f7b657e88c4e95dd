/*
 * Checks the location controller against a replaced `expo-location`, so no device service is
 * involved. The position tests set what `getCurrentPositionAsync` does and compare the whole
 * returned object, the 0, 0 fallback included. The permission tests set the status answer and
 * count how often the prompt is requested. The clock stands still because the fallback takes its
 * timestamp from `Date.now()`.
 */
import * as Location from 'expo-location';

import { LocationController, unknownPosition } from './LocationController';

// The replacement also serves the controller's on-demand `import('expo-location')`.
// `getCurrentPositionAsync` has no default answer, so each position test must arrange its own.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true, granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true, granted: true })),
  getCurrentPositionAsync: jest.fn(),
}));

const current = jest.mocked(Location.getCurrentPositionAsync);

/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 9, 30);

beforeEach(() => {
  // The three kept functions stay real so that promises and the dynamic import can settle without
  // the test advancing any timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // `mockResolvedValue` and its kin last until replaced; the reset drops them along with the call
  // count that the first test expects to be exactly 1.
  current.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('getLocation', () => {
  it('asks for one high-accuracy position with no distance filter and gives it back with its values', async () => {
    current.mockResolvedValue({
      coords: {
        latitude: 41.0082,
        longitude: 28.9784,
        altitude: 39.5,
        accuracy: 4.2,
        altitudeAccuracy: 1.5,
        heading: 90,
        speed: 0.3,
      },
      timestamp: 1_700_000_000_000,
      mocked: true,
    });

    const position = await new LocationController().getLocation();

    expect(current).toHaveBeenCalledTimes(1);
    expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High, distanceInterval: 0 });
    expect(position).toEqual({
      latitude: 41.0082,
      longitude: 28.9784,
      timestamp: 1_700_000_000_000,
      altitude: 39.5,
      altitudeAccuracy: 1.5,
      accuracy: 4.2,
      heading: 90,
      headingAccuracy: 0,
      speed: 0.3,
      speedAccuracy: 0,
      isMocked: true,
    });
  });

  it('a position without the optional values has them as 0, and is not taken for a mocked one', async () => {
    current.mockResolvedValue({
      coords: {
        latitude: -33.8688,
        longitude: 151.2093,
        altitude: null,
        accuracy: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 5,
    });
    // `unknownPosition(5)` supplies the zeros and `isMocked: false`. The 5 is the fix's own
    // timestamp, which must come through instead of `NOW`.
    expect(await new LocationController().getLocation()).toEqual({
      ...unknownPosition(5),
      latitude: -33.8688,
      longitude: 151.2093,
    });
  });

  it.each([
    [
      'the permission is refused',
      () => current.mockRejectedValue(new Error('Not authorized to use location services')),
    ],
    ['location services are off', () => current.mockRejectedValue(new Error('Location services are disabled'))],
    [
      'the service fails before answering',
      () =>
        current.mockImplementation(() => {
          // Thrown by the call itself, not through a rejected promise. The call sits inside the
          // controller's `try`, so both kinds of failure end in the same `catch`.
          throw new TypeError('native module missing');
        }),
    ],
    [
      'the fix has no usable numbers',
      () =>
        current.mockResolvedValue({
          coords: { latitude: NaN, longitude: 1 } as Location.LocationObjectCoords,
          timestamp: 1,
        }),
    ],
  ])('when %s it gives 0, 0 at the current time with every other value 0', async (_case, arrange) => {
    // Runs inside the test, after `beforeEach` has reset the mock; arranged while the table is
    // built, it would be wiped.
    arrange();
    const position = await new LocationController().getLocation();
    // In the NaN row nothing of the fix survives: longitude 1 becomes 0 and timestamp 1 becomes
    // `NOW`.
    expect(position).toEqual({
      latitude: 0,
      longitude: 0,
      timestamp: NOW,
      altitude: 0,
      altitudeAccuracy: 0,
      accuracy: 0,
      heading: 0,
      headingAccuracy: 0,
      speed: 0,
      speedAccuracy: 0,
      isMocked: false,
    });
  });
});

describe('handleLocationPermission', () => {
  const status = jest.mocked(Location.getForegroundPermissionsAsync);
  const request = jest.mocked(Location.requestForegroundPermissionsAsync);

  // Clears only the recorded calls, where a reset would also drop the granted answer set in the
  // module mock.
  beforeEach(() => request.mockClear());

  it.each([
    ['undecided', 1, { status: 'undetermined', canAskAgain: true }],
    ['undecided but not to be asked again', 0, { status: 'undetermined', canAskAgain: false }],
    ['granted', 0, { status: 'granted', canAskAgain: true }],
    ['refused', 0, { status: 'denied', canAskAgain: true }],
  ])('with the permission %s the prompt is shown %i times', async (_case, prompts, answer) => {
    status.mockResolvedValueOnce({
      ...answer,
      granted: answer.status === 'granted',
      expires: 'never',
    } as Location.LocationPermissionResponse);
    await new LocationController().handleLocationPermission();
    // The prompt needs both an undetermined status and `canAskAgain`, so the second row gives 0
    // although nothing has been decided.
    expect(request).toHaveBeenCalledTimes(prompts);
  });

  it('completes even when the location service fails', async () => {
    status.mockRejectedValueOnce(new Error('no service'));
    await expect(new LocationController().handleLocationPermission()).resolves.toBeUndefined();
  });
});
