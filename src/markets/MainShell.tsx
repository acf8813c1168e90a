import { Placeholder } from '../core/Placeholder';
import { MaintenanceGuard } from '../update/MaintenanceGuard';

/** The signed-in shell. */
export function MainShell() {
  return (
    <MaintenanceGuard>
      <Placeholder testID="markets.shell.screen" title="Home" />
    </MaintenanceGuard>
  );
}
