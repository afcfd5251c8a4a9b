import type { PhoneLocationDoor } from '../../platform/location';
import type { ScreenPorts } from '../../ui/kit';
import type { AmapPlatform } from './mapAppRoutes';

export interface NavigateDeps extends ScreenPorts {
  /** Opens another app's address; false when no app takes it. */
  openUrl(url: string): Promise<boolean>;
  location: PhoneLocationDoor;
  /** The Tencent Maps developer key, a setting. */
  tencentKey(): string;
  amapPlatform: AmapPlatform;
}
