/** Texts of the control home's binding, renewal entry and setup prompt. */
export const SetupTexts = {
  exhibitionCannotBind: '展车无法绑定设备',
  bound: '绑定成功',
  querying: '查询中,请稍后...',
  authorizedCannotRenew: '被授权车辆不能续费，请联系车主',
  renewalClosed: '续费通道已关闭，请联系客服',
  terminalDeregistered: '您的车联设备已注销',
  modelConfigured: '车辆配置成功',
  vehicleAdded: '车辆添加成功',
  updating: '数据更新中,请稍后...',
  /** The close glyph's name for screen readers: it signs out. */
  promptCloseLabel: '退出登录',
} as const;
