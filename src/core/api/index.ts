export { ApiClient, defaults, initApiClient, API_TIMEOUT_MS } from './client';
export { setAliasRemover } from './forcedSignOut';
export { OPERATION_NAMES, OPERATION_PATHS, type OperationName } from './operations';
export { ApiTransportError, isEnvelope, isSuccess, type ApiReply, type ResponseEnvelope } from './types';
export { createPlainHttp } from './plainHttp';
export { PICTURE_UPLOAD_PATH, uploadPicture } from './pictureUpload';
