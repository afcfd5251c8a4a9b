import { Platform } from 'react-native';

import { CommonTexts } from '../../core/kit/commonTexts';
import { linking } from '../../platform/linking';
import { permissions, type AndroidPermission, type PermissionRationale } from '../../platform/permissions';
import { systemAlert } from '../../platform/systemAlert';
import { appDialog } from '../kit/dialogRunner';

/** The three buttons of every permission prompt. */
const PROMPT_BUTTONS = { buttonNeutral: '等会再问我', buttonNegative: '禁止', buttonPositive: '始终允许' } as const;

export function permissionPrompt(title: string, message: string): PermissionRationale {
  return { title, message, ...PROMPT_BUTTONS };
}

const CHAIN_PROMPTS = {
  fineLocation: permissionPrompt('Zentavo需要使用您的定位权限，您是否允许', '获取定位'),
  camera: permissionPrompt('Zentavo需要使用您的相机权限，您是否允许', '使用相机'),
  recordAudio: permissionPrompt('Zentavo需要使用您的音频权限，您是否允许', '播放音频文件'),
} satisfies Partial<Record<AndroidPermission, PermissionRationale>>;

async function askCameraThenAudio(): Promise<void> {
  await permissions.request('camera', CHAIN_PROMPTS.camera);
  await permissions.request('recordAudio', CHAIN_PROMPTS.recordAudio);
}

/**
 * Android: location (the chain ends when it is already granted), then camera, then record
 * audio, whatever each answer. An error while asking ends the chain silently.
 */
export async function runPermissionChain(): Promise<void> {
  if (!permissions.isAndroid) return;
  try {
    if (await permissions.check('fineLocation')) return;
    const answer = await permissions.request('fineLocation', CHAIN_PROMPTS.fineLocation);
    if (answer === 'granted') appDialog.hide();
    await askCameraThenAudio();
  } catch {
    // Nothing to tell the user: the features ask again when they need it.
  }
}

/** Android: the camera, then the record-audio prompt. Nothing elsewhere. */
export async function requestPhotoPermission(): Promise<void> {
  if (!permissions.isAndroid) return;
  try {
    await askCameraThenAudio();
  } catch {
    // As the chain: silent.
  }
}

const PICKER_PERMISSION_TEXTS: Record<string, string> = {
  'Camera permissions not granted': '相机权限未打开，请前往设置打开权限',
  'Photo library permissions not granted': '相册权限未打开，请前往设置打开权限',
};

/** iOS: explains a refused camera or photo permission and offers the settings page. */
export function checkCameraandPhotoPermission(pickerError: string): void {
  if (Platform.OS !== 'ios') return;
  const message = PICKER_PERMISSION_TEXTS[pickerError];
  if (!message) return;
  systemAlert(CommonTexts.notice, message, [
    { text: CommonTexts.cancel, style: 'cancel' },
    { text: '前往设置', onPress: () => void linking.openAppSettings() },
  ]);
}
