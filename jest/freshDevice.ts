import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureValues } from './secureValues';

// Every test starts on a freshly installed device: nothing saved, nothing in the secure store.
beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
});
