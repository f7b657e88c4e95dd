/*
 * Runs the code warm-up over the app's real preloads and waits, for up to 20 seconds, until no
 * route reports its screen as unloaded; stop runs even if that wait fails.
 */
import { waitFor } from '@testing-library/react-native';

import { isScreenLoaded, routeNames, screenPreloads } from '../RootNavigator';
import { warmUpScreens } from './warmUpScreens';

describe('warming up the screens after start-up', () => {
  it('loads the code of every route, one after another, so no later push waits for it', async () => {
    const stop = warmUpScreens(screenPreloads);
    try {
      await waitFor(() => expect(routeNames.filter((name) => !isScreenLoaded(name))).toEqual([]), { timeout: 20_000 });
    } finally {
      stop();
    }
  });
});
