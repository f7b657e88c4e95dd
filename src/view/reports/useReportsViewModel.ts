import type { Screen } from '../../core/registry/Screen';
import { useSharedViewModel, useViewModel } from '../../core/registry/useViewModel';
import { ReportsService } from './ReportsService';
import { ReportsViewModel } from './ReportsViewModel';

/**
 * The reports menu's view model: the menu owns one (`owner`), and every report screen opened from it works on the
 * menu's. A report screen reached with no menu below it (a stack restored from elsewhere) registers one of its own.
 */
export function useReportsViewModel(owner = false): ReportsViewModel {
  const create = (screen: Screen) => new ReportsViewModel(new ReportsService(screen.client));
  return (owner ? useViewModel : useSharedViewModel)(ReportsViewModel, create);
}
