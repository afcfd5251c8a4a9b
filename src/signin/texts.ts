import { CommonTexts } from '../core/kit';
import { AgreementTexts } from '../ui/agreementTexts';
/** Texts of the sign-in stack, exactly as the user sees them. */
export const SignInTexts = {
  signInTitle: '登录',
  phonePlaceholder: '输入手机号',
  codePlaceholder: '输入验证码',
  passwordPlaceholder: '输入密码',
  /** What the sign-in inputs and the eye are called for screen readers. */
  phoneLabel: '手机号',
  codeLabel: '验证码',
  passwordLabel: '密码',
  showPassword: '显示密码',
  newNumberNotice: '未注册的手机号验证后自动创建账号',
  signInButton: '登录',
  toPasswordMode: '密码登录',
  toSmsMode: '验证码登录',
  forgotPassword: '忘记密码',
  agreementLead: '登录即表示你已阅读并同意',
  agreement: AgreementTexts.agreement,
  and: '与',
  privacy: AgreementTexts.privacy,
  scanLabel: '扫码',

  signingIn: '正在登录,请稍后...',
  sendingCode: '请稍后,正在发送中...',

  emptyPhone: '请输入手机号',
  invalidPhone: '请输入有效的手机号码',
  emptyPassword: '请输入密码',
  emptyCode: '请输入验证码',
  noSuchAccount: '账号不存在,请注册！',
  offlineMismatch: '账号或者密码错误!',
  signedInWithBang: '登录成功!',
  signedIn: '登录成功',
  codeSent: '验证码发送成功!',
  codeRequestFailed: '获取验证码失败',
  /** Shown when the service keeps answering with an expired temporary token. */
  tokenStillExpired: '登录失效,请稍后重试',

  safeCheckTitle: '安全验证',
  safeCheckSubtitle: '(非常用手机操作，需验证手机)',

  setPasswordTitle: '设置登录密码',
  setPasswordPlaceholder: '6~16位数字、字母组合',
  save: CommonTexts.save,
  passwordTooShort: '密码长度过短',
  passwordTooLong: '密码长度过长',
  passwordNotLettersAndDigits: '密码必须由字母,数字组成',

  resetTitle: '找回密码',
  resetPhoneLabel: '手机号',
  resetPhonePlaceholder: '请输入有效手机号',
  resetCodeLabel: '验证码',
  resetCodePlaceholder: '请输入验证码',
  resetConfirm: CommonTexts.confirm,
  notRegistered: '该账号还未注册,请注册后使用!',
  phoneChangedSinceCode: '当前输入手机号和获取验证码的手机号不一致',
  saved: '保存成功',
} as const;

/** Texts of a reply that mean the temporary token ran out. */
export const TOKEN_EXPIRED_MARK = '登录失效';
