/*
 * Builds the model configuration's default dependencies from the app's screen ports and
 * `ApiClient`.
 */
import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import type { ExhibitModelDeps } from './exhibitModelDeps';

export function defaultExhibitModelDeps(): ExhibitModelDeps {
  return { ...appScreenPorts(), api: ApiClient };
}
