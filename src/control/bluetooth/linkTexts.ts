import { CommonTexts } from '../../core/kit/commonTexts';

/** What the user is shown of a Bluetooth link's events. */
export const LinkText = {
  notLoggedIn: '密钥错误或尚未验证成功,无法控制!',
  executing: '正在执行...',
  controlTimeout: '执行失败，请检查蓝牙是否保持连接',
  writeFailed: '数据发送失败，请确认蓝牙是否正常连接',
  notFound: '未搜索到相关蓝牙设备',
  promptTitle: CommonTexts.notice,
  locationOff: '定位服务未开启，可能无法搜索到蓝牙设备',
  openLocation: '去开启',
  noControlBlock: '从服务器获取控制命令码错误',
  keyInvalid: '蓝牙ID和KEY配置无效，将重新配置',
  configuring: '正在配置...',
  configured: '配置成功',
} as const;
