/** Texts of the traffic-violation screens. */
export const ViolationTexts = {
  vehicleListTitle: '查询车辆',
  detailTitle: '违章详情',
  carInfoTitle: '车辆信息',
  checkingVehicle: '正在验证车辆信息,请稍后...',
  accessGranted: '验证成功,正在查询...',
  violations: '违章',
  fine: '罚款',
  points: '扣分',
  pointsUnit: '分',
  fineUnit: '元',
  noViolations: '暂无违章',
  plateLabel: '车牌号码',
  vinLabel: '车架号码',
  engineLabel: '发动机号',
  noteStart: '· 务必保证信息准确性方能查询，若车架号有误请',
  contactService: '联系客服',
  noteEnd: '修改',
  saveAndQuery: '保存并查询',
  emptyEngineNo: '请输入发动机号',
  savedWaiting: '保存成功,等待跳转...',
} as const;

/** The handling state of a violation as the list shows it; other states show nothing. */
export const VIOLATION_STATE_TEXTS: Readonly<Record<number, string>> = {
  1: '未处理未交费',
  2: '已处理未交费',
  3: '已处理已交费',
};
