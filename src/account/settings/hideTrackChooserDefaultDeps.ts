/*
 * Builds the hide-track chooser's dependencies from the app's screen ports and the shared API
 * client.
 */
import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import type { HideTrackChooserDeps } from './hideTrackChooserDeps';

export function defaultHideTrackChooserDeps(): HideTrackChooserDeps {
  return { ...appScreenPorts(), api: ApiClient };
}
