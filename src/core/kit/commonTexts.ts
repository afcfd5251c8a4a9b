/** The words every screen uses, exactly as the user sees them. Feature texts live beside their feature. */
export const CommonTexts = {
  notice: '提示',
  gotIt: '知道了',
  confirm: '确定',
  cancel: '取消',
  save: '保存',
  back: '返回',
  getCode: '获取验证码',
  secondsSuffix: '秒',
  sending: '请稍后,正在发送中...',
  querying: '查询中,请稍后...',
  saving: '保存中,请稍后...',
  noData: '暂无数据',
} as const;

/** The code link's texts for the kit's resend countdown. */
export const CODE_LINK_TEXTS = { rest: CommonTexts.getCode, secondsSuffix: CommonTexts.secondsSuffix } as const;
