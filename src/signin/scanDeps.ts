import type { ApiClient } from '../core/api';
import type { PickedImage } from '../platform/imagePicker/types';
import type { ScreenPorts } from '../ui/kit';
import type { TokenKeeper } from './tokenKeeper';

/** `type` of the route parameters that selects exhibition mode. */
export const EXHIBITION_SCAN_TYPE = 'experiance';

/** The route parameters of `Scan`. */
export interface ScanPageParams {
  /** true selects binding mode. */
  isbinDevice?: boolean;
  /** Binding mode: the device number read, or the empty text when the user leaves without one. */
  callback?: (deviceNumber: string) => void;
  /** "experiance" selects exhibition mode. */
  type?: string;
}

export type ScanMode = 'binding' | 'exhibition';

export function scanModeOf(params: ScanPageParams | undefined): ScanMode {
  return params?.type === EXHIBITION_SCAN_TYPE ? 'exhibition' : 'binding';
}

export type ScanApi = Pick<typeof ApiClient, 'exhibitlogin' | 'exhibitCheckIsSleep' | 'exhibiBind'>;

/** The parts of an exhibition sign-in outside the flow. */
export interface ExhibitionDeps extends Pick<ScreenPorts, 'loading' | 'dialog'> {
  api: ScanApi;
  tokens: Pick<TokenKeeper, 'storeStepToken' | 'requestTemporary'>;
  /** Records whether the car's model is configured, then replaces the sign-in stack with the tabs. */
  openApp(modelConfigured: boolean): void;
}

/** Everything the scanner reaches outside itself. */
export interface ScanDeps extends ExhibitionDeps, ScreenPorts {
  /** Prefix of the chat app's links that carry a code; empty when there is none. */
  chatLinkPrefix: string;
  platform: 'android' | 'ios' | 'web';
  /** Android: whether the camera permission is granted. */
  isCameraAllowed(): Promise<boolean>;
  requestPhotoPermission(): Promise<void>;
  checkCameraandPhotoPermission(pickerError: string): void;
  pickImage(): Promise<PickedImage>;
  readerQR(path: string): Promise<string>;
}

export interface ScanNavigation {
  goBack(): void;
}
