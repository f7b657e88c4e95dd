import { NetworkClientManager } from '../../../core/network/manager/NetworkClientManager';
import { useSharedViewModel, useViewModel } from '../../../core/registry/useViewModel';
import { SetLocationService } from './SetLocationService';
import { SetLocationViewModel } from './SetLocationViewModel';

/**
 * The view model both location screens share: the location screen owns one (`owner`), and the map works on the
 * fields and markers of the screen that opened it, or on one of its own when it was reached some other way.
 */
export function useSetLocationViewModel(owner = false): SetLocationViewModel {
  const create = () => new SetLocationViewModel(new SetLocationService(NetworkClientManager.instance.client));
  return (owner ? useViewModel : useSharedViewModel)(SetLocationViewModel, create);
}
