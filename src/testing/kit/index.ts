/** The one test kit for screens: recorded overlays, held replies, and time. */
export { disposeRecordingDialogs, recordingDialog, type RecordingDialog } from './recordingDialog';
export {
  recordingLoading,
  recordingPorts,
  recordingPortsWithReplies,
  recordingRootOverlays,
  recordingToasts,
  type RecordedToast,
  type ToastKind,
} from './recordingOverlays';
export { envelope, heldApi, heldOperation, type HeldCall, type HeldOperation } from './heldApi';
export { closeTestScopes, testScope } from './testScope';
export { advance, turn, until, untilDrawn, useScreenTimers } from './time';
