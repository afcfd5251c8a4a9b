/** Texts of binding a terminal by its device number. */
export const BindingTexts = {
  bindTitle: '绑定设备',
  bindPlaceholder: '填写设备编号或扫描设备二维码',
  bindEmpty: '请输入或扫描设备二维码',
  saving: '保存中,请稍后...',
  historyTitle: '通知',
  historyQuestion: '车辆更换新设备将导致该车辆历史数据丢失，是否确认更换？',
} as const;
