/** The words of the Service home, its panel and the user notices. */
export const ServiceHomeTexts = {
  trace: '行驶轨迹',
  navigate: '导航到车',
  diagnosis: '诊断',
  pickerTitle: '选择车辆',
  noNotices: '暂无消息',
  renewLink: '立即续费',
  renewLoading: '查询中,请稍后...',
  locate: '定位车辆',
  /** The plate line before any vehicle is known. */
  noPlate: '--',
  noAddress: '--',
} as const;

/** Why no position is shown, in the order the decision tries them. */
export const NoPositionReason = {
  deregistered: '车联设备已注销，无法获取定位信息',
  noTerminal: '车辆未绑定车联设备，无法获取定位信息',
  expired: '使用服务到期，无法获取定位信息',
  bluetoothOnly: '蓝牙版设备不支持定位，无法获取定位信息',
  hiddenOwn: '隐藏行踪开启，无法获取定位信息',
  hiddenAuthorized: '无法获取定位信息',
  noCoordinates: '--',
} as const;

export type NoPositionCause = keyof typeof NoPositionReason;
