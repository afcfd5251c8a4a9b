/** Texts of the renewal screen, its records and its notice. */
export const ChargeTexts = {
  title: '续费',
  yearUnit: '年',
  currency: '￥',
  plateDot: '·',
  wechat: '微信支付',
  alipay: '支付宝支付',
  payNow: '立即支付',
  notice: '续费须知',
  records: '续费记录',
  footerSeparator: '|',
  creatingOrder: '创建订单中,请稍后...',
  paid: '支付成功!',
  resultUnknown: '支付时网络异常，无法获取付款结果，请前往车辆管理查看是否续费成功!',
  payFailed: '支付失败,请重试!',
  noWechat: '未检测到微信,请安装后重试!',
  /** Keeps a card without a reference price as tall as the others. */
  noReferencePrice: '\u3000\u3000\u3000',
  noPrice: '--',
  logLocation: '接口信息',
  wechatLogRequest: '222',
  recordsTitle: '续费记录',
  noticeTitle: '续费需知',
  noRecords: '暂无续费记录',
  renewedFor: '续费',
  yuan: '元',
  noAmount: '--',
} as const;

/** The method names of the payment log record. */
export const PaymentMethodNames = { alipay: '支付宝支付', wechat: '微信支付' } as const;
