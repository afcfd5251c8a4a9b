/** Texts of the control home. */
export const ControlTexts = {
  title: '控车',
  bleButtonLabel: '蓝牙',
  online: '在线',
  offline: '离线',
  confirmLead: '确定进行“',
  confirmTail: '”操作吗？',
  noVehicles: '您还未添加任何车辆',
  addVehicle: '添加车辆',
  modelNotConfigured: '展车设备还未完成车型配置',
  configureModel: '配置车型',
  exhibitionOver: '展车体验时间已结束，请重新扫描体验',
  exhibitionUnbound: '展车设备已解绑，请重新登录',
  bleConnected: '蓝牙已连接',
  bleOff: '手机蓝牙未打开',
  toSettings: '去设置',
  searchingBle: '正在搜索蓝牙设备...',
  networkBackLog: '->网络恢复正常:::重新建立websocket',
} as const;

/** Dictionary entry of the customer-service number. */
export const HOTLINE_DICTIONARY_ENUM = 'PHONE';
