import * as Location from 'expo-location';
import { Platform } from 'react-native';

/** The device location: the permission asked at start-up, and positions for the branch location screen. */
export class LocationController {
  /** Shows the system prompt only while the permission is undecided; the answer is for the screens that need it. */
  async handleLocationPermission(): Promise<void> {
    // The browser build must start without a prompt; the location screen asks there when it is opened.
    if (Platform.OS === 'web') return;
    try {
      const current = await Location.getForegroundPermissionsAsync();
      if (current.status === Location.PermissionStatus.UNDETERMINED && current.canAskAgain) {
        await Location.requestForegroundPermissionsAsync();
      }
    } catch {
      // A failing location service must not stop start-up.
    }
  }
}
