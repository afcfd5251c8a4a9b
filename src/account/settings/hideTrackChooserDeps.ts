/*
 * Limits the hide-track chooser to the screen ports and two API calls.
 */
import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

export interface HideTrackChooserDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'settingHideTrack' | 'settingHideTrackVehicle'>;
}
