/** Flows that ask the user something on the app's behalf: a call, permissions, the phone's identity. */
export { callPhoneNumber } from './phoneCall';
export { checkCameraandPhotoPermission, permissionPrompt, requestPhotoPermission, runPermissionChain } from './permissionChain';
export { requestPhoneToken } from './phoneToken';
