import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import { NetworkClientManager } from '../../../core/network/manager/NetworkClientManager';
import { useViewModel } from '../../../core/registry/useViewModel';
import { SetLocationService } from './SetLocationService';
import { SetLocationViewModel } from './SetLocationViewModel';

/**
 * The view model both location screens share: the registered one, or a new one on a new service. The map screen
 * therefore works on the fields and markers of the screen that opened it.
 */
export function useSetLocationViewModel(): SetLocationViewModel {
  return useViewModel(
    SetLocationViewModel,
    () => new SetLocationViewModel(new SetLocationService(NetworkClientManager.instance.client, ApplicationConstants.box)),
  );
}
