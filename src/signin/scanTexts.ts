import { CommonTexts } from '../core/kit';
/** Texts of the scanner, as the user sees them. */
export const ScanTexts = {
  title: '扫一扫',
  bindingDescription: '将设备二维码放入框内，即可扫描设备编号',
  exhibitionDescription: '将展车二维码放入框内，扫描即可体验展车',
  badChatLink: '二维码信息错误!',
  exhibitionHint: '请扫描展车二维码，注册二维码请登录后进行扫描绑定',
  permissionDialogTitle: CommonTexts.notice,
  permissionDialogText: '请打开相机和相册权限',
  cameraPermissionTitle: '相机权限',
  cameraPermissionText: '我们需要您手机的相机权限',
  checking: '检测中,请稍后...',
  sleepingTitle: '温馨提醒',
  sleepingText: '展车已进入休眠模式，请手动启动车辆唤醒展车',
  sleepingButton: CommonTexts.gotIt,
  albumButton: '相册',
} as const;
