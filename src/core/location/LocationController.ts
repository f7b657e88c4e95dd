import { Platform } from 'react-native';

// Fetched at its first use, not with the first screen: the browser build puts an `import()` in a file of its own
// (and never asks at start-up), and on the phone the import resolves from the one bundle at once.
const location = () => import('expo-location');

/** A device position in degrees, with the values the location service reports beside it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  altitude: number;
  altitudeAccuracy: number;
  accuracy: number;
  heading: number;
  headingAccuracy: number;
  speed: number;
  speedAccuracy: number;
  isMocked: boolean;
}

/** The position that stands for "unknown": 0, 0 at the moment of asking, every other value 0. */
export function unknownPosition(now: number = Date.now()): DevicePosition {
  return {
    latitude: 0,
    longitude: 0,
    timestamp: now,
    altitude: 0,
    altitudeAccuracy: 0,
    accuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

/** The device location: the permission asked at start-up, and positions for the branch location screen. */
export class LocationController {
  /** Shows the system prompt only while the permission is undecided; the answer is for the screens that need it. */
  async handleLocationPermission(): Promise<void> {
    // The browser build must start without a prompt; the location screen asks there when it is opened.
    if (Platform.OS === 'web') return;
    try {
      const { getForegroundPermissionsAsync, PermissionStatus, requestForegroundPermissionsAsync } = await location();
      const current = await getForegroundPermissionsAsync();
      if (current.status === PermissionStatus.UNDETERMINED && current.canAskAgain) {
        await requestForegroundPermissionsAsync();
      }
    } catch {
      // A failing location service must not stop start-up.
    }
  }

  /**
   * The current position, or `unknownPosition()` when there is none to be had: permission refused, location services
   * off, no fix. Callers tell the two apart by 0, 0, so this never throws.
   */
  async getLocation(): Promise<DevicePosition> {
    try {
      const { Accuracy, getCurrentPositionAsync } = await location();
      const { coords, timestamp, mocked } = await getCurrentPositionAsync({
        accuracy: Accuracy.High,
        distanceInterval: 0,
      });
      if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return unknownPosition();
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        timestamp,
        altitude: coords.altitude ?? 0,
        altitudeAccuracy: coords.altitudeAccuracy ?? 0,
        accuracy: coords.accuracy ?? 0,
        heading: coords.heading ?? 0,
        // The service reports no heading accuracy of its own.
        headingAccuracy: 0,
        speed: coords.speed ?? 0,
        speedAccuracy: 0,
        isMocked: mocked ?? false,
      };
    } catch {
      return unknownPosition();
    }
  }
}
