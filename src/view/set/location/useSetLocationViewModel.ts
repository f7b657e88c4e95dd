import type { Screen } from '../../../core/registry/Screen';
import { useSharedViewModel, useViewModel } from '../../../core/registry/useViewModel';
import { SetLocationService } from './SetLocationService';
import { SetLocationViewModel } from './SetLocationViewModel';

/**
 * The view model both location screens share: the location screen owns one (`owner`), and the map works on the
 * fields and markers of the screen that opened it, or on one of its own when it was reached some other way.
 */
export function useSetLocationViewModel(owner = false): SetLocationViewModel {
  const create = (screen: Screen) => new SetLocationViewModel(new SetLocationService(screen.client));
  return (owner ? useViewModel : useSharedViewModel)(SetLocationViewModel, create);
}
