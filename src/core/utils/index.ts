export { dateToString, formatTime, formatDate, currentTime, returnTodayAndLastDay, type DateRecord } from './dates';
export { baiduToGaode, gaodeToBaidu, gcj02ToWgs84, wgs84ToGcj02, type LngLat } from './coordinates';
export { Base64 } from './base64';
export { dialAddress } from './phone';
export { upLoadFile, iosGetDeviceInfo, UploadError, UPLOAD_TIMEOUT_MS, type PlainHttp, type UploadFields } from './upload';
export { setAlias, deleteAlias } from './pushAlias';
export { STATUSBAR_HEIGHT, isIphoneX, isNull } from './device';
