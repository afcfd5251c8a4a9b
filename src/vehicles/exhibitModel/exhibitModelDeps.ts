import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

/** What the model configuration reaches outside itself. */
export interface ExhibitModelDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'exhibitSaveCfg'>;
}
