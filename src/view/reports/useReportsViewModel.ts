import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { NetworkClientManager } from '../../core/network/manager/NetworkClientManager';
import { useViewModel } from '../../core/registry/useViewModel';
import { ReportsService } from './ReportsService';
import { ReportsViewModel } from './ReportsViewModel';

/**
 * The reports menu's view model, shared by every report screen opened from it. A screen reached with no menu below
 * it (a stack restored from elsewhere) registers one of its own.
 */
export function useReportsViewModel(): ReportsViewModel {
  return useViewModel(
    ReportsViewModel,
    () => new ReportsViewModel(new ReportsService(NetworkClientManager.instance.client, ApplicationConstants.box)),
  );
}
