/** The service operations: name to path under the service base address. */
export const OPERATION_PATHS = {
  bookStartList: '/my/bookStart/List',
  bookStartUpsert: '/my/bookStart/upsert',
  bookStartEnable: '/my/bookStart/enable',
  bookStartDelete: '/my/bookStart/delete',
  commonMyVehicleList: '/common/myVehicleList',
  commonBrandList: '/common/brandList',
  commonSeriesList: '/common/seriesList',
  commonModelList: '/common/modelList',
  myVehicleList: '/my/vehicle/List',
  myVehicleDetail: '/my/vehicle/detail',
  myVehicleDelete: '/my/vehicle/delete',
  myVehicleModify: '/my/vehicle/modify',
  myVehicleUnbind: '/my/vehicle/unbind',
  myVehicleBindDevice: '/my/vehicle/bind',
  myVehicleBindValid: '/my/vehicle/bindValid',
  renewPrice: '/renew/price',
  renewRecord: '/renew/record',
  renewPay: '/renew/pay',
  renewIsPaid: '/renew/isPaid',
  vehicleBindBind: '/vehicleAdd/add',
  vehicleBindImeiValid: '/vehicleAdd/imeiValid',
  vehicleBindVinValid: '/vehicleAdd/vinValid',
  myLicenseEnd: '/my/license/end',
  myLicenseList: '/my/license/list',
  myLicenseDelete: '/my/license/delete',
  myLicenseUpsert: '/my/license/upsert',
  getPhoneAuthCode: '/sendCaptcha',
  existUserApp: '/existUserApp',
  savePassword: '/mobiUser/setPwd',
  sendCaptchaNoUsername: '/sendCaptchaNoUsername',
  checkSmsCaptcha: '/checkSmsCaptcha',
  getTemToken: '/guest-acl',
  pubNoticeList: '/pubNotice/list',
  pubNoticeDetail: '/pubNotice/detail',
  trackQuery: '/track/query',
  trackDetail: '/track/detail',
  trackHideCfg: '/track/hideCfg',
  trackDelete: '/track/delete',
  settingQuery: '/setting/query',
  settingLoginSecurity: '/setting/loginSecurity',
  settingHideTrack: '/setting/hideTrack',
  settingHideTrackVehicle: '/setting/hideTrackVehicle',
  settingControlPw: '/setting/controlPw',
  settingVerification: '/setting/verification',
  settingUpdatePwd: '/setting/updatePwd',
  settingCheckSms: '/setting/checkSms',
  settingForgetPwd: '/setting/forgetPwd',
  myPageInfo: '/my/pageInfo',
  authPhoneLogin: '/loginCaptcha',
  passwordLogin: '/loginPwd',
  getUserInfo: '/mobiUser/info',
  uploadAuator: '/mobiUser/uploadPhoto',
  updateUserName: '/mobiUser/updateUsername',
  updateLoginPsw: '/mobiUser/updatePsw',
  updateNickName: '/mobiUser/setNickName',
  mobiUserSendCaptcha: '/mobiUser/sendCaptcha',
  mobiUserCheckSms: '/mobiUser/checkSms',
  mobiUserSendCaptchaToNewcomer: '/mobiUser/sendCaptchaToNewcomer',
  mobiUserCheckSmsNewcomer: '/mobiUser/checkSmsNewcomer',
  logout: '/logout',
  savePasswordRegister: '/setPwdRegister',
  controlCar: '/control/cmd',
  vehicleBasicInfo: '/control/info',
  getCarStatus: '/control/status',
  getAllVehicleInfoStatus: '/control/allInfoStatus',
  weiZhangAccess: '/weiZhang/access',
  weiZhangViolateFind: '/weiZhang/violateFind',
  /** Absolute: the map web service's host comes first (see `operationUrl`). */
  regeo: '/v3/geocode/regeo',
  exhibitlogin: '/exhibit/login',
  exhibiBind: '/exhibit/bind',
  exhibitSaveCfg: '/exhibit/saveCfg',
  exhibitCheckIsSleep: '/exhibit/checkIsSleep',
  getServiceTime: '/getTime',
  checkFpwSms: '/checkSms',
  setPassword: '/setForgetPwd',
  dictionDetail: '/dictionary/detail',
  userNoticeList: '/userNotice/pageList',
  unReadPubNotice: '/pubNotice/unRead',
  unReadWarnNotice: '/userNotice/notRead',
  myFeedback: '/my/feedback',
} as const;

export type OperationName = keyof typeof OPERATION_PATHS;

export const OPERATION_NAMES = Object.keys(OPERATION_PATHS) as OperationName[];

/** Operations that are not sent to the service base address and carry no token. */
export const EXTERNAL_OPERATIONS: ReadonlySet<OperationName> = new Set<OperationName>(['regeo']);

/** Business failures of these operations are not toasted. */
export const SILENT_OPERATIONS: ReadonlySet<OperationName> = new Set<OperationName>(['getCarStatus']);

/** Operations that answer without the envelope (a bare number, the map web service's own form). */
export const ENVELOPE_LESS_OPERATIONS: ReadonlySet<OperationName> = new Set<OperationName>(['getServiceTime', 'regeo']);

/**
 * Operations the app calls by itself, not at a user's tap: polls, counts, lookups, the start-up
 * and sign-in checks. Their failures stay quiet unless a rule of the client gives them a text.
 */
export const BACKGROUND_OPERATIONS: ReadonlySet<OperationName> = new Set<OperationName>([
  'getCarStatus',
  'getAllVehicleInfoStatus',
  'getServiceTime',
  'getUserInfo',
  'getTemToken',
  'unReadPubNotice',
  'unReadWarnNotice',
  'myPageInfo',
  'dictionDetail',
  'regeo',
  'trackHideCfg',
  'exhibitCheckIsSleep',
  'renewIsPaid',
]);
