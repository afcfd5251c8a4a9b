/** Every text the service client's replies put before the user, in one table. */
export const ClientTexts = {
  networkLost: '网络连接异常，请检查手机网络',
  timeout: '请求超时',
  expiredSession: '您还没有登录系统或者会话已经过期,请重新登录',
  serviceExpired: '服务时间已到期',
  lockoutBefore: '密码登录错误次数过多,请使用验证码登录或者于',
  lockoutAfter: '后重新使用密码登录',
  frozenUser: '用户已冻结,请联系管理员',
  exhibitTimeInvalid: '展车使用时间无效',
  /** HTTP 503 of a call the user started. */
  unavailable: '服务暂不可用，请稍后重试',
  /** Any other error status of a call the user started. */
  serverError: '服务器异常，请稍后重试',
  /** No answer at all (a dropped or refused connection) to a call the user started. */
  dropped: '网络请求失败，请稍后重试',
  /** A reply that cannot be read (not the envelope, or too large) to a call the user started. */
  unreadable: '服务器返回数据异常，请稍后重试',
} as const;
